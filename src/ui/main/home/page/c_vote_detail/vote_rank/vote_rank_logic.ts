import { DatePickerType, showDateDayPicker } from '@/ui/component/date_picker/date_picker';
import { HomeApi } from '../../../api/home';
import { VoteRankModel } from '../../../model/vote_rank_model';
import { VoteRowsLogic } from '../vote_rows_logic';
import { VoteRankState } from './vote_rank_state';

/** A poll's options by votes. The date only shows what the user picked: nothing reloads. */
export class VoteRankLogic extends VoteRowsLogic<VoteRankModel> {
  readonly state = new VoteRankState();

  protected request(pollsId: number) {
    return HomeApi.userVoteRank(pollsId);
  }

  protected readRow(json: unknown): VoteRankModel {
    return VoteRankModel.fromJson(json);
  }

  /** The wheel picker, up to now; a picked date-time replaces the shown one, a cancel keeps it. */
  onDate(): Promise<void> {
    return showDateDayPicker(
      this.state.date,
      new Date(),
      (date) => {
        if (!date) return;
        this.state.date = date;
        this.update();
      },
      DatePickerType.ymdhm,
    );
  }
}
