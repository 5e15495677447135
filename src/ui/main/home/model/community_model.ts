import { JsonReader } from '@/bean/reader';

/** A community's home header. */
export class CommunityHomeInfoModel {
  communityId?: number;
  title?: string;
  intro?: string;
  logo?: string;
  fansTotal?: number;
  /** Today's daily sign-in in this community is done. */
  isQianDao?: boolean;
  /** The post that tapping the introduction opens; absent: the introduction leads nowhere. */
  introJumpPostsId?: number;

  static fromJson(json: unknown): CommunityHomeInfoModel {
    const r = new JsonReader(json);
    const model = new CommunityHomeInfoModel();
    model.communityId = r.int('community_id');
    model.title = r.str('title');
    model.intro = r.str('intro');
    model.logo = r.str('logo');
    model.fansTotal = r.int('fans_total');
    model.isQianDao = r.bool('is_qian_dao');
    model.introJumpPostsId = r.int('intro_jump_posts_id');
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      community_id: this.communityId ?? null,
      title: this.title ?? null,
      intro: this.intro ?? null,
      logo: this.logo ?? null,
      fans_total: this.fansTotal ?? null,
      intro_jump_posts_id: this.introJumpPostsId ?? null,
    };
  }
}

/** One artist of a community (the name begins with a small letter, as the server's records are known). */
export class artListModel {
  id?: number;
  name?: string;
  avatar?: string;

  static fromJson(json: unknown): artListModel {
    const r = new JsonReader(json);
    const model = new artListModel();
    model.id = r.int('id');
    model.name = r.str('name');
    model.avatar = r.str('avatar');
    return model;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null, avatar: this.avatar ?? null };
  }
}

function written(item: unknown): unknown {
  if (typeof item === 'object' && item !== null && 'toJson' in item && typeof item.toJson === 'function') {
    const json: unknown = item.toJson();
    return json;
  }
  return item;
}

/** A community's detail, generic over its artist items. */
export class CommunityHomeDetailModel<T> {
  communityId?: number;
  title?: string;
  intro?: string;
  avatar?: string;
  fansTotal?: number;
  postsTotal?: number;
  /** Absent when the reply has no "artist". */
  artist?: T[];

  static fromJson<T>(json: unknown, fromJsonT: (json: unknown) => T): CommunityHomeDetailModel<T> {
    const r = new JsonReader(json);
    const model = new CommunityHomeDetailModel<T>();
    model.communityId = r.int('community_id');
    model.title = r.str('title');
    model.intro = r.str('intro');
    model.avatar = r.str('avatar');
    model.fansTotal = r.int('fans_total');
    model.postsTotal = r.int('posts_total');
    model.artist = r.list('artist', fromJsonT);
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      community_id: this.communityId ?? null,
      title: this.title ?? null,
      intro: this.intro ?? null,
      avatar: this.avatar ?? null,
      fans_total: this.fansTotal ?? null,
      posts_total: this.postsTotal ?? null,
      artist: this.artist?.map(written) ?? null,
    };
  }
}

/** A member's profile in one community, the viewer's own or another user's. */
export class UserInCommunityInfoModel {
  userId?: number;
  avatar?: string;
  name?: string;
  fansNum?: number;
  watchNum?: number;
  joinTime?: string;
  joinDay?: number;
  level?: number;
  levelName?: string;
  nextLevelExp?: number;
  userExp?: number;
  /** The viewer follows this member. */
  isWatchedUser?: boolean;
  /** The member is the viewer. */
  isSelf?: boolean;

  static fromJson(json: unknown): UserInCommunityInfoModel {
    const r = new JsonReader(json);
    const model = new UserInCommunityInfoModel();
    model.userId = r.int('user_id');
    model.avatar = r.str('avatar');
    model.name = r.str('name');
    model.fansNum = r.int('fans_num');
    model.watchNum = r.int('watch_num');
    model.joinTime = r.str('join_time');
    model.joinDay = r.int('join_day');
    model.level = r.int('level');
    model.levelName = r.str('level_name');
    model.nextLevelExp = r.int('next_level_exp');
    model.userExp = r.int('user_exp');
    model.isWatchedUser = r.bool('is_watched_user');
    model.isSelf = r.bool('is_self');
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId ?? null,
      avatar: this.avatar ?? null,
      name: this.name ?? null,
      fans_num: this.fansNum ?? null,
      watch_num: this.watchNum ?? null,
      join_time: this.joinTime ?? null,
      join_day: this.joinDay ?? null,
      level: this.level ?? null,
      level_name: this.levelName ?? null,
      next_level_exp: this.nextLevelExp ?? null,
      user_exp: this.userExp ?? null,
      is_self: this.isSelf ?? null,
    };
  }
}

/** A community card of the square, the recommendations and the search results. */
export class CommunityGcListModel {
  communityId?: number;
  title?: string;
  avatar?: string;
  fansTotal?: number;
  /** The viewer is a member (the recommendations read this one). */
  isWatched?: boolean;
  /** The viewer is a member (the square reads this one). */
  isJoined?: boolean;

  static fromJson(json: unknown): CommunityGcListModel {
    const r = new JsonReader(json);
    const model = new CommunityGcListModel();
    model.communityId = r.int('community_id');
    model.title = r.str('title');
    model.avatar = r.str('avatar');
    model.fansTotal = r.int('fans_total');
    model.isWatched = r.bool('is_watched');
    model.isJoined = r.bool('is_joined');
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      community_id: this.communityId ?? null,
      title: this.title ?? null,
      avatar: this.avatar ?? null,
      fans_total: this.fansTotal ?? null,
      is_watched: this.isWatched ?? null,
    };
  }
}

/** A post text translated by the server. */
export class CommunityContenTransInfoModel {
  dstContent?: string;

  static fromJson(json: unknown): CommunityContenTransInfoModel {
    const model = new CommunityContenTransInfoModel();
    model.dstContent = new JsonReader(json).str('dst_content');
    return model;
  }

  toJson(): Record<string, unknown> {
    return { dst_content: this.dstContent ?? null };
  }
}
