import { PageModel } from '@/ui/login/model/page_model';
import { DropdownOption } from '../dropdown_option';
import type { WishListModel } from '../models/wish_list_model';

/** One my-wishes tab: its first page and its status filter. */
export class MyWishingListState {
  page: PageModel<WishListModel> = PageModel.empty<WishListModel>();
  status: DropdownOption = MyWishingListState.stateList[0] ?? new DropdownOption('全部', 0);

  /** The nine status options, with the codes of `WishStatus`. */
  static get stateList(): DropdownOption[] {
    return ['全部', '未开始', '进行中', '已参与', '待审核', '待实现', '已预告', '已实现', '已取消'].map(
      (label, id) => new DropdownOption(label, id),
    );
  }
}
