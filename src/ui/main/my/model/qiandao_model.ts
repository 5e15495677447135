import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** The reply of a daily check-in; the profile's app-wide check-in does not read it. */
export class QiandaoModel extends declareModel({
  /** Today's n-th member to check in. */
  rankNum: field.int('rank_num'),
  /** Experience points gained. */
  getExp: field.int('get_exp'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
