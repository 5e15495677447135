import type { KeyboardState, SoftKeyboard } from './types';

const HIDDEN: KeyboardState = { visible: false, height: 0 };

/**
 * The keyboard of a browser, which reports none, and of tests: `show(height)` and `hide()` play
 * what the device's keyboard would report. Demo builds offer it as `orvanaDemo.keyboard(height)`
 * (0 hides it), so browser tests can open it over a screen.
 */
export class ScriptedKeyboard implements SoftKeyboard {
  private current = HIDDEN;
  private readonly listeners = new Set<(state: KeyboardState) => void>();

  state(): KeyboardState {
    return this.current;
  }

  listen(listener: (state: KeyboardState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async hide(): Promise<void> {
    this.set(HIDDEN);
  }

  show(height: number): void {
    this.set(height > 0 ? { visible: true, height } : HIDDEN);
  }

  protected set(state: KeyboardState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  reset(): void {
    this.current = HIDDEN;
    this.listeners.clear();
  }
}
