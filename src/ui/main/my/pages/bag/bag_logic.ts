import { pageStack } from '@/core/page_stack';
import { PageModel } from '@/ui/login/model/page_model';
import { HomeApi } from '@/ui/main/home/api/home';
import { loadReply } from '../load_reply';
import type { StoreDetailArgs } from '../store/store_detail/store_detail_state';
import { BagState } from './bag_state';
import type { BagListModel } from './bagListModel';
import { DeliveryLogic } from './delivery_logic';

/** The bag: its items with the filter, the address sheet of physical items and their delivery. */
export class BagLogic extends DeliveryLogic {
  readonly state = new BagState();
  /** Counts the list requests, so that after quick filter changes only the latest reply is shown. */
  private listRequest = 0;

  override onInit(): void {
    void this.scoreBagList();
  }

  /** A refusal or a malformed reply leaves the rows as they were. */
  async scoreBagList(): Promise<void> {
    const request = ++this.listRequest;
    await loadReply(
      'bag',
      HomeApi.bagList(this.state.isSelect ? 1 : 0),
      (reply) => {
        this.state.goodPage = reply.data ?? PageModel.empty();
        this.update();
      },
      () => request !== this.listRequest,
    );
  }

  /** The filter's checkbox. */
  setSelect(value: boolean | undefined): void {
    this.state.isSelect = value ?? false;
    this.update();
    void this.scoreBagList();
  }

  /** A row opens its item's detail; the list reloads when it closes. */
  async goToStoreDetail(id: number | undefined): Promise<void> {
    if (id === undefined) return;
    const args: StoreDetailArgs = [1, id];
    await pageStack.push('StoreDetailPage', args);
    if (!this.closed) void this.scoreBagList();
  }

  /** A row's button: the address sheet for an item still to exchange, else its delivery. */
  async rowButton(row: BagListModel): Promise<void> {
    const id = row.knapsackGoodsId;
    if (id === undefined) return;
    if (row.status === 1) {
      this.showInputDialog();
      this.state.exchangeGoodsId = id;
      return;
    }
    await this.openDelivery(id);
  }

  protected exchangeId(): number {
    return this.state.exchangeGoodsId;
  }

  /** The row follows the server's new status. */
  protected afterExchange(): void {
    void this.scoreBagList();
  }
}
