import { JsonReader } from '@/bean/reader';

/** The country of the caller's network address, numbered like `CountryListModel.id`. */
export class CountryModel {
  id?: number;
  countryEn?: string;
  countryCn?: string;
  /** The address the server saw. */
  ip?: string;

  static fromJson(json: unknown): CountryModel {
    const r = new JsonReader(json);
    const model = new CountryModel();
    model.id = r.int('id');
    model.countryEn = r.str('country_en');
    model.countryCn = r.str('country_cn');
    model.ip = r.str('ip');
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      country_en: this.countryEn ?? null,
      country_cn: this.countryCn ?? null,
      ip: this.ip ?? null,
    };
  }
}
