/*
 * Passes the app's analytics calls on to the cloud SDK, awaiting each plugin call so that a
 * failure rejects to the caller.
 */
import { ConsentStatus, ConsentType, FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsService } from './types';

/** The cloud analytics service; loaded only when a cloud project is configured. */
export const firebaseAnalytics: AnalyticsService = {
  async setCollectionEnabled(enabled) {
    const status = enabled ? ConsentStatus.Granted : ConsentStatus.Denied;
    await FirebaseAnalytics.setConsent({ type: ConsentType.AnalyticsStorage, status });
    await FirebaseAnalytics.setEnabled({ enabled });
  },
  async setUserId(userId) {
    // The interface clears the id with undefined, while the plugin is given null for that.
    await FirebaseAnalytics.setUserId({ userId: userId ?? null });
  },
  async logEvent(name, params) {
    await FirebaseAnalytics.logEvent(params === undefined ? { name } : { name, params });
  },
};
