import { DropdownOption } from './dropdown_option';
import type { WishAreaModel } from './models/area';
import { WishStatus } from './models/wish_status';

/** The wish board's filters; they live as long as its controller. */
export class WishingState {
  /** The regions of the region filter; empty until they arrive. */
  regions: WishAreaModel[] = [];
  status: WishStatus = WishStatus.all;
  /** "全部" (0) until a sort is picked, though the button reads "最热". */
  sort: DropdownOption = WishingState.newList[0] ?? new DropdownOption('全部', 0);
  /** None until one is picked: every region. */
  region: WishAreaModel | undefined;

  /** The six sort options, in code order. */
  static get newList(): DropdownOption[] {
    return [
      new DropdownOption('全部', 0),
      new DropdownOption('最热', 1),
      new DropdownOption('最新', 2),
      new DropdownOption('点赞最多', 3),
      new DropdownOption('评论最多', 4),
      new DropdownOption('收藏最多', 5),
    ];
  }
}
