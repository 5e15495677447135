import { ScriptedKeyboard } from './stand_in';

/** A viewport this much shorter than the window counts as a soft keyboard on screen. */
const KEYBOARD_MIN_HEIGHT = 120;

/**
 * The keyboard of a browser: the visual viewport shrinks while a soft keyboard covers the page, and
 * tests (which open none) play it through `show(height)` as on the stand-in.
 */
export class BrowserKeyboard extends ScriptedKeyboard {
  constructor() {
    super();
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    viewport?.addEventListener('resize', () => {
      const covered = Math.round(window.innerHeight - viewport.height);
      const visible = covered > KEYBOARD_MIN_HEIGHT;
      if (visible !== this.state().visible) this.show(visible ? covered : 0);
    });
  }

  override async hide(): Promise<void> {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    await super.hide();
  }
}
