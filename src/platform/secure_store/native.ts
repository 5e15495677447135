import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { kLog } from '@/utils/logger_utils';
import type { SecureStore } from './types';

/** The part of the Keystore-backed storage plugin this store uses: its plain-text calls. */
export type SecureStoragePort = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

function describe(error: unknown): string {
  // The plugin's errors carry a code (osError, invalidData, ...); never the stored value.
  const code = error !== null && typeof error === 'object' && 'code' in error ? String(error.code) : '';
  return code || (error instanceof Error ? error.name : 'error');
}

/**
 * The store over the Android Keystore plugin. An unreadable or missing value reads as absent, so
 * the app starts signed out instead of crashing; failed writes reject for the caller to log.
 */
export function secureStoreOver(plugin: SecureStoragePort): SecureStore {
  return {
    async get(key) {
      try {
        return (await plugin.getItem(key)) ?? undefined;
      } catch (error) {
        kLog.e(`secure store: ${key} not read (${describe(error)})`);
        return undefined;
      }
    },
    async set(key, value) {
      await plugin.setItem(key, value);
    },
    async remove(key) {
      await plugin.removeItem(key);
    },
  };
}

/** The Keystore-backed store of the Android app. */
export const nativeSecureStore: SecureStore = secureStoreOver(SecureStorage);
