import { JsonReader } from '@/bean/reader';

/** One home banner. */
export class BannerListModel {
  /** What a tap does: 1 opens a community, 3 and 4 nothing, anything else opens `linkUrl`. */
  type?: number;
  /** The community id for type 1. */
  dataId?: number;
  linkUrl?: string;
  image?: string;
  /** The picture's bytes from the sign-in preload; shown instead of loading `image`. */
  preloaded?: Uint8Array;

  static fromJson(json: unknown): BannerListModel {
    const r = new JsonReader(json);
    const banner = new BannerListModel();
    banner.type = r.int('type');
    banner.dataId = r.int('data_id');
    banner.linkUrl = r.str('link_url');
    banner.image = r.str('image');
    return banner;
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
