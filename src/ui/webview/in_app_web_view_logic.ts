import { config } from '@/config';
import { Controller } from '@/core/controller';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { type FrameHistoryWatch, watchFrameHistory } from '@/platform/back_button';
import { shareSheet } from '@/platform/share';
import { kLog } from '@/utils/logger_utils';
import { type WebViewTarget, webViewTarget } from './web_view_address';
import { hostShareCall } from './web_view_bridge';

/** The push arguments of `InAppWebViewPage`. */
export interface InAppWebViewArgs {
  /** The app bar's title, already translated by the caller. */
  title?: string;
  /** The address to open; only http and https are opened. */
  linkUrl?: string;
}

function readArgs(args: unknown): { title: string; linkUrl: string } {
  if (typeof args !== 'object' || args === null) return { title: '', linkUrl: '' };
  const title = 'title' in args && typeof args.title === 'string' ? args.title : '';
  const linkUrl = 'linkUrl' in args && typeof args.linkUrl === 'string' ? args.linkUrl : '';
  return { title, linkUrl };
}

/** Device resources a trusted page may use; any other page only gets media autoplay. */
export const TRUSTED_ALLOW = 'camera; microphone; autoplay; fullscreen';
export const UNTRUSTED_ALLOW = 'autoplay';

/**
 * The in-app web page's controller. The web view is an iframe: it reports only the end of each
 * load, so the progress bar shows loading (without a fraction) from the navigation until then.
 */
export class InAppWebViewLogic extends Controller {
  title = '';
  /** What the web view loads; undefined when the address must not be opened. */
  target: WebViewTarget | undefined;
  /** The progress bar is shown (first load only; a pull-to-refresh reloads without it). */
  progressState = true;
  /** Load progress, 0 to 1. */
  progress = 0;
  /** The web view, once created. */
  private frame: HTMLIFrameElement | undefined;
  private endRefresh: (() => void) | undefined;
  /** Links followed in the frame must not take the system back away from the page. */
  private frameHistory: FrameHistoryWatch | undefined;

  override onInit(): void {
    const { title, linkUrl } = readArgs(this.routeArgs());
    this.title = title;
    this.target = webViewTarget(linkUrl, UserInfoManager.token, config.trustedOrigins);
    if (this.target) {
      kLog.d(`WebView load started: ${this.target.trusted ? '(own page)' : this.target.url}`);
      this.frameHistory = watchFrameHistory();
    } else kLog.d(`WebView refused address: ${linkUrl}`);
  }

  override onClose(): void {
    this.finishRefresh();
    this.frameHistory?.stop();
    this.frameHistory = undefined;
    this.frame = undefined;
  }

  get allow(): string {
    return this.target?.trusted ? TRUSTED_ALLOW : UNTRUSTED_ALLOW;
  }

  /** The view hands over its iframe when it is created (and undefined when it goes). */
  attach(frame: HTMLIFrameElement | undefined): void {
    this.frame = frame;
  }

  /** A load of the web view ended (successfully or on the browser's own error page). */
  onLoadStop(): void {
    kLog.d('WebView load stopped');
    this.frameHistory?.check();
    this.finishRefresh();
    this.progress = 1;
    this.progressState = false;
    this.update();
  }

  /** Pull-to-refresh: reloads the web view; `complete` ends the refresher at the next load's end. */
  refresh(complete: () => void): void {
    const frame = this.frame;
    if (!frame || !this.target) {
      complete();
      return;
    }
    this.finishRefresh();
    this.endRefresh = complete;
    kLog.d('WebView load started (refresh)');
    try {
      // Keeps the page the user navigated to; only possible for a page of the app's own origin.
      const win = frame.contentWindow;
      if (!win) throw new Error('no window');
      win.location.reload();
    } catch {
      // Another origin: setting the address again navigates even to the same URL.
      frame.src = this.target.url;
    }
  }

  /** A message posted to the app's window; only "hostShare" calls of a trusted page in this web view count. */
  onMessage(event: MessageEvent): void {
    const win = this.frame?.contentWindow;
    if (!win) return;
    const call = hostShareCall(
      event.data,
      { origin: event.origin, fromWebView: event.source === win },
      config.trustedOrigins,
    );
    if (!call) return;
    // Answered at once, without waiting for the share sheet.
    win.postMessage(call.reply, event.origin);
    if (call.text !== undefined) void shareSheet().shareText(call.text);
  }

  private finishRefresh(): void {
    const end = this.endRefresh;
    this.endRefresh = undefined;
    end?.();
  }
}
