import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** The server's text form of a value: a number becomes its digits, an absent key or null the text "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A whole number in the value's text form ("5" and 5 both give 5); anything else gives none. */
function intOfText(value: unknown): number | undefined {
  const text = textForm(value);
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** One community of the first-community chooser; the lists of the user's own communities use it too. */
export class ComunityListModel extends declareModel({
  communityId: field.int('community_id'),
  title: field.str('title'),
  avatar: field.str('avatar'),
  /** 2: every new user joins it; it starts selected and cannot be deselected. */
  requiredStatus: field.int('required_status'),
  /** Member count as text; "null" when the server sent none. */
  fansTotal: field.raw('fans_total', textForm),
  level: field.raw('level', intOfText),
  levelName: field.str('level_name'),
  /** "null" when the server sent none. */
  intro: field.raw('intro', textForm),
}) {
  static readonly fromJson = fromJsonOf(this);

  override fansTotal = 'null';
  override intro = 'null';
  /** Local choice of the chooser, never sent: starts set for required communities. */
  isSelected = false;

  override assignJson(json: unknown): void {
    super.assignJson(json);
    this.isSelected = this.requiredStatus === 2;
  }
}
