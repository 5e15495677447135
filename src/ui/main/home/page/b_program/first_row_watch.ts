import { createContext, useContext } from 'react';

/**
 * Which rows of the program list are on screen, and the list's replay signal: it moves on when
 * the first row on screen changes and whenever the list's controller updates, and the inline
 * players on screen play again when it does.
 */
export class FirstRowWatch {
  private readonly shown = new Set<number>();
  private first: number | undefined;
  private signal = 0;
  private readonly listeners = new Set<() => void>();

  /** The index of the first row on screen (0 before any row reported). */
  get firstRow(): number {
    return this.first ?? 0;
  }

  /** The replay signal's current value. */
  get replay(): number {
    return this.signal;
  }

  /** Row `index` came on screen or left it. */
  seen(index: number, onScreen: boolean): void {
    if (onScreen) this.shown.add(index);
    else this.shown.delete(index);
    const first = this.shown.size === 0 ? undefined : Math.min(...this.shown);
    if (first === undefined || first === this.first) return;
    this.first = first;
    this.bump();
  }

  /** Moves the replay signal on. */
  bump(): void {
    this.signal++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

const WatchContext = createContext<FirstRowWatch | undefined>(undefined);

/** Gives the program list's rows their list's watch. */
export const FirstRowWatchProvider = WatchContext.Provider;

/** The watch of the program list around the caller. */
export function useFirstRowWatch(): FirstRowWatch | undefined {
  return useContext(WatchContext);
}
