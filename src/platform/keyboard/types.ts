/** Where the soft keyboard stands. */
export interface KeyboardState {
  visible: boolean;
  /** CSS pixels the keyboard covers at the bottom of the screen; 0 while it is hidden. */
  height: number;
}

/**
 * The soft keyboard. The page is never resized under it (resize mode none): a screen with a bar
 * that must stay above the keyboard (the editor's tool bar, the post detail's and the composer's
 * input rows) listens here and lifts that bar by `height`.
 */
export interface SoftKeyboard {
  /** The last state reported. */
  state(): KeyboardState;
  /** Calls `listener` when the keyboard starts to show (with its height) and to hide; yields the cancel function. */
  listen(listener: (state: KeyboardState) => void): () => void;
  /** Closes the keyboard; nothing where there is none. */
  hide(): Promise<void>;
}
