import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** The author of a comment, or the user a reply answers. */
export class UserInfo extends declareModel({
  user_id: field.int('user_id'),
  avatar: field.str('avatar'),
  nickname: field.str('nickname'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
