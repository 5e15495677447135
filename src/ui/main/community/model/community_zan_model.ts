import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One user who liked a post. */
export class CommunityZanModel extends declareModel({
  likeId: field.int('like_id'),
  userId: field.int('user_id'),
  name: field.str('name'),
  avatar: field.str('avatar'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
