import { CasstleState } from '@/ui/component/casstle/state';
import { tr } from '@/utils/localization/localization_strings';

/** The profile tab's state: three post lists under the user's header. */
export class MyState extends CasstleState {
  /** Own posts, liked posts, collected posts; tab i's list is tagged "mine-i". */
  get tabData(): string[] {
    return [tr('帖子/动态'), tr('赞过'), tr('收藏')];
  }
}
