import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { showServerMessage } from '@/ui/login/sign_in';
import { HomeApi } from '@/ui/main/home/api/home';
import { kLog } from '@/utils/logger_utils';
import { loadReply } from '../load_reply';
import { DeliverStatusModel } from './deliverStatusModel';
import { type AddressSheetHost, showAddressSheet, showDeliverySheet } from './widget/exchange_sheets';

/**
 * What the bag and a bag item's detail share: the address sheet that asks for a physical item's
 * delivery, and the delivery sheet of an item's record. Each page reloads its own view after an
 * exchange.
 */
export abstract class DeliveryLogic extends Controller implements AddressSheetHost {
  abstract readonly state: { dm: DeliverStatusModel };
  /** The address sheet's field; it keeps its text while the page lives. */
  readonly content = new Observable('');

  /** The item the address sheet exchanges, read when it is confirmed. */
  protected abstract exchangeId(): number | undefined;
  /** Reloads what the page shows after an exchange went through. */
  protected abstract afterExchange(): void;

  /**
   * Loads bag item `id`'s delivery record; false after the server's message (or a malformed
   * reply). A 200 without data is an empty record: the sheet then shows its placeholders.
   */
  async deliveryInfo(id: number): Promise<boolean> {
    let loaded = false;
    await loadReply(`delivery of ${id}`, HomeApi.deliveryInfo(id), (reply) => {
      this.state.dm = reply.data ?? new DeliverStatusModel();
      this.update();
      loaded = true;
    });
    return loaded;
  }

  /** Asks for bag item `id` to be sent to `address` as typed; true closes the sheet. */
  async exchangeGoods(address: string, id: number): Promise<boolean> {
    try {
      const reply = await HomeApi.exchangeGoods(address, id);
      showServerMessage(reply.message);
      if (reply.code !== 200) return false;
      this.afterExchange();
      return true;
    } catch (error) {
      kLog.e(`exchange of ${id}: ${String(error)}`);
      return false;
    }
  }

  /** Shows the delivery of item `id`, once its record has come. */
  protected async openDelivery(id: number): Promise<void> {
    if ((await this.deliveryInfo(id)) && !this.closed) this.showDialog();
  }

  showInputDialog(): void {
    void showAddressSheet(this, () => this.exchangeId());
  }

  showDialog(): void {
    void showDeliverySheet(this.state.dm);
  }
}
