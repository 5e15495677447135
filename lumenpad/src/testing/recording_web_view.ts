import type { EditorWebView } from '../web_view';

/** A web view that records what it is asked and answers from a script table the test sets. */
export class RecordingWebView implements EditorWebView {
  readonly scripts: string[] = [];
  readonly handlers = new Map<string, (args: readonly unknown[]) => void>();
  loading = false;
  focusCleared = 0;
  /** The page's answer to a script; a thrown error is the page's error. */
  answer: (script: string) => unknown = () => null;

  evaluateJavascript(script: string): Promise<unknown> {
    this.scripts.push(script);
    try {
      return Promise.resolve(this.answer(script));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  isLoading(): boolean {
    return this.loading;
  }

  addJavaScriptHandler(name: string, handler: (args: readonly unknown[]) => void): void {
    this.handlers.set(name, handler);
  }

  clearFocus(): void {
    this.focusCleared++;
  }

  /** The page calls a host handler by name, as its bridge does. */
  call(name: string, ...args: unknown[]): void {
    this.handlers.get(name)?.(args);
  }
}
