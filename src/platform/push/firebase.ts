import type { PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { config } from '@/config';
import { isNative } from '@/platform/native';
import { kLog } from '@/utils/logger_utils';
import { dataOf, type PushMessage, type PushService } from './types';

function messageOf(notification: Notification): PushMessage {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const title = text(notification.title);
  const body = text(notification.body);
  return {
    messageId: text(notification.id),
    ...(title === undefined && body === undefined ? {} : { notification: { title, body } }),
    data: dataOf(notification.data),
  };
}

/** Removes a listener whose registration may still be on its way. */
function remover(handle: Promise<PluginListenerHandle>): () => void {
  handle.catch((error: unknown) => kLog.e(`push listener not registered: ${String(error)}`));
  return () => {
    void handle.then((h) => h.remove()).catch(() => {});
  };
}

/** The cloud messaging service through its Capacitor plugin; loaded only when a cloud project is configured. */
export const firebasePush: PushService = {
  async requestPermission() {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted';
  },

  async getToken() {
    try {
      // In a browser the SDK would prompt for notifications on its own; the prompt belongs to the
      // set-up after consent, so without a granted permission there is no token yet.
      if (!isNative() && (await FirebaseMessaging.checkPermissions()).receive !== 'granted') return undefined;
      const vapidKey = config.firebase.vapidKey;
      const { token } = await FirebaseMessaging.getToken(vapidKey === '' ? {} : { vapidKey });
      return token === '' ? undefined : token;
    } catch (error) {
      kLog.e(`push token: ${String(error)}`);
      return undefined;
    }
  },

  onForegroundMessage(listener) {
    return remover(
      FirebaseMessaging.addListener('notificationReceived', (event) => listener(messageOf(event.notification))),
    );
  },

  onMessageOpenedApp(listener) {
    return remover(
      FirebaseMessaging.addListener('notificationActionPerformed', (event) => listener(messageOf(event.notification))),
    );
  },

  setBackgroundHandler() {
    // The plugin runs no script while the app is closed: Android shows those notifications itself.
  },

  onTokenRefresh(listener) {
    return remover(FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token)));
  },
};
