import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { PageModel } from '@/ui/login/model/page_model';
import { HomeApi } from '@/ui/main/home/api/home';
import { loadReply } from '../load_reply';
import type { StoreDetailArgs } from './store_detail/store_detail_state';
import { StoreState } from './store_state';

/** The store: categories once, then the goods of the chosen category. */
export class StoreLogic extends Controller {
  readonly state = new StoreState();
  /** Counts the goods requests, so that only the reply to the latest chip is shown. */
  private goodsRequest = 0;

  override onInit(): void {
    void this.categoryList();
  }

  async categoryList(): Promise<void> {
    await loadReply('store categories', HomeApi.categoryList(), (reply) => {
      this.state.listList = reply.list ?? [];
      this.update();
      void this.scoreGoodsList();
    });
  }

  /**
   * The goods of the chosen category. A category without an id (or no category) has none to ask
   * for and shows the empty view. After quick chip taps only the latest request's reply is shown.
   */
  async scoreGoodsList(): Promise<void> {
    const request = ++this.goodsRequest;
    const categoryId = this.state.listList[this.state.listIndex]?.categoryId;
    if (categoryId === undefined) {
      this.state.goodPage = PageModel.empty();
      this.update();
      return;
    }
    await loadReply(
      `store goods of ${categoryId}`,
      HomeApi.goodsList(categoryId),
      (reply) => {
        this.state.goodPage = reply.data ?? PageModel.empty();
        this.update();
      },
      () => request !== this.goodsRequest,
    );
  }

  /** Highlights the chip at once; its goods replace the grid when they come. */
  chipTap(index: number): void {
    this.state.listIndex = index;
    void this.scoreGoodsList();
    this.update();
  }

  goToStoreDetail(id: number | undefined): void {
    if (id === undefined) return;
    const args: StoreDetailArgs = [0, id];
    void pageStack.push('StoreDetailPage', args);
  }

  /** The app bar's arrow closes with 1; the system back closes with nothing. */
  backTap(): void {
    pageStack.backFrom(this.scope, 1);
  }
}
