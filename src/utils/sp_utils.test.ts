/*
 * Exercises the `sp` helper against the in-memory preferences, which are shared and therefore
 * reset before each test. The cases keep apart a stored value, a missing key that reads as
 * undefined, and a write that fails and reports false.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences, resetMemoryPreferences } from '@/platform/preferences';
import { sp } from './sp_utils';

beforeEach(() => resetMemoryPreferences());

describe('SPUtils', () => {
  it('stores, reads back and removes texts', async () => {
    expect(await sp.getString('orvo-token')).toBeUndefined();
    expect(await sp.setString('orvo-token', '{"token":"t1"}')).toBe(true);
    expect(await sp.getString('orvo-token')).toBe('{"token":"t1"}');
    expect(await sp.contains('orvo-token')).toBe(true);

    expect(await sp.remove('orvo-token')).toBe(true);
    expect(await sp.getString('orvo-token')).toBeUndefined();
    expect(await sp.contains('orvo-token')).toBe(false);
  });

  it('keeps an empty text apart from a missing key', async () => {
    // `getString` falls back with `??`, which replaces only null and undefined; with `||` the
    // empty text would read as missing.
    await sp.setString('post-artical', '');
    expect(await sp.getString('post-artical')).toBe('');
    expect(await sp.contains('post-artical')).toBe(true);
  });

  it.each([true, false])('reads back the boolean %s', async (value) => {
    expect(await sp.setBool('first_login', value)).toBe(true);
    expect(await sp.getBool('first_login')).toBe(value);
  });

  it('gives no boolean for a missing key or a text that is not one', async () => {
    expect(await sp.getBool('first_login')).toBeUndefined();
    // Booleans are stored as the texts 'true' and 'false', so 'yes' gives undefined rather than
    // false.
    await sp.setString('first_login', 'yes');
    expect(await sp.getBool('first_login')).toBeUndefined();
  });

  it('reports a failed write as false and keeps the previous value', async () => {
    await sp.setString('orvo-user', 'old');
    // Failing writes are caught in `attempt` and become false; `setBool` gets there through
    // `setString`.
    memoryPreferences().failWrites = true;
    expect(await sp.setString('orvo-user', 'new')).toBe(false);
    expect(await sp.setBool('first_login', true)).toBe(false);
    expect(await sp.remove('orvo-user')).toBe(false);
    memoryPreferences().failWrites = false;
    expect(await sp.getString('orvo-user')).toBe('old');
  });
});
