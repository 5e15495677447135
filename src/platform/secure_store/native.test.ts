/*
 * Checks the secure store against a fake plugin, so no Keystore is needed. Reads that find nothing
 * or fail must come back as undefined, while a failed write must reject. Values pass through as
 * the plain text they were given.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoggerUtils } from '@/utils/logger_utils';
import { type SecureStoragePort, secureStoreOver } from './native';

LoggerUtils.enabled = false;

/**
 * By default the fake holds nothing and accepts writes; a test overrides just the call it cares
 * about.
 */
function plugin(overrides: Partial<Record<keyof SecureStoragePort, () => Promise<unknown>>>): SecureStoragePort {
  return {
    getItem: vi.fn(overrides.getItem ?? (async () => null)),
    setItem: vi.fn(overrides.setItem ?? (async () => undefined)),
    removeItem: vi.fn(overrides.removeItem ?? (async () => undefined)),
  } as SecureStoragePort;
}

const storageError = (code: string) => Object.assign(new Error(`secret "orvo-token" failed`), { code });

describe('the secure store over the Keystore plugin', () => {
  // The stored JSON must return as the same string, unparsed. The plugin's null and both kinds of
  // rejection, with a code and without one, must all turn into undefined.
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ['a stored value', async () => '{"token":"t"}', '{"token":"t"}'],
    ['a missing key', async () => null, undefined],
    ['corrupted data', async () => Promise.reject(storageError('invalidData')), undefined],
    ['a missing plugin', async () => Promise.reject(new Error('"SecureStorage" plugin is not implemented')), undefined],
  ])('reads %s', async (_, getItem, expected) => {
    expect(await secureStoreOver(plugin({ getItem })).get('orvo-token')).toBe(expected);
  });

  it('writes and removes plain text, and lets a failed write reach the caller', async () => {
    const port = plugin({});
    const store = secureStoreOver(port);
    await store.set('orvo-token', '{"token":"t"}');
    await store.remove('orvo-token');
    expect(port.setItem).toHaveBeenCalledWith('orvo-token', '{"token":"t"}');
    expect(port.removeItem).toHaveBeenCalledWith('orvo-token');
    const failing = secureStoreOver(plugin({ setItem: async () => Promise.reject(storageError('osError')) }));
    await expect(failing.set('orvo-token', 'x')).rejects.toThrow();
  });
});
