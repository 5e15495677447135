import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One launch picture of the welcome screen. */
export class WelcomeModel extends declareModel({
  type: field.int('type'),
  dataId: field.int('data_id'),
  /** The page a tap opens; absent or empty: the picture is not a link. */
  linkUrl: field.str('link_url'),
  /** The picture's URL. */
  image: field.str('image'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
