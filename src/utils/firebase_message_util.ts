import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { type PushMessage, pushService, STAND_IN_PUSH_TOKEN } from '@/platform/push';
import { kLog } from '@/utils/logger_utils';

/** The push token of the demo, where no cloud messaging is configured. */
export const DEMO_PUSH_TOKEN = STAND_IN_PUSH_TOKEN;

function logLines(message: PushMessage): void {
  kLog.d(`title: ${message.notification?.title}`);
  kLog.d(`body: ${message.notification?.body}`);
  kLog.d(`payload: ${JSON.stringify(message.data)}`);
}

/**
 * Push messaging: the permission prompt, the message handlers and the device's push token.
 * Nothing here asks the user anything before `getInstance`, which the start-up calls only after
 * the user's consent.
 */
export class FirebaseMessageUtil {
  private static setUp: Promise<FirebaseMessageUtil> | undefined;

  private constructor() {}

  /** Asks for the permission and installs the handlers, once for the run; later calls share the first. */
  static getInstance(): Promise<FirebaseMessageUtil> {
    FirebaseMessageUtil.setUp ??= FirebaseMessageUtil.install();
    return FirebaseMessageUtil.setUp;
  }

  private static async install(): Promise<FirebaseMessageUtil> {
    const service = await pushService();
    try {
      // A refusal leaves the app without notifications; nothing else depends on it.
      const granted = await service.requestPermission();
      kLog.d(`push permission ${granted ? 'granted' : 'refused'}`);
    } catch (error) {
      kLog.e(`push permission: ${String(error)}`);
    }
    service.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    service.onForegroundMessage((message) => FirebaseMessageUtil.handleMessage(message));
    service.onMessageOpenedApp((message) => FirebaseMessageUtil.onMessageOpenedApp(message));
    // A new token reaches the server at the next entry into the shell.
    service.onTokenRefresh((token) => kLog.d(`push token refreshed: ${token}`));
    return new FirebaseMessageUtil();
  }

  /** The device's push token, or undefined when there is none. Never prompts the user. */
  static async getToken(): Promise<string | undefined> {
    try {
      return await (await pushService()).getToken();
    } catch (error) {
      kLog.e(`push token: ${String(error)}`);
      return undefined;
    }
  }

  /** A message that arrived while the app is in the foreground: nothing is shown, only its data acted on. */
  static handleMessage(message: PushMessage | undefined): void {
    if (!message) return;
    logLines(message);
    FirebaseMessageUtil.updateTiezi(message.data);
  }

  /** The user opened the app from a notification. */
  static onMessageOpenedApp(message: PushMessage | undefined): void {
    if (!message) return;
    kLog.d(`Handling a background message: ${message.messageId}`);
    logLines(message);
    FirebaseMessageUtil.logEventOpened(message);
    FirebaseMessageUtil.updateTiezi(message.data);
  }

  private static logEventOpened(message: PushMessage): void {
    FirebaseAnalyticsUtil.logEvent('push_interaction', {
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
    });
  }

  /** Type "1" means a post changed: the open post lists reload. */
  static updateTiezi(data: Readonly<Record<string, unknown>>): void {
    const type = data.type;
    if (type === undefined || type === null || String(type) !== '1') return;
    // The lists live in the home's code, which a push may arrive before.
    void import('@/ui/main/home/api/home').then(({ HomeApi }) => {
      HomeApi.updateTieZi();
      kLog.d('push: post lists reloaded');
    });
  }
}

/** A message that arrived while the app was not running: only logged. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  kLog.d(`Handling a background message: ${message.messageId}`);
  logLines(message);
}
