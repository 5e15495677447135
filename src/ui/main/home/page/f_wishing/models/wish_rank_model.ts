import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One supporter in a wish's ranking. */
export class WishRankModel extends declareModel({
  user_id: field.int('user_id'),
  /** How many times this user supported the wish. */
  pay_count: field.int('pay_count'),
  /** The supporter's total in USD, as text. */
  total_amount: field.str('total_amount'),
  nickname: field.str('nickname'),
  /** 1 for the signed-in user. */
  is_self: field.int('is_self'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
