import { declareModel, field, fromJsonOf } from '@/bean/reader';
import { tr } from '@/utils/localization/localization_strings';

/** The signed-in user. */
export class UserModel extends declareModel({
  /** The account name; also the analytics user id. */
  name: field.str('name'),
  nickname: field.str('nickname'),
  avatar: field.str('avatar'),
  /** 1 male, 2 female, anything else not given. */
  gender: field.int('gender'),
  birth: field.str('birth'),
  fansNum: field.int('fans_num'),
  watchNum: field.int('watch_num'),
  unconcernedNum: field.int('unconcerned_num'),
  /** Set in the first-profile step; a non-empty country makes the user count as signed in. */
  country: field.str('country'),
  /** The daily sign-in has been done today. */
  isBatchQiandao: field.bool('is_batch_qiandao'),
  starCoin: field.int('star_coin'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** Sets every field from the map; absent keys leave their fields empty. */
  copy(json: unknown): void {
    this.assignJson(json);
  }

  /** The gender as shown text; "" when not given. */
  get sex(): string {
    if (this.gender === 2) return tr('女');
    if (this.gender === 1) return tr('男');
    return '';
  }
}
