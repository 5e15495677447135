/*
 * Carries scripts into the editing frame and brings its answers and events back over window
 * messages. A script leaves with a fresh id, and its promise waits under that id until a result or
 * an error names it; messages of other kinds go to a named handler or to the callbacks. A load
 * stop and the answers also decide whether the page counts as loading, which the controller asks
 * before it sends. Disposal rejects what is still waiting.
 */
import { CHANNEL_KEY, type EvalRequest, hostMessageOf, type PageMessage } from './bridge_protocol';
import type { EditorWebView, EditorWebViewCallbacks } from './web_view';

/** The script that takes focus away from whatever holds it in the page. */
const BLUR_SCRIPT = 'if (document.activeElement) { document.activeElement.blur(); }';

/**
 * The editing page in an iframe of the app's own origin, spoken to by postMessage. The same
 * frame serves the browser and the Android web view.
 */
export class FrameWebView implements EditorWebView {
  private readonly handlers = new Map<string, (args: readonly unknown[]) => void>();
  private readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();
  private nextId = 1;
  private pageLoaded = false;
  /**
   * Refreshed by results and errors and cleared by a load stop, so a loaded page still counts as
   * loading until an answer reports the editor up; the starting scripts must therefore go straight
   * to `evaluateJavascript`.
   */
  private editorUp = false;
  private readonly onMessage = (event: MessageEvent) => {
    // A detached frame has a null `contentWindow`, so without the null check a message with no
    // source would pass as the page's own.
    const sender = {
      origin: event.origin,
      fromPeer: event.source !== null && event.source === this.frame.contentWindow,
    };
    const message = hostMessageOf(event.data, sender, this.origin);
    if (message) this.receive(message);
  };

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: EditorWebViewCallbacks,
    private readonly origin: string = window.location.origin,
  ) {
    window.addEventListener('message', this.onMessage);
    callbacks.onWebViewCreated(this);
  }

  evaluateJavascript(script: string): Promise<unknown> {
    const target = this.frame.contentWindow;
    if (!target) return Promise.reject(new Error('the editing page is gone'));
    const id = this.nextId++;
    const request: EvalRequest = { lumenpad: 'eval', id, script };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      target.postMessage(request, this.origin);
    });
  }

  isLoading(): boolean {
    return !(this.pageLoaded && this.editorUp);
  }

  addJavaScriptHandler(name: string, handler: (args: readonly unknown[]) => void): void {
    this.handlers.set(name, handler);
  }

  clearFocus(): void {
    this.evaluateJavascript(BLUR_SCRIPT).catch(() => {});
    if (document.activeElement === this.frame) this.frame.blur();
  }

  /** Stops listening; answers still on their way are dropped. */
  dispose(): void {
    window.removeEventListener('message', this.onMessage);
    for (const p of this.pending.values()) p.reject(new Error('the editor was closed'));
    this.pending.clear();
  }

  private receive(message: PageMessage): void {
    switch (message[CHANNEL_KEY]) {
      case 'result':
      case 'error': {
        this.editorUp = message.editorUp;
        const waiting = this.pending.get(message.id);
        // Taken out before it settles, so a second answer with the same id, or one from before a
        // reload, finds nothing to settle.
        this.pending.delete(message.id);
        if (message.lumenpad === 'result') waiting?.resolve(message.value);
        else waiting?.reject(new Error(message.message));
        return;
      }
      case 'call':
        this.handlers.get(message.name)?.(message.args);
        return;
      case 'console':
        this.callbacks.onConsoleMessage(message.message);
        return;
      case 'focus':
        this.callbacks.onWindowFocus();
        return;
      case 'navigation':
        this.callbacks.onNavigationRequest(message.url);
        return;
      case 'loadStop':
        // A new document: whatever the old one was asked is never answered.
        for (const p of this.pending.values()) p.reject(new Error('the editing page was reloaded'));
        this.pending.clear();
        this.pageLoaded = true;
        // Both flags are in place before the callback, since it sends the starting scripts at
        // once.
        this.editorUp = false;
        this.callbacks.onLoadStop(message.url);
        return;
    }
  }
}
