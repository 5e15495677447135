import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** A community's home header. */
export class CommunityHomeInfoModel extends declareModel({
  communityId: field.int('community_id'),
  title: field.str('title'),
  intro: field.str('intro'),
  logo: field.str('logo'),
  fansTotal: field.int('fans_total'),
  /** Today's daily sign-in in this community is done. */
  isQianDao: field.bool('is_qian_dao').notWritten(),
  /** The post that tapping the introduction opens; absent: the introduction leads nowhere. */
  introJumpPostsId: field.int('intro_jump_posts_id'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One artist of a community (the name begins with a small letter, as the server's records are known). */
export class artListModel extends declareModel({
  id: field.int('id'),
  name: field.str('name'),
  avatar: field.str('avatar'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A community's detail, generic over its artist items. */
export class CommunityHomeDetailModel<T> extends declareModel({
  communityId: field.int('community_id'),
  title: field.str('title'),
  intro: field.str('intro'),
  avatar: field.str('avatar'),
  fansTotal: field.int('fans_total'),
  postsTotal: field.int('posts_total'),
  artist: field.items('artist'),
}) {
  /** Absent when the reply has no "artist". */
  declare artist: T[] | undefined;

  static fromJson<T>(json: unknown, fromJsonT: (json: unknown) => T): CommunityHomeDetailModel<T> {
    const model = new CommunityHomeDetailModel<T>();
    model.assignJson(json, fromJsonT);
    return model;
  }
}

/** A member's profile in one community, the viewer's own or another user's. */
export class UserInCommunityInfoModel extends declareModel({
  userId: field.int('user_id'),
  avatar: field.str('avatar'),
  name: field.str('name'),
  fansNum: field.int('fans_num'),
  watchNum: field.int('watch_num'),
  joinTime: field.str('join_time'),
  joinDay: field.int('join_day'),
  level: field.int('level'),
  levelName: field.str('level_name'),
  nextLevelExp: field.int('next_level_exp'),
  userExp: field.int('user_exp'),
  /** The viewer follows this member. */
  isWatchedUser: field.bool('is_watched_user').notWritten(),
  /** The member is the viewer. */
  isSelf: field.bool('is_self'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A community card of the square, the recommendations and the search results. */
export class CommunityGcListModel extends declareModel({
  communityId: field.int('community_id'),
  title: field.str('title'),
  avatar: field.str('avatar'),
  fansTotal: field.int('fans_total'),
  /** The viewer is a member (the recommendations read this one). */
  isWatched: field.bool('is_watched'),
  /** The viewer is a member (the square reads this one). */
  isJoined: field.bool('is_joined').notWritten(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A post text translated by the server. */
export class CommunityContenTransInfoModel extends declareModel({ dstContent: field.str('dst_content') }) {
  static readonly fromJson = fromJsonOf(this);
}
