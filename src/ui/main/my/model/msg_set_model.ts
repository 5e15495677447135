import { declareModel, field, fromJsonOf } from '@/bean/reader';

/**
 * The user's notification settings, one switch per key: 1 is on, anything else (0, another
 * number, absent) is off. Absent keys stay absent and travel back as null.
 */
export class MsgSetModel extends declareModel({
  isNotice: field.int('is_notice'),
  isNoticeDetail: field.int('is_notice_detail'),
  isSound: field.int('is_sound'),
  likeCollectStatus: field.int('like_collect_status'),
  commentStatus: field.int('comment_status'),
  newWatchStatus: field.int('new_watch_status'),
  artistPostsStatus: field.int('artist_posts_status'),
  watchPostsStatus: field.int('watch_posts_status'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** A separate model with the same values, to change without touching this one. */
  copy(): MsgSetModel {
    return MsgSetModel.fromJson(this.toJson());
  }

  onNotice(): void {
    this.isNotice = flipped(this.isNotice);
  }
  onNoticeDetail(): void {
    this.isNoticeDetail = flipped(this.isNoticeDetail);
  }
  onSound(): void {
    this.isSound = flipped(this.isSound);
  }
  onLikeCollectStatus(): void {
    this.likeCollectStatus = flipped(this.likeCollectStatus);
  }
  onCommentStatus(): void {
    this.commentStatus = flipped(this.commentStatus);
  }
  onNewWatchStatus(): void {
    this.newWatchStatus = flipped(this.newWatchStatus);
  }
  onArtistPostsStatus(): void {
    this.artistPostsStatus = flipped(this.artistPostsStatus);
  }
  onWatchPostsStatus(): void {
    this.watchPostsStatus = flipped(this.watchPostsStatus);
  }
}

/** On turns off; off in any form (0, another number, absent) turns on. */
function flipped(value: number | undefined): number {
  return value === 1 ? 0 : 1;
}
