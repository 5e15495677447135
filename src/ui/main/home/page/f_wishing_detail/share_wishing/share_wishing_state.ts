import type { ViewKey } from '@/manager/share_man';
import type { WishDetailModel } from '../../f_wishing/models/wish_detail_model';

export class ShareWishingState {
  mod: WishDetailModel | undefined;
  /** The card's element: exactly what the snapshot shows. */
  readonly card: { current: HTMLElement | null } & ViewKey = { current: null };
}
