import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One option of a poll's ranking. */
export class VoteRankModel extends declareModel({
  optionId: field.int('option_id'),
  content: field.str('content'),
  voteNum: field.int('vote_num'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
