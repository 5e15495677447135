import { cloudConfigured, config } from '@/config';
import { kLog } from '@/utils/logger_utils';
import { type DemoDelivery, type DemoPush, type DemoPushMode, StandInPush } from './stand_in';
import type { PushService } from './types';

export { type DemoDelivery, type DemoPush, type DemoPushMode, STAND_IN_PUSH_TOKEN, StandInPush } from './stand_in';
export type { BackgroundHandler, PushListener, PushMessage, PushNotification, PushService } from './types';

/** The stand-in serving where no cloud project is configured; tests script it. */
export const standInPush = new StandInPush();

/** A service that has nothing to give, used when the cloud SDK cannot be loaded. */
const silentPush: PushService = {
  requestPermission: async () => false,
  getToken: async () => undefined,
  onForegroundMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
  setBackgroundHandler: () => {},
  onTokenRefresh: () => () => {},
};

let chosen: Promise<PushService> | undefined;

/**
 * The push service, chosen once: the cloud plugin (loaded on first use); without a cloud project
 * the stand-in in a demo build, and in a build for a real server nothing (no token, no messages),
 * so that no made-up token ever reaches that server.
 */
export function pushService(): Promise<PushService> {
  chosen ??= cloudConfigured()
    ? import('./firebase').then(
        (m) => m.firebasePush,
        (error: unknown): PushService => {
          kLog.e(`push SDK not loaded: ${String(error)}`);
          return silentPush;
        },
      )
    : Promise.resolve(config.demo ? standInPush : silentPush);
  return chosen;
}

/**
 * Sends a message through the stand-in as if the cloud service had delivered it in `mode`. Only
 * the stand-in has a way in; with a cloud project configured the message goes nowhere.
 */
export function sendDemoPush(push: DemoPush, mode: DemoPushMode): Promise<DemoDelivery> {
  return standInPush.send(push, mode);
}

/** Hooks the demo build offers to the browser console and browser tests. */
export interface OrvanaDemo {
  push?: typeof sendDemoPush;
}

declare global {
  interface Window {
    orvanaDemo?: OrvanaDemo;
  }
}

if (__DEMO_BUILD__ && config.demo && !cloudConfigured() && typeof window !== 'undefined') {
  window.orvanaDemo = { ...window.orvanaDemo, push: sendDemoPush };
}
