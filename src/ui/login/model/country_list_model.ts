import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One country of the server's country list. */
export class CountryListModel extends declareModel({
  id: field.int('id'),
  /** English name; what the country save sends. */
  en: field.str('en'),
  /** Chinese name; what the pages show. */
  cn: field.str('cn'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
