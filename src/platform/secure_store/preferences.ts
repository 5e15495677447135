import { preferences } from '@/platform/preferences';
import type { SecureStore } from './types';

/** A browser has nothing safer than the preferences store, so secrets are kept there. */
export const preferencesSecureStore: SecureStore = {
  async get(key) {
    return (await preferences().get(key)) ?? undefined;
  },
  set: (key, value) => preferences().set(key, value),
  remove: (key) => preferences().remove(key),
};
