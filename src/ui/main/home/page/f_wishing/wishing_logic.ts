import { EmptyListLogic } from '../empty_list_logic';
import { WishingState } from './wishing_state';

/** The home tab's wish list; its request comes with the list itself. */
export class WishingLogic extends EmptyListLogic<WishingState> {
  constructor(state: WishingState = new WishingState()) {
    super(state);
  }
}
