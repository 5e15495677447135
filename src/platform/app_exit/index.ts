import { App } from '@capacitor/app';
import { isNative } from '../native';

/** Ends the app at the user's request. */
export interface AppExit {
  /** True when the app is ending; false when the platform refused (a browser tab it did not open). */
  exit(): Promise<boolean>;
}

class NativeExit implements AppExit {
  async exit(): Promise<boolean> {
    await App.exitApp();
    return true;
  }
}

class WebExit implements AppExit {
  async exit(): Promise<boolean> {
    // A browser closes only windows that a script opened; it says so by leaving `closed` false.
    window.close();
    await new Promise((resolve) => setTimeout(resolve, 100));
    return window.closed;
  }
}

/** The stand-in under Node: counts the requests and answers `result`. */
export class RecordingExit implements AppExit {
  calls = 0;
  result = false;

  async exit(): Promise<boolean> {
    this.calls++;
    return this.result;
  }

  reset(): void {
    this.calls = 0;
    this.result = false;
  }
}

export const recordingExit = new RecordingExit();

let chosen: AppExit | undefined;

/** The exit of this platform, chosen once. */
export function appExit(): AppExit {
  chosen ??= typeof window === 'undefined' ? recordingExit : isNative() ? new NativeExit() : new WebExit();
  return chosen;
}
