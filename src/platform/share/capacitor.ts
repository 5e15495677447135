import { Share } from '@capacitor/share';
import type { ShareSheet } from './types';

/**
 * The share sheet through @capacitor/share: the system sheet on Android, the Web Share API in a
 * browser that has one (a browser without it answers false).
 */
export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string): Promise<boolean> {
    try {
      await Share.share({ text });
      return true;
    } catch {
      // Also a user who closed the sheet without choosing an app.
      return false;
    }
  }
}
