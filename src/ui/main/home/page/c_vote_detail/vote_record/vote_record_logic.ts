import { HomeApi } from '../../../api/home';
import { VoteRecordModel } from '../../../model/vote_Record_Model';
import { VoteRowsLogic } from '../vote_rows_logic';
import { VoteRecordState } from './vote_record_state';

/** The signed-in user's own votes in a poll, with their times. */
export class VoteRecordLogic extends VoteRowsLogic<VoteRecordModel> {
  readonly state = new VoteRecordState();

  protected request(pollsId: number) {
    return HomeApi.userVoteLog(pollsId);
  }

  protected readRow(json: unknown): VoteRecordModel {
    return VoteRecordModel.fromJson(json);
  }
}
