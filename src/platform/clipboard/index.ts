import { CapacitorClipboard } from './capacitor';
import { RecordingClipboard } from './recording';
import type { SystemClipboard } from './types';

export { CapacitorClipboard } from './capacitor';
export { RecordingClipboard } from './recording';
export type { SystemClipboard } from './types';

/** The stand-in chosen without a window; tests read what it was handed. */
export const recordingClipboard = new RecordingClipboard();

let chosen: SystemClipboard | undefined;

/** The app's clipboard, chosen once: Capacitor's (native or the browser's), or the stand-in without a window. */
export function clipboard(): SystemClipboard {
  chosen ??= typeof window === 'undefined' ? recordingClipboard : new CapacitorClipboard();
  return chosen;
}

/** Copies `text`; true when the clipboard took it. */
export function copyText(text: string): Promise<boolean> {
  return clipboard().writeText(text);
}
