import { pageStack } from '@/core/page_stack';
import type { WishDetailModel } from '../../f_wishing/models/wish_detail_model';

/** The wish share card, over the page that opens it (which stays visible behind it). */
export class ShareNavigatorExt {
  static toShareWishing(model: WishDetailModel): Promise<boolean | undefined> {
    return pageStack.push<boolean>('ShareWishingPage', model, { opaque: false });
  }
}

export const toShareWishing = (model: WishDetailModel) => ShareNavigatorExt.toShareWishing(model);
