import { cloudConfigured } from '@/config';
import { kLog } from '@/utils/logger_utils';
import { standInAnalytics } from './stand_in';
import type { AnalyticsService } from './types';

export { analyticsLog, clearAnalyticsLog, type LoggedEvent, standInAnalytics } from './stand_in';
export type { AnalyticsParams, AnalyticsService, AnalyticsValue } from './types';

const droppingAnalytics: AnalyticsService = {
  setCollectionEnabled: async () => {},
  setUserId: async () => {},
  logEvent: async () => {},
};

let chosen: Promise<AnalyticsService> | undefined;

/**
 * The analytics service, chosen once: the cloud SDK when a cloud project is configured (loaded on
 * first use, outside the start-up bundle), the in-memory stand-in otherwise.
 */
export function analyticsService(): Promise<AnalyticsService> {
  chosen ??= cloudConfigured()
    ? import('./firebase').then(
        (m) => m.firebaseAnalytics,
        (error: unknown): AnalyticsService => {
          // Without the SDK events are dropped; analytics never reaches the user.
          kLog.e(`analytics SDK not loaded: ${String(error)}`);
          return droppingAnalytics;
        },
      )
    : Promise.resolve(standInAnalytics);
  return chosen;
}
