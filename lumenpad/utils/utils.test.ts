import { describe, expect, it } from 'vitest';
import { getRandString } from './utils';

describe('getRandString', () => {
  it('draws again on 255, so ten bytes of 0 to 254 make 16 URL-safe characters', () => {
    const drawn = [255, 251, 255, 255, 0, 62, 63, 254, 1, 2, 3, 4, 5];
    let i = 0;
    const text = getRandString((bytes) => {
      bytes[0] = drawn[i++];
    });
    expect(i).toBe(13);
    expect(text).toBe(Buffer.from([251, 0, 62, 63, 254, 1, 2, 3, 4, 5]).toString('base64url').concat('=='));
    expect(text).toMatch(/^[A-Za-z0-9_-]{14}==$/);
  });

  it('uses the secure source by default', () => {
    const keys = new Set(Array.from({ length: 20 }, () => getRandString()));
    expect(keys.size).toBe(20);
  });
});
