/** Where `getRandString` draws its bytes; the platform's secure source unless a test hands one in. */
export type RandomSource = (bytes: Uint8Array<ArrayBuffer>) => void;

const secureSource: RandomSource = (bytes) => {
  crypto.getRandomValues(bytes);
};

/**
 * 16 URL-safe characters from 10 secure random bytes, each uniform in 0 to 254: a byte of 255
 * is drawn again, not folded, so no value is likelier than another.
 */
export function getRandString(source: RandomSource = secureSource): string {
  const out = new Uint8Array(10);
  const one = new Uint8Array(1);
  for (let i = 0; i < out.length; ) {
    source(one);
    if (one[0] === 255) continue;
    out[i++] = one[0];
  }
  let binary = '';
  for (const b of out) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** The list a reader was walking changed its length under it. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration');
    this.name = 'ConcurrentModificationError';
  }
}

/**
 * The first item, then the separator and the item for every further one; nothing for an empty
 * list. The list is read as the result is, so a length change on the way fails loudly rather
 * than yielding a half-old, half-new row.
 */
export function* intersperse<T>(separator: T, list: readonly T[]): Generator<T, void, undefined> {
  const length = list.length;
  for (let i = 0; ; i++) {
    if (list.length !== length) throw new ConcurrentModificationError();
    if (i >= length) return;
    if (i > 0) yield separator;
    yield list[i];
  }
}
