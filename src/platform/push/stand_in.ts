import { kLog } from '@/utils/logger_utils';
import { type BackgroundHandler, dataOf, type PushListener, type PushMessage, type PushService } from './types';

/** How a demo message reaches the app: while it is open, by a tapped notification, or while it is not running. */
export type DemoPushMode = 'foreground' | 'opened' | 'background';

/** A demo message as a sender writes it; data values may be numbers, as some senders send them. */
export interface DemoPush {
  title?: string;
  body?: string;
  data?: Record<string, string | number>;
}

/** One message the stand-in delivered, and how many handlers took it. */
export interface DemoDelivery {
  mode: DemoPushMode;
  message: PushMessage;
  handled: number;
}

/** The token the stand-in hands out. */
export const STAND_IN_PUSH_TOKEN = 'demo-push-token-web';

/**
 * Push messaging where no cloud project is configured: nothing arrives by itself; tests and the
 * demo send messages with `send`, which reach the same handlers the cloud service would call.
 */
export class StandInPush implements PushService {
  /** What the permission prompt answers. */
  permissionAnswer = true;
  /** How often the permission was asked for. */
  permissionRequests = 0;
  readonly deliveries: DemoDelivery[] = [];
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly watchers = new Set<() => void>();
  private background: BackgroundHandler | undefined;
  private seq = 0;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permissionAnswer;
  }

  async getToken(): Promise<string | undefined> {
    return STAND_IN_PUSH_TOKEN;
  }

  onForegroundMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  setBackgroundHandler(handler: BackgroundHandler): void {
    this.background = handler;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  /** Delivers a message the way the platform would in `mode`; resolves once the handlers ran. */
  async send(push: DemoPush, mode: DemoPushMode): Promise<DemoDelivery> {
    const notification =
      push.title === undefined && push.body === undefined ? undefined : { title: push.title, body: push.body };
    const message: PushMessage = {
      messageId: `demo-${++this.seq}`,
      ...(notification ? { notification } : {}),
      data: dataOf(push.data),
    };
    let handled = 0;
    if (mode === 'background') {
      if (this.background) {
        handled = 1;
        await this.background(message);
      }
    } else {
      for (const listener of [...(mode === 'foreground' ? this.foreground : this.opened)]) {
        handled++;
        listener(message);
      }
    }
    const delivery = { mode, message, handled };
    this.deliveries.push(delivery);
    kLog.d(`demo push ${mode}: ${handled} handler(s)`);
    for (const watch of [...this.watchers]) watch();
    return delivery;
  }

  /** Hands out a new token, as the service does when it rotates one. */
  refreshToken(token: string): void {
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** Called after every delivery (the demo page lists them). */
  watch(listener: () => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** Back to a fresh service without handlers (tests). */
  reset(): void {
    this.permissionAnswer = true;
    this.permissionRequests = 0;
    this.deliveries.length = 0;
    this.foreground.clear();
    this.opened.clear();
    this.tokenListeners.clear();
    this.background = undefined;
  }
}
