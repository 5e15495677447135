import { JsonReader, MalformedReply } from '@/bean/reader';
import { DateFormat, DateUtil } from '@/utils/date_utils';

/** The level badge of a post's author. */
export class GradInfoModel {
  level?: number;
  levelName?: string;

  static fromJson(json: unknown): GradInfoModel {
    const r = new JsonReader(json);
    const model = new GradInfoModel();
    model.level = levelOf(r.raw('level'));
    model.levelName = r.str('level_name');
    return model;
  }
}

/** The server sends the level as a number or as its decimal text; text that is no number gives no level. */
function levelOf(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : undefined;
  throw new MalformedReply('level: expected an integer or a text');
}

/** One user mentioned in a post. */
export class TieziAtModel {
  id?: number;
  /** The nickname as the mention writes it in the content. */
  name?: string;

  static fromJson(json: unknown): TieziAtModel {
    const r = new JsonReader(json);
    const model = new TieziAtModel();
    model.id = r.int('id');
    model.name = r.str('name');
    return model;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** One picture or video of a post (the keys are camel case in the reply itself). */
export class PostPicturesModel {
  imageUrl?: string;
  /** Present when the item is a video. */
  videoUrl?: string;

  static fromJson(json: unknown): PostPicturesModel {
    const r = new JsonReader(json);
    const model = new PostPicturesModel();
    model.imageUrl = r.str('imageUrl');
    model.videoUrl = r.str('videoUrl');
    return model;
  }
}

/** What of a post is withheld until it is unlocked with star coins. */
export class LockContentEnum {
  static readonly allow = new LockContentEnum(0, '不锁定');
  static readonly payAll = new LockContentEnum(1, '全部锁定');
  static readonly paySource = new LockContentEnum(2, '音视频/图片文章链接');
  /** The order of the publish page's lock picker. */
  static readonly list: readonly LockContentEnum[] = [
    LockContentEnum.allow,
    LockContentEnum.payAll,
    LockContentEnum.paySource,
  ];

  private constructor(
    /** The "lock_type" value. */
    readonly code: number,
    readonly label: string,
  ) {}

  /** The kind of a "lock_type"; an unknown or absent one locks nothing. */
  static init(lockType: number | undefined): LockContentEnum {
    return LockContentEnum.list.find((kind) => kind.code === lockType) ?? LockContentEnum.allow;
  }
}

/**
 * Who may comment. `nevel` and `pay` share the code 1 (the "comment_status" the publish page
 * sends); only the price tells them apart.
 */
export class LockEvaluateEnum {
  static readonly allow = new LockEvaluateEnum(0, '允许所有人');
  static readonly nevel = new LockEvaluateEnum(1, '不允许');
  static readonly pay = new LockEvaluateEnum(1, '付费评论');
  /** The order of the publish page's comment picker. */
  static readonly list: readonly LockEvaluateEnum[] = [
    LockEvaluateEnum.allow,
    LockEvaluateEnum.nevel,
    LockEvaluateEnum.pay,
  ];

  private constructor(
    readonly code: number,
    readonly label: string,
  ) {}

  /** Restricted commenting ("comment_status" 1) is paid from a price of one coin; the price alone restricts nothing. */
  static of(commentStatus: number | undefined, commentStar: number | undefined): LockEvaluateEnum {
    if (commentStatus !== 1) return LockEvaluateEnum.allow;
    return (commentStar ?? 0) < 1 ? LockEvaluateEnum.nevel : LockEvaluateEnum.pay;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any constructor arguments
type Constructor<T = object> = new (...args: any[]) => T;

/** The pictures and videos of a post. */
export function PostPictureMixin<B extends Constructor>(Base: B) {
  return class PostPicture extends Base {
    /** Absent when the reply has no "pic_list". */
    picList?: PostPicturesModel[];

    initPicture(map: unknown): void {
      this.picList = new JsonReader(map).list('pic_list', PostPicturesModel.fromJson);
    }
  };
}

/** The counters, the viewer's flags, the post id and the translation shown in place of the text. */
export function PostManagerMixin<B extends Constructor>(Base: B) {
  return class PostManager extends Base {
    likeCount?: number;
    commentCount?: number;
    collectCount?: number;
    rewardCount?: number;
    shareCount?: number;
    isLike?: boolean;
    isCollect?: boolean;
    postsId?: number;
    /** 1: rewards are switched on for the post. */
    rewardStatus?: number;
    /** 1: the author is an official account. */
    isGuanFnag?: number;
    /** The translation is shown in place of the content. */
    isTrans = false;
    /** The fetched translation; empty until the translate button is first used. */
    transContent = '';

    initMan(map: unknown): void {
      const r = new JsonReader(map);
      this.likeCount = r.int('like_count');
      this.commentCount = r.int('comment_count');
      this.collectCount = r.int('collect_count');
      this.rewardCount = r.int('reward_count');
      this.shareCount = r.int('share_count');
      this.isLike = r.bool('is_like');
      this.isCollect = r.bool('is_collect');
      this.postsId = r.int('posts_id');
      this.rewardStatus = r.int('reward_status');
      this.isGuanFnag = r.int('is_guan_fnag');
      // Not kept, but a wrong type is still a malformed reply.
      r.int('view_count');
    }

    /** The reward action is offered. */
    get rewardOn(): boolean {
      return this.rewardStatus === 1;
    }

    /** The author's name is drawn in the official colour. */
    get isOfficial(): boolean {
      return this.isGuanFnag === 1;
    }
  };
}

/** The locks and prices of a post and the viewer's rights on it. */
export function PostLimitMixin<B extends Constructor>(Base: B) {
  return class PostLimit extends Base {
    lockType?: number;
    /** The locked article (HTML), shown only once unlocked. */
    lockContent?: string;
    /** 1: commenting is restricted. */
    commentStatus?: number;
    /** Star coins to unlock commenting. */
    commentStar?: number;
    /** Star coins to unlock the content. */
    contentStar?: number;
    isUnlockContent = false;
    isUnlockComment = false;
    /** The viewer manages the post's community. */
    isManager?: boolean;
    /** The viewer wrote the post. */
    isSelf?: boolean;
    lockContentEnum: LockContentEnum = LockContentEnum.allow;
    lockEvaluate: LockEvaluateEnum = LockEvaluateEnum.allow;

    init(map: unknown): void {
      const r = new JsonReader(map);
      this.lockType = r.int('lock_type');
      this.lockContent = r.str('lock_content');
      this.commentStatus = r.int('comment_status');
      this.commentStar = r.int('comment_star');
      this.contentStar = r.int('content_star');
      this.isUnlockContent = r.bool('is_unlock_content') === true;
      this.isUnlockComment = r.bool('is_unlock_comment') === true;
      this.isManager = r.bool('is_manager');
      this.isSelf = r.bool('is_self');
      this.lockContentEnum = LockContentEnum.init(this.lockType);
      this.lockEvaluate = LockEvaluateEnum.of(this.commentStatus, this.commentStar);
    }
  };
}

/** The base the mixins are applied to. */
class PostRecord {}

/** A post: the record every post list and the post detail work with. */
export class CommunityTieziModel extends PostLimitMixin(PostManagerMixin(PostPictureMixin(PostRecord))) {
  userId?: number;
  communitysId?: number;
  /** The text in the post markup (topics, mentions, emoji, links). */
  content?: string;
  /** Date-and-time text; the source of `justTime`. */
  createTime?: string;
  location?: string;
  /** The author's nickname in the community. */
  name?: string;
  avatar?: string;
  gradeInfo?: GradInfoModel;
  video?: string;
  audio?: string;
  /** The post's topics. */
  tags?: string[];
  /** The mentioned users. */
  at?: TieziAtModel[];
  communityName?: string;
  /** The creation time as the server formats it for display. */
  createdAt?: string;
  /** 1: pinned in its community. */
  isTop?: number;

  static fromJson(json: unknown): CommunityTieziModel {
    const r = new JsonReader(json);
    const model = new CommunityTieziModel();
    model.userId = r.int('user_id');
    model.communitysId = r.int('communitys_id');
    model.content = r.str('content');
    model.createTime = r.str('create_time');
    model.location = r.str('location');
    model.name = r.str('name');
    model.avatar = r.str('avatar');
    model.gradeInfo = r.obj('grade_info', GradInfoModel.fromJson);
    model.video = r.str('video');
    model.audio = r.str('audio');
    model.tags = r.strList('tags');
    model.at = r.list('at', TieziAtModel.fromJson);
    model.communityName = r.str('community_name');
    model.createdAt = r.str('created_at');
    model.isTop = r.int('is_top');
    model.init(r.json);
    model.initMan(r.json);
    model.initPicture(r.json);
    return model;
  }

  get pinned(): boolean {
    return this.isTop === 1;
  }

  /** The relative display time of "create_time"; undefined when it does not parse. */
  get justTime(): string | undefined {
    const date = DateFormat.formatString(this.createTime);
    return date === null ? undefined : DateUtil.format(date);
  }

  /** The mention a tapped "@name" in the content stands for: the first of that exact name, blanks around the tap ignored. */
  getUserId(name: string): TieziAtModel | undefined {
    const wanted = name.trim();
    return this.at?.find((mention) => mention.name === wanted);
  }

  toJson(): Record<string, unknown> {
    return {
      posts_id: this.postsId ?? null,
      user_id: this.userId ?? null,
      communitys_id: this.communitysId ?? null,
      content: this.content ?? null,
      create_time: this.createTime ?? null,
      location: this.location ?? null,
      name: this.name ?? null,
      avatar: this.avatar ?? null,
      audio: this.audio ?? null,
      video: this.video ?? null,
      tags: this.tags ?? null,
      at: this.at?.map((mention) => mention.toJson()) ?? null,
      community_name: this.communityName ?? null,
    };
  }
}

/** An artist's post on a community's artist tab: the post keys without locks, mentions or media. */
export class CommunityStarAffairModel extends PostManagerMixin(PostPictureMixin(PostRecord)) {
  userId?: number;
  communitysId?: number;
  content?: string;
  createTime?: string;
  location?: string;
  name?: string;
  avatar?: string;
  tags?: string[];
  communityName?: string;

  static fromJson(json: unknown): CommunityStarAffairModel {
    const r = new JsonReader(json);
    const model = new CommunityStarAffairModel();
    model.userId = r.int('user_id');
    model.communitysId = r.int('communitys_id');
    model.content = r.str('content');
    model.createTime = r.str('create_time');
    model.location = r.str('location');
    model.name = r.str('name');
    model.avatar = r.str('avatar');
    // Read for its shape only; the artist tab shows no badge.
    r.obj('grade_info', GradInfoModel.fromJson);
    model.tags = r.strList('tags');
    model.communityName = r.str('community_name');
    model.initMan(r.json);
    model.initPicture(r.json);
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      posts_id: this.postsId ?? null,
      user_id: this.userId ?? null,
      content: this.content ?? null,
      create_time: this.createTime ?? null,
      location: this.location ?? null,
      name: this.name ?? null,
      avatar: this.avatar ?? null,
      community_name: this.communityName ?? null,
      collect_count: this.collectCount ?? null,
    };
  }
}

/** A post record whose text the translate button can switch (both post records are). */
export interface TranslatablePost {
  postsId?: number;
  isTrans: boolean;
  transContent: string;
}
