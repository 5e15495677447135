import { declareModel, field, fromJsonOf, MalformedReply } from '@/bean/reader';

/** Both keys must be whole numbers: a sign-in reply without them is not a sign-in. */
function requiredInt(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new MalformedReply('expected an integer');
}

/** The result of a daily sign-in in one community. */
export class QiandaoModel extends declareModel({
  /** Today's n-th member to sign in. */
  rankNum: field.raw('rank_num', requiredInt),
  /** Experience points gained. */
  getExp: field.raw('get_exp', requiredInt),
}) {
  static readonly fromJson = fromJsonOf(this);
}
