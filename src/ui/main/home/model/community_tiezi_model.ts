import {
  type DeclaredModel,
  declareModel,
  type FieldValues,
  field,
  fromJsonOf,
  type ItemReader,
  MalformedReply,
} from '@/bean/reader';
import { DateFormat, DateUtil } from '@/utils/date_utils';

/** The server sends the level as a number or as its decimal text; text that is no number gives no level. */
function levelOf(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : undefined;
  throw new MalformedReply('expected an integer or a text');
}

/** Only a true boolean counts; absent and null count as false. */
function trueOnly(value: unknown): boolean {
  if (value === undefined) return false;
  if (typeof value === 'boolean') return value;
  throw new MalformedReply('expected a boolean');
}

/** The level badge of a post's author. */
export class GradInfoModel extends declareModel({
  level: field.raw('level', levelOf),
  levelName: field.str('level_name'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One user mentioned in a post. */
export class TieziAtModel extends declareModel({
  id: field.int('id'),
  /** The nickname as the mention writes it in the content. */
  name: field.str('name'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One picture or video of a post (the keys are camel case in the reply itself). */
export class PostPicturesModel extends declareModel({
  imageUrl: field.str('imageUrl'),
  /** Present when the item is a video. */
  videoUrl: field.str('videoUrl'),
}) {
  static readonly fromJson = fromJsonOf(this);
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

/** The pictures and videos of a post; never written back. */
const postPictureFields = {
  /** Absent when the reply has no "pic_list". */
  picList: field.list('pic_list', () => PostPicturesModel).notWritten(),
};

/**
 * The counters and the viewer's flags of a post, never written back. The post id and the
 * collect count belong here too, but each post record places them in its own written keys.
 */
const postManagerFields = {
  likeCount: field.int('like_count').notWritten(),
  commentCount: field.int('comment_count').notWritten(),
  rewardCount: field.int('reward_count').notWritten(),
  shareCount: field.int('share_count').notWritten(),
  isLike: field.bool('is_like').notWritten(),
  isCollect: field.bool('is_collect').notWritten(),
  /** 1: rewards are switched on for the post. */
  rewardStatus: field.int('reward_status').notWritten(),
  /** 1: the author is an official account. */
  isGuanFnag: field.int('is_guan_fnag').notWritten(),
  /** Not used, but a wrong type is still a malformed reply. */
  viewCount: field.int('view_count').notWritten(),
};

/** The counters' behaviour and the translation shown in place of the text. */
export function PostManagerMixin<B extends Constructor<FieldValues<typeof postManagerFields>>>(Base: B) {
  return class PostManager extends Base {
    /** The translation is shown in place of the content. */
    isTrans = false;
    /** The fetched translation; empty until the translate button is first used. */
    transContent = '';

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

/** The locks and prices of a post and the viewer's rights on it; never written back. */
const postLimitFields = {
  lockType: field.int('lock_type').notWritten(),
  /** The locked article (HTML), shown only once unlocked. */
  lockContent: field.str('lock_content').notWritten(),
  /** 1: commenting is restricted. */
  commentStatus: field.int('comment_status').notWritten(),
  /** Star coins to unlock commenting. */
  commentStar: field.int('comment_star').notWritten(),
  /** Star coins to unlock the content. */
  contentStar: field.int('content_star').notWritten(),
  isUnlockContent: field.raw('is_unlock_content', trueOnly).notWritten(),
  isUnlockComment: field.raw('is_unlock_comment', trueOnly).notWritten(),
  /** The viewer manages the post's community. */
  isManager: field.bool('is_manager').notWritten(),
  /** The viewer wrote the post. */
  isSelf: field.bool('is_self').notWritten(),
};

/** The two lock kinds, derived from the lock keys at each read. */
export function PostLimitMixin<B extends Constructor<DeclaredModel & FieldValues<typeof postLimitFields>>>(Base: B) {
  return class PostLimit extends Base {
    lockContentEnum: LockContentEnum = LockContentEnum.allow;
    lockEvaluate: LockEvaluateEnum = LockEvaluateEnum.allow;

    override assignJson(json: unknown, readItem?: ItemReader): void {
      super.assignJson(json, readItem);
      this.lockContentEnum = LockContentEnum.init(this.lockType);
      this.lockEvaluate = LockEvaluateEnum.of(this.commentStatus, this.commentStar);
    }
  };
}

/** A post: the record every post list and the post detail work with. */
export class CommunityTieziModel extends PostLimitMixin(
  PostManagerMixin(
    declareModel({
      postsId: field.int('posts_id'),
      userId: field.int('user_id'),
      communitysId: field.int('communitys_id'),
      /** The text in the post markup (topics, mentions, emoji, links). */
      content: field.str('content'),
      /** Date-and-time text; the source of `justTime`. */
      createTime: field.str('create_time'),
      location: field.str('location'),
      /** The author's nickname in the community. */
      name: field.str('name'),
      avatar: field.str('avatar'),
      audio: field.str('audio'),
      video: field.str('video'),
      /** The post's topics. */
      tags: field.strList('tags'),
      /** The mentioned users. */
      at: field.list('at', () => TieziAtModel),
      communityName: field.str('community_name'),
      gradeInfo: field.model('grade_info', () => GradInfoModel).notWritten(),
      /** The creation time as the server formats it for display. */
      createdAt: field.str('created_at').notWritten(),
      /** 1: pinned in its community. */
      isTop: field.int('is_top').notWritten(),
      collectCount: field.int('collect_count').notWritten(),
      ...postManagerFields,
      ...postLimitFields,
      ...postPictureFields,
    }),
  ),
) {
  static readonly fromJson = fromJsonOf(this);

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
}

/** An artist's post on a community's artist tab: the post keys without locks, mentions or media. */
export class CommunityStarAffairModel extends PostManagerMixin(
  declareModel({
    postsId: field.int('posts_id'),
    userId: field.int('user_id'),
    content: field.str('content'),
    createTime: field.str('create_time'),
    location: field.str('location'),
    name: field.str('name'),
    avatar: field.str('avatar'),
    communityName: field.str('community_name'),
    collectCount: field.int('collect_count'),
    communitysId: field.int('communitys_id').notWritten(),
    tags: field.strList('tags').notWritten(),
    /** Read for its shape; the artist tab shows no badge. */
    gradeInfo: field.model('grade_info', () => GradInfoModel).notWritten(),
    ...postManagerFields,
    ...postPictureFields,
  }),
) {
  static readonly fromJson = fromJsonOf(this);
}

/** A post record whose text the translate button can switch (both post records are). */
export interface TranslatablePost {
  postsId?: number;
  isTrans: boolean;
  transContent: string;
}
