import { PollsDetailModel } from '../../model/polls_Detail_model';

export class VoteDetailState {
  /** The route argument; unset when the page was opened without one. */
  pollsId: number | undefined;
  /** Empty until the first reply. */
  detailModel = new PollsDetailModel();
}
