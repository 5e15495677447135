/*
 * Tests the random string with a scripted byte source as well as the default one, and the
 * separator generator both for its output and for when it reads the list.
 */
import { describe, expect, it } from 'vitest';
import { ConcurrentModificationError, getRandString, intersperse } from './utils';

describe('getRandString', () => {
  it('draws again on 255, so ten bytes of 0 to 254 make 16 URL-safe characters', () => {
    // Three of the 13 draws are 255 and get dropped, leaving ten. The kept 251 yields "-" and the
    // pair 63, 254 yields "_", so both character replacements are exercised.
    const drawn = [255, 251, 255, 255, 0, 62, 63, 254, 1, 2, 3, 4, 5];
    let i = 0;
    const text = getRandString((bytes) => {
      bytes[0] = drawn[i++];
    });
    expect(i).toBe(13);
    // Node's base64url form omits padding, hence the added "==".
    expect(text).toBe(Buffer.from([251, 0, 62, 63, 254, 1, 2, 3, 4, 5]).toString('base64url').concat('=='));
    expect(text).toMatch(/^[A-Za-z0-9_-]{14}==$/);
  });

  it('uses the secure source by default', () => {
    const keys = new Set(Array.from({ length: 20 }, () => getRandString()));
    expect(keys.size).toBe(20);
  });
});

describe('intersperse', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b', 'c'],
      ['a', '|', 'b', '|', 'c'],
    ],
  ])('%j gives %j', (list, out) => {
    expect([...intersperse('|', list)]).toEqual(out);
  });

  it('reads lazily and fails when the list changes length while it is read', () => {
    const list = ['a', 'b'];
    const walk = intersperse('|', list);
    expect(walk.next().value).toBe('a');
    list.push('c');
    // The length was noted as 2 at the first step, so the second step finds 3 and throws before
    // yielding the separator.
    expect(() => walk.next()).toThrow(ConcurrentModificationError);
    // Nothing is read before the first step: a change made before then is simply seen.
    const late = intersperse('|', list);
    list.pop();
    expect([...late]).toEqual(['a', '|', 'b']);
  });
});
