import { declareModel, field, fromJsonOf } from '@/bean/reader';
import { NoticeJumpType } from './notice_jump_type';

/** One notice: a row of the rolling strip, a page of the pop-up, a message of the message centre. */
export class NoticeModel extends declareModel({
  id: field.int('id'),
  title: field.str('title'),
  image: field.str('image'),
  jumpId: field.int('jump_id'),
  jumpType: field.str('jump_type'),
  noticeType: field.str('notice_type'),
  messageId: field.int('message_id'),
  pushType: field.str('push_type'),
  jumpUrl: field.str('jump_url'),
  isJoinCommunity: field.int('is_join_community'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** Where the notice leads. */
  get jt(): NoticeJumpType {
    return NoticeJumpType.init(this.jumpType);
  }
}
