import { declareModel, field, fromJsonOf } from '@/bean/reader';
import type { FromJson } from '@/network/HttpResponseData';
import { pageInt } from '@/ui/login/model/page_model';

/**
 * A user's experience in one community with its log. The server sends the numbers as text; a
 * level or total that is no whole number reads as 1. Its paging numbers are not kept: the log
 * comes whole.
 */
export class expPageModel<T> extends declareModel({
  level: field.raw('level', pageInt),
  userExp: field.raw('user_exp', pageInt),
  list: field.items('list'),
}) {
  declare level: number;
  declare userExp: number;
  declare list: T[] | undefined;

  /** Each element of "list" must be an object and is read by `fromJsonT`; a "list" that is no list fails. */
  static fromJson<T>(json: unknown, fromJsonT: FromJson<T>): expPageModel<T> {
    const model = new expPageModel<T>();
    model.assignJson(json, fromJsonT);
    return model;
  }
}

/** One experience gain: what earned it, the points and when. */
export class expLogModel extends declareModel({
  remark: field.str('remark'),
  exp: field.int('exp'),
  time: field.str('time'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
