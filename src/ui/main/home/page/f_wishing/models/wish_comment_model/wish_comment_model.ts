import { declareModel, field, fromJsonOf, isJsonObject, MalformedReply } from '@/bean/reader';
import { PageModel } from '@/ui/login/model/page_model';
import { UserInfo } from './user_info';

/** A comment on a wish, or a reply to one. */
export class WishCommentModel extends declareModel({
  id: field.int('id'),
  wish_id: field.int('wish_id'),
  user_id: field.int('user_id'),
  /** The text with its emoji codes. */
  content: field.str('content'),
  /** Addresses of the attached pictures and videos. */
  pic: field.strList('pic'),
  like_total: field.int('like_total'),
  created_at: field.str('created_at'),
  /** 1 when the signed-in user wrote it. */
  is_self: field.int('is_self'),
  is_like: field.bool('is_like'),
  user_info: field.model('user_info', () => UserInfo),
  // The server sends other values than an object here for "nobody": they give no user.
  target_reply_user: field
    .raw('target_reply_user', (value) => (isJsonObject(value) ? UserInfo.fromJson(value) : undefined))
    .notWritten(),
  reply_list: field.raw<PageModel<unknown>>('reply_list', readReplies).notWritten(),
}) {
  /** The replies, one page of them; absent when there are none. */
  declare reply_list: PageModel<WishCommentModel> | undefined;

  static readonly fromJson = fromJsonOf(this);
}

function readReplies(value: unknown): PageModel<WishCommentModel> | undefined {
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new MalformedReply('expected an object');
  return PageModel.fromJson(value, WishCommentModel.fromJson);
}
