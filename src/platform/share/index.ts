import { CapacitorShareSheet } from './capacitor';
import { RecordingShareSheet } from './recording';
import type { SharedItem, ShareSheet } from './types';

export { CapacitorShareSheet } from './capacitor';
export { RecordingShareSheet } from './recording';
export { mediaTypeOf, type SharedItem, type ShareOutcome, type ShareRequest, type ShareSheet } from './types';

/** The recording stand-in; chosen under Node, and by tests through `setShareSheet`. */
export const recordingShareSheet = new RecordingShareSheet();

let chosen: ShareSheet | undefined;

/** The app's share sheet, chosen once: Capacitor's (native or Web Share), or the stand-in without a window. */
export function shareSheet(): ShareSheet {
  chosen ??= typeof window === 'undefined' ? recordingShareSheet : new CapacitorShareSheet();
  return chosen;
}

/** Replaces the chosen share sheet (browser tests pass `recordingShareSheet`); nothing restores the default choice. */
export function setShareSheet(sheet: ShareSheet | undefined): void {
  chosen = sheet;
}

/** What the stand-in has been handed so far, oldest first. */
export function shareLog(): readonly SharedItem[] {
  return recordingShareSheet.shared;
}
