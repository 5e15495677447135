import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One row of the user's bag. */
export class BagListModel extends declareModel({
  knapsackGoodsId: field.int('knapsack_goods_id'),
  buyNum: field.int('buy_num'),
  time: field.str('time'),
  exchangeTime: field.str('exchange_time'),
  /** 1: a physical item, sent to an address. */
  type: field.int('type'),
  /** 1: not exchanged yet. */
  status: field.int('status'),
  goodsName: field.str('goods_name'),
  goodsPrice: field.int('goods_price'),
  goodsImage: field.str('goods_image'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
