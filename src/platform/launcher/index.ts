import { Browser } from '@capacitor/browser';
import { kLog } from '@/utils/logger_utils';
import { isNative } from '../native';

/** The schemes a link may open with; any other (javascript:, intent:, file:, data:...) opens nothing. */
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

/** The link's scheme in lower case, or undefined when it has none a browser would read. */
function schemeOf(url: string): string | undefined {
  // Browsers drop leading control characters and spaces and ignore tabs and newlines inside the
  // scheme ("java\tscript:"), so read it as they do.
  let start = 0;
  while (start < url.length && url.charCodeAt(start) <= 0x20) start++;
  const cleaned = url.slice(start).replace(/[\t\n\r]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1]?.toLowerCase();
}

/** Whether `url` may be handed to the browser or another app. */
export function isOpenableUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme);
}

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

/** Lets only the openable schemes through; a refused link is logged once and answers false. */
class SchemeGuard implements UrlLauncher {
  constructor(private readonly inner: UrlLauncher) {}

  async open(url: string): Promise<boolean> {
    if (isOpenableUrl(url)) return this.inner.open(url);
    // The scheme only: the rest of such a link may carry anything.
    kLog.e(`link not opened: scheme "${schemeOf(url) ?? ''}" is not allowed`);
    return false;
  }
}

let chosen: UrlLauncher | undefined;

export function launcher(): UrlLauncher {
  chosen ??= new SchemeGuard(
    typeof window === 'undefined' ? recordingLauncher : isNative() ? new NativeLauncher() : new WebLauncher(),
  );
  return chosen;
}
