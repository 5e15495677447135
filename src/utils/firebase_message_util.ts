import { cloudConfigured } from '@/config';

/** The push token of the demo, where no cloud messaging is configured. */
export const DEMO_PUSH_TOKEN = 'demo-push-token-web';

/** Push messaging. For now only the device's push token; the message handling comes with push itself. */
export class FirebaseMessageUtil {
  /** The device's push token, or undefined when there is none. */
  static async getToken(): Promise<string | undefined> {
    return cloudConfigured() ? undefined : DEMO_PUSH_TOKEN;
  }
}
