import { JsonReader } from '@/bean/reader';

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
export class ComunityListModel {
  communityId?: number;
  title?: string;
  avatar?: string;
  /** 2: every new user joins it; it starts selected and cannot be deselected. */
  requiredStatus?: number;
  /** Member count as text; "null" when the server sent none. */
  fansTotal = 'null';
  level?: number;
  levelName?: string;
  /** "null" when the server sent none. */
  intro = 'null';
  /** Local choice of the chooser, never sent: starts set for required communities. */
  isSelected = false;

  static fromJson(json: unknown): ComunityListModel {
    const r = new JsonReader(json);
    const model = new ComunityListModel();
    model.communityId = r.int('community_id');
    model.title = r.str('title');
    model.avatar = r.str('avatar');
    model.requiredStatus = r.int('required_status');
    model.fansTotal = textForm(r.raw('fans_total'));
    model.level = intOfText(r.raw('level'));
    model.levelName = r.str('level_name');
    model.intro = textForm(r.raw('intro'));
    model.isSelected = model.requiredStatus === 2;
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      community_id: this.communityId ?? null,
      title: this.title ?? null,
      avatar: this.avatar ?? null,
      required_status: this.requiredStatus ?? null,
      fans_total: this.fansTotal,
      level: this.level ?? null,
      level_name: this.levelName ?? null,
      intro: this.intro,
    };
  }
}
