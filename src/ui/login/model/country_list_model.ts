import { JsonReader } from '@/bean/reader';

/** One country of the server's country list. */
export class CountryListModel {
  id?: number;
  /** English name; what the country save sends. */
  en?: string;
  /** Chinese name; what the pages show. */
  cn?: string;

  static fromJson(json: unknown): CountryListModel {
    const r = new JsonReader(json);
    const model = new CountryListModel();
    model.id = r.int('id');
    model.en = r.str('en');
    model.cn = r.str('cn');
    return model;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, en: this.en ?? null, cn: this.cn ?? null };
  }
}
