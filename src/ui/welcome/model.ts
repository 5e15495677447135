import { JsonReader } from '@/bean/reader';

/** One launch picture of the welcome screen. */
export class WelcomeModel {
  type?: number;
  dataId?: number;
  /** The page a tap opens; absent or empty: the picture is not a link. */
  linkUrl?: string;
  /** The picture's URL. */
  image?: string;

  static fromJson(json: unknown): WelcomeModel {
    const r = new JsonReader(json);
    const item = new WelcomeModel();
    item.type = r.int('type');
    item.dataId = r.int('data_id');
    item.linkUrl = r.str('link_url');
    item.image = r.str('image');
    return item;
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type ?? null,
      data_id: this.dataId ?? null,
      link_url: this.linkUrl ?? null,
      image: this.image ?? null,
    };
  }
}
