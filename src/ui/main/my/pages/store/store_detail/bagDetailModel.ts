import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One item of the user's bag with its goods' description. */
export class BagDetailModel extends declareModel({
  knapsackGoodsId: field.int('knapsack_goods_id'),
  buyNum: field.int('buy_num'),
  /** When it came into the bag. */
  time: field.str('time'),
  /** 1: a physical item, sent to an address. */
  type: field.int('type'),
  /** 1: not exchanged yet. */
  status: field.int('status'),
  goodsName: field.str('goods_name'),
  goodsPrice: field.int('goods_price'),
  goodsImage: field.str('goods_image'),
  /** Server HTML; shown only through the sanitising renderer. */
  goodsDetail: field.str('goods_detail'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
