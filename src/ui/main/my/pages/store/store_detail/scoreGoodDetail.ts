import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** A store goods with its description. */
export class ScoreGoodDetail extends declareModel({
  scoreGoodsId: field.int('score_goods_id'),
  name: field.str('name'),
  price: field.int('price'),
  stockNum: field.int('stock_num'),
  /** Server HTML; shown only through the sanitising renderer. */
  detail: field.str('detail'),
  image: field.str('image'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
