import { config } from '@/config';
import { isNative } from '@/platform/native';
import { nativeSoftKeyboard } from './native';
import { ScriptedKeyboard } from './stand_in';
import type { SoftKeyboard } from './types';

export { softKeyboardOver } from './native';
export { ScriptedKeyboard } from './stand_in';
export type { KeyboardState, SoftKeyboard } from './types';

/** The stand-in of a browser and of tests; browser tests drive it. */
export const scriptedKeyboard = new ScriptedKeyboard();

/** The soft keyboard: the device's on Android, the stand-in in a browser. */
export function softKeyboard(): SoftKeyboard {
  return isNative() ? nativeSoftKeyboard : scriptedKeyboard;
}

declare module '@/platform/push' {
  interface OrvanaDemo {
    /** Plays the keyboard showing with `height` CSS pixels; 0 hides it. */
    keyboard?: (height: number) => void;
  }
}

if (__DEMO_BUILD__ && config.demo && !isNative() && typeof window !== 'undefined') {
  window.orvanaDemo = { ...window.orvanaDemo, keyboard: (height) => scriptedKeyboard.show(height) };
}
