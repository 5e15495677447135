/** One downloaded picture: which file holds the bytes of which URL. */
export interface ImageIndexRow {
  url: string;
  file: string;
  size: number;
  contentType: string;
  /** Milliseconds since the epoch of the last time it was shown. */
  usedAt: number;
}

export type IndexRequest =
  | { id: number; op: 'open' }
  | { id: number; op: 'get'; url: string }
  | { id: number; op: 'put'; row: ImageIndexRow }
  | { id: number; op: 'touch'; url: string; usedAt: number }
  | { id: number; op: 'remove'; url: string }
  | { id: number; op: 'clear' };

/**
 * An ok reply without a row is normal: a get that found nothing, or an operation that yields
 * nothing.
 */
export type IndexReply = { id: number; ok: true; row?: ImageIndexRow } | { id: number; ok: false; error: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Accepts a value only if all five fields have the right type, and copies just those five, so
 * extra properties don't travel further.
 */
export function readRow(value: unknown): ImageIndexRow | undefined {
  if (!isRecord(value)) return undefined;
  const { url, file, size, contentType, usedAt } = value;
  if (typeof url !== 'string' || typeof file !== 'string' || typeof contentType !== 'string') return undefined;
  if (typeof size !== 'number' || typeof usedAt !== 'number') return undefined;
  return { url, file, size, contentType, usedAt };
}

export function readReply(value: unknown): IndexReply | undefined {
  if (!isRecord(value) || typeof value.id !== 'number') return undefined;
  // A row that does not pass readRow becomes undefined here, so the caller sees a miss rather than
  // an error.
  if (value.ok === true) return { id: value.id, ok: true, row: readRow(value.row) };
  // Anything with a numeric id but no ok of true counts as a failure: { id: 7 } becomes id 7 with
  // the error 'index error', which rejects the waiting call at once instead of leaving it to time
  // out.
  return { id: value.id, ok: false, error: typeof value.error === 'string' ? value.error : 'index error' };
}
