import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** Any id the server sends, as text; a missing one reads "null", which no caller takes for an id. */
function idText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** One user row of the fans and follows lists, the mention chooser and the search's user results. */
export class whatchListModel extends declareModel({
  userId: field.raw('user_id', idText),
  name: field.str('name'),
  avatar: field.str('avatar'),
  level: field.int('level'),
  levelName: field.str('level_name'),
  /** 1 when the two users follow each other. */
  fansStatus: field.int('fans_status'),
  time: field.str('time'),
  /** The mention chooser's tick; it overwrites the server's value. */
  flay: field.raw('flay', (v) => v === true),
  communityName: field.str('community_name'),
  communityId: field.int('community_id'),
  isSelf: field.raw('is_self', (v) => v === true),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The mention text the composer inserts and matches. */
  get at(): string {
    return `@${this.name ?? ''} `;
  }

  /** The user id as a whole number, or undefined when the row carries none that is one. */
  get userIdInt(): number | undefined {
    return /^-?\d+$/.test(this.userId ?? '') ? Number(this.userId) : undefined;
  }
}
