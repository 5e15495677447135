/** The title and body a notification shows. */
export interface PushNotification {
  title?: string;
  body?: string;
}

/** A push message as the handlers see it; the app reads only the data key "type". */
export interface PushMessage {
  messageId?: string;
  notification?: PushNotification;
  /** Text keys; a value may arrive as a number from some senders, so readers take its text form. */
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundHandler = (message: PushMessage) => Promise<void>;

/** What the app asks of the cloud messaging service. */
export interface PushService {
  /** Asks the user for notifications (alerts, badges, sounds); true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token; undefined when there is none. Never asks the user anything. */
  getToken(): Promise<string | undefined>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Messages whose notification the user tapped to open the app. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** Messages that arrive while the app is not running (only where the platform runs script then). */
  setBackgroundHandler(handler: BackgroundHandler): void;
  /** New push tokens; errors of the stream are swallowed. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** Reads an untyped data map into text values; anything but a plain value is dropped. */
export function dataOf(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return out;
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}
