import type { WishDetailModel } from '../../f_wishing/models/wish_detail_model';

export class JoinWishingState {
  /** The wish, from the route arguments. */
  mod: WishDetailModel | undefined;
  /** The agreement is ticked. */
  isSelect = false;
}
