import type { EditorKeyboard } from 'lumenpad';
import { softKeyboard } from '@/platform/keyboard';

/** The platform's soft keyboard as the editor takes it. */
export const editorKeyboard: EditorKeyboard = {
  onVisibilityChange(listener) {
    return softKeyboard().listen((state) => listener(state.visible));
  },
  hide() {
    void softKeyboard().hide();
  },
};
