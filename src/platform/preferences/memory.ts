import type { PreferencesStore } from './types';

/** Stand-in for Node, where there is no device store; lives as long as the process. */
export class MemoryPreferences implements PreferencesStore {
  private readonly values = new Map<string, string>();
  /** When set, the next writes reject, as a full or broken device store would. */
  failWrites = false;

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences write failed');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences write failed');
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  clear(): void {
    this.values.clear();
    this.failWrites = false;
  }
}
