import type { EditorKeyboard } from 'lumenpad';
import { config } from '@/config';

// The demo page's keyboard source until the platform layer has one of its own: the browser's
// visual viewport (it shrinks while a soft keyboard covers the page) and a stand-in that tests
// and the console drive, since headless chromium opens no soft keyboard.

/** A viewport this much shorter than the window counts as a keyboard on screen. */
const KEYBOARD_MIN_HEIGHT = 120;

type Listener = (visible: boolean) => void;
const listeners = new Set<Listener>();
let shown = false;

function emit(visible: boolean): void {
  shown = visible;
  for (const l of [...listeners]) l(visible);
}

/**
 * The stand-in's way in: a height above 0 is a keyboard that came up, 0 one that went down.
 * Every report reaches the listeners, as a platform's event would.
 */
export function reportDemoKeyboard(height: number): void {
  emit(height > 0);
}

function watchViewport(): void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return;
  viewport.addEventListener('resize', () => {
    const visible = window.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT;
    if (visible !== shown) emit(visible);
  });
}

watchViewport();

export const demoKeyboard: EditorKeyboard = {
  onVisibilityChange(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  hide() {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
};

declare module '@/platform/push' {
  interface OrvanaDemo {
    /** Reports the soft keyboard as shown with `height` pixels, or hidden with 0. */
    keyboard?: typeof reportDemoKeyboard;
  }
}

if (__DEMO_BUILD__ && config.demo && typeof window !== 'undefined') {
  window.orvanaDemo = { ...window.orvanaDemo, keyboard: reportDemoKeyboard };
}
