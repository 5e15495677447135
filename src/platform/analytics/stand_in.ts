import { kLog } from '@/utils/logger_utils';
import type { AnalyticsParams, AnalyticsService } from './types';

/** One event as the stand-in received it. */
export interface LoggedEvent {
  name: string;
  params?: AnalyticsParams;
}

const sent: LoggedEvent[] = [];

/** The events the stand-in received, oldest first (tests read it). */
export function analyticsLog(): readonly LoggedEvent[] {
  return sent;
}

export function clearAnalyticsLog(): void {
  sent.length = 0;
}

/** Keeps the events in memory and writes them to the debug log, where no cloud project is configured. */
export const standInAnalytics: AnalyticsService = {
  async setCollectionEnabled(enabled) {
    kLog.d(`analytics collection ${enabled ? 'on' : 'off'}`);
  },
  async setUserId(userId) {
    kLog.d(`analytics user id ${userId ?? '(unset)'}`);
  },
  async logEvent(name, params) {
    sent.push(params === undefined ? { name } : { name, params: { ...params } });
    kLog.d(`analytics ${name} ${params === undefined ? '' : JSON.stringify(params)}`);
  },
};
