import { CapacitorPreferences } from './capacitor';
import { MemoryPreferences } from './memory';
import type { PreferencesStore } from './types';

export { CapacitorPreferences } from './capacitor';
export { MemoryPreferences } from './memory';
export type { PreferencesStore } from './types';

const memory = new MemoryPreferences();
let store: PreferencesStore | undefined;

/** The one preferences store of the run, chosen on first use. */
export function preferences(): PreferencesStore {
  // Capacitor's web side reads window.localStorage; plain Node has neither.
  store ??= typeof window !== 'undefined' && 'localStorage' in window ? new CapacitorPreferences() : memory;
  return store;
}

/** The in-memory stand-in that serves under Node, for tests to inspect or script. */
export function memoryPreferences(): MemoryPreferences {
  return memory;
}

/** Empties the in-memory stand-in (between tests). */
export function resetMemoryPreferences(): void {
  memory.clear();
}
