import type { VoteRecordModel } from '../../../model/vote_Record_Model';

export class VoteRecordState {
  pollsId: number | undefined;
  /** Empty until the reply. */
  logList: VoteRecordModel[] = [];
}
