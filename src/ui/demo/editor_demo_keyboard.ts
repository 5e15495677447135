import type { EditorKeyboard } from 'lumenpad';
import { scriptedKeyboard, softKeyboard } from '@/platform/keyboard';

/** The platform's soft keyboard as the editor takes it. */
export const demoKeyboard: EditorKeyboard = {
  onVisibilityChange(listener) {
    return softKeyboard().listen((state) => listener(state.visible));
  },
  hide() {
    void softKeyboard().hide();
  },
};

/** Plays the keyboard in the browser: a height above 0 came up, 0 went down (as `orvanaDemo.keyboard`). */
export function reportDemoKeyboard(height: number): void {
  scriptedKeyboard.show(height);
}
