import { PageModel } from '@/ui/login/model/page_model';
import type { BagListModel } from './bagListModel';
import { DeliverStatusModel } from './deliverStatusModel';

/** The bag's state. */
export class BagState {
  /** "只显示可兑换物品": only the items still to exchange. */
  isSelect = false;
  goodPage: PageModel<BagListModel> = PageModel.empty();
  /** The item the address sheet exchanges. */
  exchangeGoodsId = 0;
  /** The record the delivery sheet shows. */
  dm = new DeliverStatusModel();
}

/** A row's button: only physical items have one. */
export function rowButtonOf(row: BagListModel): '兑换实物' | '已兑换' | undefined {
  if (row.type !== 1) return undefined;
  return row.status === 1 ? '兑换实物' : '已兑换';
}
