import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** A user the signed-in user has blocked. */
export class ShieldModel extends declareModel({
  userId: field.int('user_id'),
  createdAt: field.str('created_at'),
  nickname: field.str('nickname'),
  avatar: field.str('avatar'),
  fansTotal: field.int('fans_total'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
