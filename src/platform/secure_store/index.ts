import { isNative } from '@/platform/native';
import { nativeSecureStore } from './native';
import { preferencesSecureStore } from './preferences';
import type { SecureStore } from './types';

export { nativeSecureStore } from './native';
export { preferencesSecureStore } from './preferences';
export type { SecureStore } from './types';

let chosen: SecureStore | undefined;

/** The store for secrets, chosen once: the Keystore on Android, the preferences in a browser. */
export function secureStore(): SecureStore {
  chosen ??= isNative() ? nativeSecureStore : preferencesSecureStore;
  return chosen;
}
