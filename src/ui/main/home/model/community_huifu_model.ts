import { declareModel, field, fromJsonOf, isJsonObject, MalformedReply } from '@/bean/reader';

/** The replies are kept as the objects they came as; each must still be an object. */
function replyObjects(value: unknown): Record<string, unknown>[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new MalformedReply('expected a list of objects');
  return value;
}

/** One comment of a post. */
export class CommunityHuifuModel extends declareModel({
  commentId: field.int('comment_id'),
  userId: field.int('user_id'),
  /** The text in the post markup. */
  content: field.str('content'),
  createdAt: field.str('created_at'),
  /** The commenter's region, shown beside the time. */
  ipAddr: field.str('ip_addr'),
  name: field.str('name'),
  likeCount: field.int('like_count'),
  replyCount: field.int('reply_count'),
  avatar: field.str('avatar'),
  /** Picture URLs (plain texts, unlike a post's pictures). */
  picList: field.strList('pic_list'),
  isLike: field.bool('is_like'),
  /** The replies as raw JSON objects; the post detail reads them. */
  replyList: field.raw('reply_list', replyObjects),
  level: field.int('level'),
  levelName: field.str('level_name'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The comment's row on the post detail page, once shown there, so the page can scroll to it. */
  itemKey?: { current: Element | null };
}
