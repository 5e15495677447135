import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One category of the store. */
export class ShopClassModel extends declareModel({
  categoryId: field.int('category_id'),
  name: field.str('name'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One goods of the store's grid; its price is in star coins. */
export class ScoreGoodsModel extends declareModel({
  scoreGoodsId: field.int('score_goods_id'),
  name: field.str('name'),
  price: field.int('price'),
  /** What is left to exchange. */
  stockNum: field.int('stock_num'),
  image: field.str('image'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
