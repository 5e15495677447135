import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One goods item a community recommends, with its shop link. */
export class GoodsListModel extends declareModel({
  goodsId: field.int('goods_id'),
  communitysId: field.int('communitys_id'),
  name: field.str('name'),
  /** As the server formats it; shown after "$ ". */
  price: field.str('price'),
  totalSales: field.int('total_sales'),
  /** Opened outside the app. */
  linkUrl: field.str('link_url'),
  image: field.str('image'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
