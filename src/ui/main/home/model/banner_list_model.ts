import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One home banner. */
export class BannerListModel extends declareModel({
  /** What a tap does: 1 opens a community, 3 and 4 nothing, anything else opens `linkUrl`. */
  type: field.int('type'),
  /** The community id for type 1. */
  dataId: field.int('data_id'),
  linkUrl: field.str('link_url'),
  image: field.str('image'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The picture's bytes from the sign-in preload; shown instead of loading `image`. */
  preloaded?: Uint8Array;
}
