import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** The country of the caller's network address, numbered like `CountryListModel.id`. */
export class CountryModel extends declareModel({
  id: field.int('id'),
  countryEn: field.str('country_en'),
  countryCn: field.str('country_cn'),
  /** The address the server saw. */
  ip: field.str('ip'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
