import { isJsonObject, JsonReader, MalformedReply } from '@/bean/reader';

/** The replies are kept as the objects they came as; each must still be an object. */
function replyObject(json: unknown): Record<string, unknown> {
  if (!isJsonObject(json)) throw new MalformedReply('expected an object');
  return json;
}

/** One comment of a post. */
export class CommunityHuifuModel {
  commentId?: number;
  userId?: number;
  /** The text in the post markup. */
  content?: string;
  createdAt?: string;
  /** The commenter's region, shown beside the time. */
  ipAddr?: string;
  name?: string;
  replyCount?: number;
  likeCount?: number;
  avatar?: string;
  /** Picture URLs (plain texts, unlike a post's pictures). */
  picList?: string[];
  isLike?: boolean;
  /** The replies as raw JSON objects; the post detail reads them. */
  replyList?: Record<string, unknown>[];
  level?: number;
  levelName?: string;
  /** The comment's row on the post detail page, once shown there, so the page can scroll to it. */
  itemKey?: { current: Element | null };

  static fromJson(json: unknown): CommunityHuifuModel {
    const r = new JsonReader(json);
    const model = new CommunityHuifuModel();
    model.commentId = r.int('comment_id');
    model.userId = r.int('user_id');
    model.content = r.str('content');
    model.createdAt = r.str('created_at');
    model.ipAddr = r.str('ip_addr');
    model.name = r.str('name');
    model.replyCount = r.int('reply_count');
    model.likeCount = r.int('like_count');
    model.avatar = r.str('avatar');
    model.picList = r.strList('pic_list');
    model.isLike = r.bool('is_like');
    model.replyList = r.list('reply_list', replyObject);
    model.level = r.int('level');
    model.levelName = r.str('level_name');
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      comment_id: this.commentId ?? null,
      user_id: this.userId ?? null,
      content: this.content ?? null,
      created_at: this.createdAt ?? null,
      ip_addr: this.ipAddr ?? null,
      name: this.name ?? null,
      like_count: this.likeCount ?? null,
      reply_count: this.replyCount ?? null,
      avatar: this.avatar ?? null,
      pic_list: this.picList ?? null,
      is_like: this.isLike ?? null,
      reply_list: this.replyList ?? null,
      level: this.level ?? null,
      level_name: this.levelName ?? null,
    };
  }
}
