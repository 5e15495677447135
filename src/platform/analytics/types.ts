/** A parameter value of an analytics event. */
export type AnalyticsValue = string | number;
export type AnalyticsParams = Record<string, AnalyticsValue>;

/** What the app asks of the analytics service. */
export interface AnalyticsService {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Undefined clears the user id. */
  setUserId(userId: string | undefined): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
