import type { toastController as IonicToastController } from '@ionic/core/components';
import { ionicOverlay } from './ionic_overlay';

export type ToastLength = 'short' | 'long';

export interface ToastOptions {
  /** Absent gives the short one. */
  toastLength?: ToastLength;
}

const DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };
/** Enough for any test to look back on; a long session must not grow it without end. */
const HISTORY_LIMIT = 100;

type ToastController = typeof IonicToastController;
type ToastElement = Awaited<ReturnType<ToastController['create']>>;

/** Ionic is loaded on the first toast. */
const loadController = ionicOverlay(
  () => import('@ionic/core/components/ion-toast.js'),
  (core) => core.toastController,
);

/**
 * Short messages at the bottom of the screen. At most one is visible: a new toast cancels the
 * one on screen. Without a DOM (Node) the messages are only recorded.
 */
export class ToastUtils {
  /** Every message shown, oldest first (the last 100). */
  static readonly history: string[] = [];
  /** The message on screen, or undefined. */
  static current: string | undefined;

  private static seq = 0;
  private static chain: Promise<void> = Promise.resolve();
  private static shown: ToastElement | undefined;
  private static expiry: ReturnType<typeof setTimeout> | undefined;

  static show(msg: string, options: ToastOptions = {}): Promise<void> {
    const duration = DURATION_MS[options.toastLength ?? 'short'];
    const id = ++ToastUtils.seq;
    ToastUtils.history.push(msg);
    if (ToastUtils.history.length > HISTORY_LIMIT) ToastUtils.history.shift();
    ToastUtils.current = msg;

    if (typeof document === 'undefined') {
      clearTimeout(ToastUtils.expiry);
      ToastUtils.expiry = setTimeout(() => ToastUtils.hidden(id), duration);
      return Promise.resolve();
    }
    // One at a time, so a dismissal never races the presentation of the toast before it.
    ToastUtils.chain = ToastUtils.chain.then(() => ToastUtils.present(id, msg, duration)).catch(() => {});
    return ToastUtils.chain;
  }

  /** Forgets the recorded messages and the visible one (between tests). */
  static reset(): void {
    clearTimeout(ToastUtils.expiry);
    ToastUtils.history.length = 0;
    ToastUtils.current = undefined;
  }

  private static hidden(id: number): void {
    if (id === ToastUtils.seq) ToastUtils.current = undefined;
  }

  private static async present(id: number, msg: string, duration: number): Promise<void> {
    // A newer toast is already queued: this one would only flash.
    if (id !== ToastUtils.seq) return;
    const toasts = await loadController();
    const previous = ToastUtils.shown;
    ToastUtils.shown = undefined;
    if (previous) await previous.dismiss();
    if (id !== ToastUtils.seq) return;

    const element = await toasts.create({ message: msg, duration, position: 'bottom' });
    if (id !== ToastUtils.seq) {
      element.remove();
      return;
    }
    const style = element.style;
    style.setProperty('--background', '#111632');
    style.setProperty('--color', '#ffffff');
    style.setProperty('--border-radius', '8px');
    style.setProperty('--box-shadow', 'none');
    style.setProperty('--width', 'fit-content');
    style.setProperty('--max-width', '80%');
    style.setProperty('text-align', 'center');
    // Lift it off the bottom edge, above the tab bar.
    style.setProperty('height', 'calc(100% - 64px)');

    ToastUtils.shown = element;
    void element.onDidDismiss().then(() => {
      if (ToastUtils.shown === element) ToastUtils.shown = undefined;
      ToastUtils.hidden(id);
    });
    await element.present();
  }
}

/** The app-wide toast. */
export const toast = ToastUtils;
