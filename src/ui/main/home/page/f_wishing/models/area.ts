import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One region of the region filter; the entry with an empty `value` stands for every region. */
export class WishAreaModel extends declareModel({
  name: field.str('name'),
  /** Sent as "area". */
  value: field.str('value'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
