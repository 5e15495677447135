import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One message of the centre and its category lists. */
export class ListElement extends declareModel({
  communityName: field.str('community_name'),
  messageTitle: field.str('message_title'),
  createdAt: field.str('created_at'),
  messageId: field.int('message_id'),
  /** 0 when the message is not about a post. */
  postsId: field.int('posts_id'),
  avatar: field.str('avatar'),
  /** 2: a message about a post. */
  type: field.int('type'),
  commentId: field.int('comment_id'),
  /** The quoted text, in the post markup; shown when `messageContent` is empty. */
  rightContent: field.str('right_content'),
  isRead: field.int('is_read'),
  messageContent: field.str('message_content'),
  communityId: field.int('community_id'),
  contentType: field.int('content_type'),
  replyId: field.int('reply_id'),
  userId: field.int('user_id'),
  nickname: field.str('nickname'),
  /** A picture at the right; empty for none. */
  rightPic: field.str('right_pic'),
  fromUserId: field.int('from_user_id'),
  /** Where a notice leads ("wish", "vote", "group", ...). */
  jumpType: field.str('jump_type'),
  jumpId: field.int('jump_id'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One page of messages, as the message list sends it. */
export class ListData extends declareModel({
  perPage: field.int('per_page'),
  total: field.int('total'),
  lastPage: field.int('last_page'),
  list: field.list('list', () => ListElement),
  currentPage: field.int('current_page'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The message list with the unread counts of its categories. */
export class MessageModel extends declareModel({
  replyMeCount: field.int('reply_me_count'),
  zanCount: field.int('zan_count'),
  listData: field.model('list_data', () => ListData),
  /** Sent, never shown. */
  atCount: field.int('at_count'),
  newPostsCount: field.int('new_posts_count'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
