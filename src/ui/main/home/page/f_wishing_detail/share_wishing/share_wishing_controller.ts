import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { ShareMan, type ShareWishingType } from '@/manager/share_man';
import { WishDetailModel } from '../../f_wishing/models/wish_detail_model';
import { ShareWishingState } from './share_wishing_state';

/** The share card of one wish: share it as a picture or save it to the album, then close. */
export class ShareWishingController extends Controller {
  readonly state = new ShareWishingState();
  private busy = false;

  override onInit(): void {
    const args = this.routeArgs();
    this.state.mod = args instanceof WishDetailModel ? args : undefined;
  }

  /** One action at a time; the page closes once it has ended, whatever the outcome (ShareMan has said it). */
  async share(type: ShareWishingType): Promise<void> {
    const mod = this.state.mod;
    if (this.busy || !mod) return;
    this.busy = true;
    try {
      await ShareMan.instance.shareWish(this.state.card, mod.title ?? '', type, mod.id ?? 0);
    } finally {
      this.busy = false;
      this.close();
    }
  }

  /** A tap outside the actions; nothing is rendered. Ignored while an action runs. */
  dismiss(): void {
    if (!this.busy) this.close();
  }

  private close(): void {
    pageStack.backFrom(this.scope);
  }
}
