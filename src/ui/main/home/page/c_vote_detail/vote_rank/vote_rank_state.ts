import type { VoteRankModel } from '../../../model/vote_rank_model';

export class VoteRankState {
  /** The moment the page opened, then what the user picks; only shown. */
  date = new Date();
  pollsId: number | undefined;
  /** Empty until the reply. */
  logList: VoteRankModel[] = [];
}
