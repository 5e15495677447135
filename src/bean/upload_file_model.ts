import { JsonReader } from './reader';

/**
 * The integer a value's text spells ("12" and 12 alike); undefined for any other text, and for a
 * value that is neither a number nor a text ([12] would otherwise spell 12).
 */
function integerText(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The server's record of an uploaded file. */
export class UploadFileModel {
  /** The file's id; the server sends it as a number or as its text. */
  id?: number;
  /** The stored file's path or URL, as the server keeps it. */
  path?: string;

  static fromJson(json: unknown): UploadFileModel {
    const r = new JsonReader(json);
    const model = new UploadFileModel();
    model.id = integerText(r.raw('id'));
    model.path = r.str('path');
    return model;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, path: this.path ?? null };
  }
}
