import { CapacitorFiles } from './capacitor';
import { MemoryFiles } from './memory';
import type { Files } from './types';

export { CapacitorFiles } from './capacitor';
export { MemoryFiles } from './memory';
export type { DirKind, FileEntry, FileLocation, Files } from './types';

/** The in-memory stand-in, used where there is no device storage (Node); tests reset and script it. */
export const memoryFiles = new MemoryFiles();

let chosen: Files | undefined;

/** The app's files facility, chosen once: the Capacitor file system, or memory where IndexedDB is absent. */
export function files(): Files {
  chosen ??= typeof indexedDB === 'undefined' ? memoryFiles : new CapacitorFiles();
  return chosen;
}
