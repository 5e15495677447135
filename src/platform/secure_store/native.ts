import { registerPlugin } from '@capacitor/core';
import type { SecureStore } from './types';

/** The app's own Android plugin: values encrypted with a key held in the Android Keystore. */
interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

let plugin: SecureStoragePlugin | undefined;

function secureStorage(): SecureStoragePlugin {
  plugin ??= registerPlugin<SecureStoragePlugin>('SecureStorage');
  return plugin;
}

/** The Keystore-backed store of the Android app. */
export const nativeSecureStore: SecureStore = {
  async get(key) {
    const { value } = await secureStorage().get({ key });
    return value ?? undefined;
  },
  async set(key, value) {
    await secureStorage().set({ key, value });
  },
  async remove(key) {
    await secureStorage().remove({ key });
  },
};
