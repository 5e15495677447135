import { JsonReader } from '@/bean/reader';
import { tr } from '@/utils/localization/localization_strings';

/** The signed-in user. */
export class UserModel {
  /** The account name; also the analytics user id. */
  name?: string;
  nickname?: string;
  avatar?: string;
  /** 1 male, 2 female, anything else not given. */
  gender?: number;
  birth?: string;
  fansNum?: number;
  watchNum?: number;
  unconcernedNum?: number;
  /** Set in the first-profile step; a non-empty country makes the user count as signed in. */
  country?: string;
  /** The daily sign-in has been done today. */
  isBatchQiandao?: boolean;
  starCoin?: number;

  static fromJson(json: unknown): UserModel {
    const model = new UserModel();
    model.copy(json);
    return model;
  }

  /** Sets every field from the map; absent keys leave their fields empty. */
  copy(json: unknown): void {
    const r = new JsonReader(json);
    this.name = r.str('name');
    this.nickname = r.str('nickname');
    this.avatar = r.str('avatar');
    this.gender = r.int('gender');
    this.birth = r.str('birth');
    this.fansNum = r.int('fans_num');
    this.watchNum = r.int('watch_num');
    this.unconcernedNum = r.int('unconcerned_num');
    this.country = r.str('country');
    this.isBatchQiandao = r.bool('is_batch_qiandao');
    this.starCoin = r.int('star_coin');
  }

  /** The gender as shown text; "" when not given. */
  get sex(): string {
    if (this.gender === 2) return tr('女');
    if (this.gender === 1) return tr('男');
    return '';
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      nickname: this.nickname ?? null,
      avatar: this.avatar ?? null,
      gender: this.gender ?? null,
      birth: this.birth ?? null,
      fans_num: this.fansNum ?? null,
      watch_num: this.watchNum ?? null,
      unconcerned_num: this.unconcernedNum ?? null,
      country: this.country ?? null,
      is_batch_qiandao: this.isBatchQiandao ?? null,
      star_coin: this.starCoin ?? null,
    };
  }
}
