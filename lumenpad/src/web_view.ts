/**
 * What the editor needs of the web view that shows its editing page. The page showing the editor
 * hands an implementation in (the frame of `frame_web_view.ts` serves the browser and Android).
 */
export interface EditorWebView {
  /** Runs a script in the page; resolves with its result, rejects with the page's error. */
  evaluateJavascript(script: string): Promise<unknown>;
  /**
   * True until the page has loaded and its editor is started, so that no command reaches a page
   * whose editor is not up.
   */
  isLoading(): boolean;
  /** Lets the page call `handler` by `name` with its arguments; a second call replaces the first. */
  addJavaScriptHandler(name: string, handler: (args: readonly unknown[]) => void): void;
  /** Takes the input focus away from the page (the soft keyboard goes down with it). */
  clearFocus(): void;
}

/** The five things a web view tells its host. */
export interface EditorWebViewCallbacks {
  onWebViewCreated(webView: EditorWebView): void;
  /** The page at `url` has finished loading. */
  onLoadStop(url: string): void;
  /** The page wanted to go to `url`; the editor never leaves its page, so it did not. */
  onNavigationRequest(url: string): void;
  onConsoleMessage(message: string): void;
  /** The page's window gained focus (the user tapped into the text). */
  onWindowFocus(): void;
}

/** Soft-keyboard reports and the hide request, as the app's platform layer gives them. */
export interface EditorKeyboard {
  /** Calls `listener` with true when the keyboard comes up, false when it goes down. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
  /** Asks the system to put the keyboard away. */
  hide(): void;
}

/** A keyboard that never reports, for hosts without a soft keyboard. */
export const noKeyboard: EditorKeyboard = {
  onVisibilityChange: () => () => {},
  hide: () => {},
};

/** Where the package writes its debug lines; the app hands its own logger in. */
export interface EditorLogger {
  debug(message: string): void;
}

let logger: EditorLogger = { debug: () => {} };

export function setEditorLogger(next: EditorLogger): void {
  logger = next;
}

export function editorLog(message: string): void {
  logger.debug(message);
}
