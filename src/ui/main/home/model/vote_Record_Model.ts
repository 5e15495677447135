import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One vote the signed-in user cast in a poll. */
export class VoteRecordModel extends declareModel({
  pollsOptionId: field.str('polls_option_id'),
  time: field.str('time'),
  optionContent: field.str('option_content'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
