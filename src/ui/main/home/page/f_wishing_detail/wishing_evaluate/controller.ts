import { Controller } from '@/core/controller';
import { Popup } from '@/ui/component/popup';
import { showServerMessage } from '@/ui/login/sign_in';
import type { PickedMedia } from '@/ui/main/widget/image_utils';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import { WishApi } from '../../f_wishing/api/api';
import type { WishCommentModel } from '../../f_wishing/models/wish_comment_model/wish_comment_model';
import { ImInputController } from '../input/im_input/controller';
import { wishIdOf } from '../wish_id';
import { WishingEvaluateState } from './state';

/** "回复" and the nickname answered; a translated word keeps a space before the name. */
export function replyTo(nickname: string | undefined): string {
  const word = tr('回复');
  if (!nickname) return word;
  return `${word}${word === '回复' ? '' : ' '}${nickname}`;
}

/** One wish's comment thread: its first page, likes, deletions, answers and sends. */
export class WishingEvaluateController extends Controller {
  readonly state = new WishingEvaluateState();
  /** The sheet's own bar: every sheet opens with an empty one. */
  readonly input = new ImInputController(this);
  /** Sends run one after another: the upload layer carries one upload at a time. */
  private sending: Promise<unknown> = Promise.resolve();

  override onInit(): void {
    this.state.wishId = wishIdOf(this.routeArgs());
    this.input.onInit();
  }

  override onClose(): void {
    this.input.closed = true;
    this.input.onClose();
  }

  override onReady(): void {
    void this.getData();
  }

  /** Reloads page 1; a failed, refused or malformed reply leaves the list as it was. */
  async getData(): Promise<void> {
    this.state.replyModel = undefined;
    const wishId = this.state.wishId;
    if (wishId === undefined) return;
    try {
      const reply = await WishApi.fetchWishCommentList(wishId);
      this.state.page.update(reply);
    } catch (error) {
      kLog.e(`wish comments ${wishId}: ${String(error)}`);
    }
    this.update();
  }

  async onLike(model: WishCommentModel): Promise<void> {
    if (model.id === undefined) return;
    const reply = await WishApi.wishCommentLike(model.id).catch(() => undefined);
    if (reply?.code !== 200) return;
    const total = model.like_total ?? 0;
    model.like_total = model.is_like ? total - 1 : total + 1;
    model.is_like = !model.is_like;
    this.update();
  }

  onDelComment(model: WishCommentModel): Promise<void> {
    const { id } = model;
    return id === undefined ? Promise.resolve() : this.remove(() => WishApi.delComment(id));
  }

  onDelReply(model: WishCommentModel): Promise<void> {
    const { id } = model;
    return id === undefined ? Promise.resolve() : this.remove(() => WishApi.delReply(id));
  }

  private async remove(send: () => ReturnType<typeof WishApi.delComment>): Promise<void> {
    if ((await Popup.alertGradient(tr('是否删除该评论'))) !== true) return;
    const reply = await send().catch(() => undefined);
    if (reply?.code === 200) await this.getData();
  }

  onComment(model: WishCommentModel): void {
    this.state.replyModel = model;
    this.input.reCallKeyboard({ placehold: replyTo(model.user_info?.nickname) });
  }

  /** Closes the keyboard or the emoji panel (the list started to scroll). */
  resetKeyboard(): void {
    this.input.resetKeyboard();
  }

  /**
   * Sends a comment, or an answer to the row being answered when the send was made. A send made
   * while another runs waits for it. Yields whether it went through.
   */
  sendEvent(content: string, medias: PickedMedia[]): Promise<boolean> {
    const target = this.state.replyModel;
    const run = this.sending.then(() => this.send(content, medias, target));
    this.sending = run.catch(() => undefined);
    return run;
  }

  private async send(content: string, medias: PickedMedia[], target: WishCommentModel | undefined): Promise<boolean> {
    if (content === '') {
      void toast.show('请输入内容');
      return false;
    }
    const wishId = this.state.wishId;
    if (wishId === undefined) return false;
    try {
      const paths = await WishApi.onUploadPictures(medias);
      const reply =
        target?.id !== undefined
          ? await WishApi.addReply(target.id, content, paths, wishId)
          : await WishApi.addComment(content, paths, wishId);
      if (reply.code !== 200) {
        showServerMessage(reply.message);
        return false;
      }
    } catch (error) {
      kLog.e(`wish comment send ${wishId}: ${String(error)}`);
      return false;
    }
    if (this.closed) return true;
    // A row chosen to answer while this send ran is still being answered after the reload.
    const chosenSince = this.state.replyModel === target ? undefined : this.state.replyModel;
    await this.getData();
    this.state.replyModel ??= chosenSince;
    return true;
  }
}
