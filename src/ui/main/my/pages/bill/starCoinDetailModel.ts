import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One star-coin movement of the signed-in user; the amount is shown as the server writes it. */
export class StarCoinDetailModel extends declareModel({
  time: field.str('time'),
  /** Signed, as the server formats it ("+800", "-120"). */
  money: field.str('money'),
  title: field.str('title'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
