import { declareModel, field, fromJsonOf, MalformedReply } from '@/bean/reader';

/** The kinds of refresh order, by the "push_type" text that names them. */
export class NoticeType {
  static readonly home = new NoticeType('home', 'home_page');
  static readonly popup = new NoticeType('popup', 'popup');
  static readonly system = new NoticeType('system', 'system');
  static readonly refreshCommunityList = new NoticeType('refreshCommunityList', 'refresh_community_list');
  static readonly refreshWishList = new NoticeType('refreshWishList', 'refresh_wish_list');
  static readonly refreshVoteList = new NoticeType('refreshVoteList', 'refresh_vote_list');
  static readonly refreshBanner = new NoticeType('refreshBanner', 'refresh_banner');
  static readonly refreshActivityList = new NoticeType('refreshActivityList', 'refresh_activity_list');
  static readonly refreshProgramList = new NoticeType('refreshProgramList', 'refresh_video_list');
  static readonly refreshExamList = new NoticeType('refreshExamList', 'refresh_exam_list');
  static readonly refreshGoodsList = new NoticeType('refreshGoodsList', 'refresh_goods_list');
  static readonly refreshPopup = new NoticeType('refreshPopup', 'refresh_popup');
  static readonly refreshRoll = new NoticeType('refreshRoll', 'refresh_roll');
  static readonly none = new NoticeType('none', undefined);

  /** Every member, in order. */
  static readonly values: readonly NoticeType[] = [
    NoticeType.home,
    NoticeType.popup,
    NoticeType.system,
    NoticeType.refreshCommunityList,
    NoticeType.refreshWishList,
    NoticeType.refreshVoteList,
    NoticeType.refreshBanner,
    NoticeType.refreshActivityList,
    NoticeType.refreshProgramList,
    NoticeType.refreshExamList,
    NoticeType.refreshGoodsList,
    NoticeType.refreshPopup,
    NoticeType.refreshRoll,
    NoticeType.none,
  ];

  private constructor(
    readonly name: string,
    /** The "push_type" text of the member; none for `none`. */
    readonly pushType: string | undefined,
  ) {}

  /** The member for a "push_type" text; `none` for any other text or none. */
  static init(text: string | undefined): NoticeType {
    return NoticeType.values.find((t) => t.pushType !== undefined && t.pushType === text) ?? NoticeType.none;
  }

  toString(): string {
    return `NoticeType.${this.name}`;
  }
}

/** True only for the number 1 (or a true boolean); written back as a boolean. */
function joinFlag(value: unknown): boolean | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'boolean') return value;
  throw new MalformedReply('is_join_community: expected a number or boolean');
}

/** One refresh order of the stream. Only "type" and "push_type" are acted on; the rest is carried. */
export class SseModel extends declareModel({
  type: field.int('type'),
  pushType: field.str('push_type'),
  validStartTime: field.int('valid_start_time'),
  validEndTime: field.int('valid_end_time'),
  title: field.str('title'),
  image: field.str('image'),
  time: field.str('time'),
  jumpType: field.str('jump_type'),
  jumpId: field.int('jump_id'),
  jumpUrl: field.str('jump_url'),
  isJoinCommunity: field.raw('is_join_community', joinFlag),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The kind of order of "push_type". */
  get pt(): NoticeType {
    return NoticeType.init(this.pushType);
  }
}
