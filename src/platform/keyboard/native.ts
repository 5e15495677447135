import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import { kLog } from '@/utils/logger_utils';
import type { KeyboardState, SoftKeyboard } from './types';

/** The calls of the keyboard plugin that the app uses. */
export type KeyboardPort = Pick<KeyboardPlugin, 'addListener' | 'hide'>;

/**
 * The keyboard over the plugin, which reports its height in CSS pixels. It listens to the "will"
 * events, so a bar moves with the keyboard rather than after it; the plugin is asked only once a
 * screen listens.
 */
export function softKeyboardOver(plugin: KeyboardPort): SoftKeyboard {
  let current: KeyboardState = { visible: false, height: 0 };
  const listeners = new Set<(state: KeyboardState) => void>();
  let subscribed = false;
  const set = (state: KeyboardState) => {
    current = state;
    for (const listener of [...listeners]) listener(state);
  };
  const subscribe = () => {
    if (subscribed) return;
    subscribed = true;
    const failed = (error: unknown) => kLog.e(`keyboard events: ${String(error)}`);
    plugin
      .addListener('keyboardWillShow', (info) => {
        const height = Number.isFinite(info?.keyboardHeight) ? Math.max(0, info.keyboardHeight) : 0;
        set({ visible: height > 0, height });
      })
      .catch(failed);
    plugin.addListener('keyboardWillHide', () => set({ visible: false, height: 0 })).catch(failed);
  };
  return {
    state: () => current,
    listen(listener) {
      subscribe();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async hide() {
      try {
        await plugin.hide();
      } catch (error) {
        kLog.e(`keyboard not hidden: ${String(error)}`);
      }
    },
  };
}

export const nativeSoftKeyboard: SoftKeyboard = softKeyboardOver(Keyboard);
