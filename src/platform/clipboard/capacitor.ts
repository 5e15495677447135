import { Clipboard } from '@capacitor/clipboard';
import type { SystemClipboard } from './types';

/** The clipboard through @capacitor/clipboard: the system's on Android, the browser's asynchronous one in a browser. */
export class CapacitorClipboard implements SystemClipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      // A browser that refuses the write (no permission, no focus).
      return false;
    }
  }
}
