import { pageStack } from '@/core/page_stack';
import { showServerMessage } from '@/ui/login/sign_in';
import { HomeApi } from '@/ui/main/home/api/home';
import { kLog } from '@/utils/logger_utils';
import { DeliveryLogic } from '../../bag/delivery_logic';
import { loadReply } from '../../load_reply';
import { detailActionOf, StoreDetailState } from './store_detail_state';

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * One store goods (exchanged into the bag with "兑换") or one bag item (sent to an address, or
 * its delivery shown). Every detail page has its own controller, also over another detail page.
 */
export class StoreDetailLogic extends DeliveryLogic {
  readonly state = new StoreDetailState();

  override onInit(): void {
    const args = this.routeArgs<unknown>();
    const [kind, id] = Array.isArray(args) ? args : [];
    if (!isInt(kind) || !isInt(id)) return;
    this.state.scoreGoodsId = id;
    this.state.goodsType = kind === 0 ? 0 : 1;
    if (kind === 0) void this.scoreGoodsDetail();
    else void this.bagGoodsDetail();
  }

  /** A 200 without data, a refusal or a malformed reply keeps the record shown. */
  async scoreGoodsDetail(): Promise<void> {
    const id = this.state.scoreGoodsId;
    if (id === undefined) return;
    await loadReply(`goods ${id}`, HomeApi.scoreGoodsDetail(id), (reply) => {
      if (!reply.data) return;
      this.state.scoreDetail = reply.data;
      this.update();
    });
  }

  async bagGoodsDetail(): Promise<void> {
    const id = this.state.scoreGoodsId;
    if (id === undefined) return;
    await loadReply(`bag item ${id}`, HomeApi.bagGoodsDetail(id), (reply) => {
      if (!reply.data) return;
      this.state.bagDetail = reply.data;
      this.update();
    });
  }

  /** Exchanges the goods into the bag and opens the bag over this page; a refusal opens nothing. */
  async addMyBag(): Promise<void> {
    const id = this.state.scoreGoodsId;
    if (id === undefined) return;
    try {
      const reply = await HomeApi.addKnapsack(id);
      showServerMessage(reply.message);
      if (reply.code === 200 && !this.closed) void pageStack.push('BagPage');
    } catch (error) {
      kLog.e(`add goods ${id} to the bag: ${String(error)}`);
    }
  }

  /** The bottom button. */
  async pressButton(): Promise<void> {
    const id = this.state.scoreGoodsId;
    if (id === undefined) return;
    switch (detailActionOf(this.state.goodsType, this.state.bagDetail)) {
      case 'addMyBag':
        await this.addMyBag();
        return;
      case 'address':
        this.showInputDialog();
        return;
      case 'delivery':
        await this.openDelivery(id);
    }
  }

  protected exchangeId(): number | undefined {
    return this.state.scoreGoodsId;
  }

  /** The button follows the server's new status. */
  protected afterExchange(): void {
    void this.bagGoodsDetail();
  }
}
