import { container } from '@/core/container';
import { ShareMan } from '@/manager/share_man';
import { Popup } from '@/ui/component/popup';
import { BarLogic } from '@/ui/main/community/page/a_bar/bar_logic';
import { replyOf } from '@/ui/main/community/page/a_bar/cell_logic';
import { HomeApi } from '@/ui/main/home/api/home';
import { CommunityHuifuModel } from '@/ui/main/home/model/community_huifu_model';
import { type CommunityTieziModel, LockEvaluateEnum } from '@/ui/main/home/model/community_tiezi_model';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import {
  type Constructor,
  type DetailCore,
  INPUT_BAR_HEIGHT,
  MEASURE_MS,
  REPLY_SCROLL_MS,
  screenHeight,
  wait,
} from './detail_core';

/** A reply line's author id: a number, or its digits as text; anything else is no id. */
export function replyUserId(raw: unknown): number | undefined {
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
  if (typeof raw === 'string' && /^\d+$/.test(raw)) return Number(raw);
  return undefined;
}

/** The target a reply line stands for: its parent comment, addressed to the line's author. */
export function replyLineTarget(parent: CommunityHuifuModel, line: Record<string, unknown>): CommunityHuifuModel {
  const target = new CommunityHuifuModel();
  target.commentId = parent.commentId;
  target.userId = replyUserId(line.user_id);
  target.name = typeof line.name === 'string' ? line.name : undefined;
  return target;
}

/** Comments, replies, likes, sharing and the comment unlock of the post detail. */
export function CriticismLogic<B extends Constructor<DetailCore>>(Base: B) {
  return class Criticism extends Base {
    async getDetailcomment(): Promise<void> {
      try {
        const reply = await HomeApi.postsDetailcomment(this.state.id);
        this.criticism.page = reply.data ?? undefined;
      } catch (error) {
        kLog.e(`post comments ${this.state.id}: ${String(error)}`);
        return;
      }
      this.update();
      await wait(MEASURE_MS);
      if (!this.closed) this.state.tabExtents.set(0, this.state.sc.maxExtent);
    }

    /** Sends the input as a comment, or as a reply to the target. A refused send gives the text back. */
    async postComment(text: string): Promise<void> {
      if (text === '') {
        void toast.show('请输入内容');
        return;
      }
      const field = this.state.focusNode;
      field.text = '';
      const target = this.state.replyTarget;
      const reply = await replyOf('send comment', () =>
        target ? HomeApi.postReply(text, target.commentId, target.userId) : HomeApi.postComment(text, this.state.id),
      );
      if (this.closed) return;
      if (reply?.code !== 200) {
        if (field.text === '') field.text = text;
        return;
      }
      this.state.replyTarget = undefined;
      void this.getDetailcomment();
      await this.refreshAll();
      this.update();
    }

    onReply(comment: CommunityHuifuModel): void {
      this.state.replyTarget = comment;
      this.update();
      this.state.focusNode.requestFocus();
      void this.scrollReplay();
    }

    onReplayPost(): void {
      this.state.replyTarget = undefined;
      this.update();
      this.state.focusNode.requestFocus();
    }

    /** Whether the comments are closed to this user (paid and not unlocked, or not allowed). */
    get isLock(): boolean {
      const post = this.state.post;
      if (!post) return false;
      if (post.lockEvaluate === LockEvaluateEnum.pay) return post.isUnlockComment !== true;
      return post.lockEvaluate === LockEvaluateEnum.nevel;
    }

    async unlock(): Promise<void> {
      const post = this.state.post;
      if (post?.lockEvaluate === LockEvaluateEnum.nevel) {
        void toast.show('该帖子不允许评论');
        return;
      }
      const sure = await Popup.alertGradient(`解锁评论需要花费${post?.commentStar ?? 0}星币`, {
        title: '温馨提示',
        sureText: '确认',
      });
      if (sure !== true || !post) return;
      const reply = await replyOf('unlock comments', () => HomeApi.unlockEvaluate(this.state.id));
      if (reply?.code !== 200 || this.closed) return;
      await this.getInfo();
      this.update();
    }

    /** Flips the row at once; a refused like flips it back. */
    async likeComment(comment: CommunityHuifuModel): Promise<void> {
      const id = comment.commentId;
      if (id === undefined) return;
      const request = replyOf('like comment', () => HomeApi.likeComment(id));
      this.flipLike(comment);
      const reply = await request;
      if (this.closed) return;
      if (reply?.code !== 200) {
        this.flipLike(comment);
        return;
      }
      void toast.show(tr('成功！'));
      this.refreshList();
    }

    /** Replaces the comment in the list by a flipped copy, so its row redraws. */
    private flipLike(comment: CommunityHuifuModel): void {
      const list = this.criticism.page?.list;
      const at = list?.findIndex((c) => c.commentId === comment.commentId) ?? -1;
      const current = list && at >= 0 ? list[at] : comment;
      if (!current) return;
      const liked = current.isLike === true;
      const copy = CommunityHuifuModel.fromJson(current.toJson());
      copy.itemKey = current.itemKey;
      copy.isLike = !liked;
      copy.likeCount = Math.max(0, (current.likeCount ?? 0) + (liked ? -1 : 1));
      if (list && at >= 0) list[at] = copy;
      if (this.state.replyTarget === current) this.state.replyTarget = copy;
      this.update();
    }

    async onLike(post: CommunityTieziModel): Promise<void> {
      const id = post.postsId;
      if (id === undefined || this.isLock) return;
      const reply = await replyOf('like post', () => HomeApi.userPostsLike(id));
      if (reply?.code !== 200 || this.closed) return;
      const liked = post.isLike === true;
      post.likeCount = Math.max(0, (post.likeCount ?? 0) + (liked ? -1 : 1));
      post.isLike = !liked;
      this.update();
      await this.getInfo();
      this.update();
      this.refreshList();
    }

    onShare(): void {
      const post = this.state.post;
      if (post) void ShareMan.instance.sharePost(post);
    }

    /** A tap on the input: bring the answered row, or the tab bar, above the keyboard. */
    onEdit(): void {
      if (this.state.replyTarget) {
        void this.scrollReplay();
        return;
      }
      this.getHeaderHeight();
      const sc = this.state.sc;
      const keyboard = this.state.keyboardHeight || 260;
      const barBottom = sc.top + this.state.headerBottom - sc.offset;
      const v = sc.offset + barBottom - (screenHeight() - keyboard - INPUT_BAR_HEIGHT);
      if (v > 0 && v > sc.offset) sc.jumpTo(v);
    }

    refreshList(): void {
      void container.findOr(BarLogic)?.loadData({ withLoading: false });
    }

    /** Scrolls the answered comment's row to rest on the keyboard. */
    async scrollReplay(): Promise<void> {
      if (!this.state.replyTarget) return;
      this.getHeaderHeight();
      await wait(REPLY_SCROLL_MS);
      const row = this.state.replyTarget?.itemKey?.current;
      if (!row || this.closed) return;
      const sc = this.state.sc;
      const keyboard = this.state.keyboardHeight || 336;
      // The input bar rests on the keyboard: the row ends above both.
      const v = row.getBoundingClientRect().bottom - (screenHeight() - keyboard - INPUT_BAR_HEIGHT) + sc.offset;
      if (v > 0 && sc.hasPosition && v < sc.totalExtent) sc.animateTo(v);
    }
  };
}
