import { DeliverStatusModel } from '../../bag/deliverStatusModel';
import { BagDetailModel } from './bagDetailModel';
import { ScoreGoodDetail } from './scoreGoodDetail';

/** The detail's route arguments: [0, a store goods id] or [1, a bag item id]. */
export type StoreDetailArgs = readonly [kind: number, id: number];

/** The detail page's state: a store goods or a bag item, whichever the arguments name. */
export class StoreDetailState {
  /** The store goods id, or in bag mode the bag item's id; undefined when the arguments name none. */
  scoreGoodsId: number | undefined = undefined;
  /** 0: a store goods; 1: a bag item. */
  goodsType = 0;
  scoreDetail = new ScoreGoodDetail();
  bagDetail = new BagDetailModel();
  /** The last delivery record asked for. */
  dm = new DeliverStatusModel();
}

/** What the page shows, from whichever record its mode reads. */
export interface DetailFields {
  name: string;
  price: number;
  image: string;
  detail: string;
}

export function detailFieldsOf(state: StoreDetailState): DetailFields {
  if (state.goodsType === 1) {
    const b = state.bagDetail;
    return {
      name: b.goodsName ?? '',
      price: b.goodsPrice ?? 0,
      image: b.goodsImage ?? '',
      detail: b.goodsDetail ?? '',
    };
  }
  const s = state.scoreDetail;
  return { name: s.name ?? '', price: s.price ?? 0, image: s.image ?? '', detail: s.detail ?? '' };
}

/** What the bottom button does. */
export type DetailAction = 'addMyBag' | 'address' | 'delivery';

/** A store goods goes into the bag; a physical bag item not exchanged yet asks for an address; anything else shows its delivery. */
export function detailActionOf(goodsType: number, bag: BagDetailModel): DetailAction {
  if (goodsType === 0) return 'addMyBag';
  if (bag.type === 1 && bag.status === 1) return 'address';
  return 'delivery';
}

/** The bottom button's label. */
export function detailLabelOf(goodsType: number, bag: BagDetailModel): '兑换' | '确认兑换' | '已兑换' {
  if (goodsType === 0) return '兑换';
  return bag.status === 1 ? '确认兑换' : '已兑换';
}
