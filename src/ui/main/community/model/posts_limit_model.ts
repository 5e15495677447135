import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** The levels that gate a post's settings in one community. */
export class PostsLimitModel extends declareModel({
  /** The lowest level at which an author may set who comments. */
  commentLevel: field.int('comment_level').notWritten(),
  /** The lowest level at which an author may switch rewards on. */
  rewardLevel: field.int('reward_level').notWritten(),
  /** The signed-in user's level there. */
  userLevel: field.int('user_level').notWritten(),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** Absent levels count as 0. */
  get mayLimitComments(): boolean {
    return (this.userLevel ?? 0) >= (this.commentLevel ?? 0);
  }

  get mayReward(): boolean {
    return (this.userLevel ?? 0) >= (this.rewardLevel ?? 0);
  }
}
