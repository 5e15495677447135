import { Browser } from '@capacitor/browser';
import { isNative } from '../native';

/** Opens a link outside the app: the browser, or the app that handles its scheme. */
export interface UrlLauncher {
  /** Whether the link was handed over. */
  open(url: string): Promise<boolean>;
}

class NativeLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    try {
      if (/^https?:/i.test(url)) {
        await Browser.open({ url });
      } else {
        // mail, tel, market...: the web view hands a foreign scheme to the system, which picks the app.
        window.location.assign(url);
      }
      return true;
    } catch {
      return false;
    }
  }
}

class WebLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    // "noopener" would make window.open answer null even on success, so the link is cut afterwards.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}

/** The stand-in under Node: records what would have been opened and answers `result`. */
export class RecordingLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  result = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.result;
  }

  reset(): void {
    this.opened.length = 0;
    this.result = true;
  }
}

export const recordingLauncher = new RecordingLauncher();

let chosen: UrlLauncher | undefined;

export function launcher(): UrlLauncher {
  chosen ??= typeof window === 'undefined' ? recordingLauncher : isNative() ? new NativeLauncher() : new WebLauncher();
  return chosen;
}
