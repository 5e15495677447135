import { type PreferencesStore, preferences } from '@/platform/preferences';

/**
 * The app's stored preferences. Writes report success as a boolean and never throw: no caller
 * waits for them, so a failed write is silent and the previous value stays.
 */
export class SPUtils {
  static async getInstance(): Promise<PreferencesStore> {
    return preferences();
  }

  /** The stored text, or undefined when the key is missing. */
  static async getString(key: string): Promise<string | undefined> {
    const store = await SPUtils.getInstance();
    return (await store.get(key)) ?? undefined;
  }

  static async setString(key: string, value: string): Promise<boolean> {
    return SPUtils.attempt((store) => store.set(key, value));
  }

  static async remove(key: string): Promise<boolean> {
    return SPUtils.attempt((store) => store.remove(key));
  }

  static async contains(key: string): Promise<boolean> {
    const store = await SPUtils.getInstance();
    return (await store.get(key)) !== null;
  }

  static async setBool(key: string, value: boolean): Promise<boolean> {
    return SPUtils.setString(key, value ? 'true' : 'false');
  }

  /** The stored boolean, or undefined when the key is missing or holds something else. */
  static async getBool(key: string): Promise<boolean | undefined> {
    const text = await SPUtils.getString(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  }

  private static async attempt(write: (store: PreferencesStore) => Promise<void>): Promise<boolean> {
    try {
      await write(await SPUtils.getInstance());
      return true;
    } catch {
      return false;
    }
  }
}

/** The app-wide preferences helper. */
export const sp = SPUtils;
