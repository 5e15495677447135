/*
 * Checks which parameters each analytics event carries and how consent holds, releases or drops
 * events. The helper keeps its consent, queue and call chain at module level, so each test works
 * on newly loaded modules. Events reach the log through a chain of promises, so a test logs, waits
 * with settle and then reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The analytics helper and the stand-in's log of a fresh run, where no consent has been given yet. */
async function freshRun() {
  // Must come before the imports below. They then share one new set of modules, so the log read
  // here is the one the helper writes to.
  vi.resetModules();
  const { FirebaseAnalyticsUtil } = await import('./firebase_analytics_util');
  const { analyticsLog } = await import('@/platform/analytics');
  const { LoggerUtils } = await import('@/utils/logger_utils');
  LoggerUtils.enabled = false;
  return { analytics: FirebaseAnalyticsUtil, sent: () => analyticsLog().map((e) => ({ ...e })) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('analytics events', () => {
  let run: Awaited<ReturnType<typeof freshRun>>;
  beforeEach(async () => {
    run = await freshRun();
    run.analytics.setConsent(true);
  });

  it.each<[string, (a: typeof run.analytics) => void, object]>([
    [
      '"login_method" carries only "method"',
      (a) => a.logEvent('login_method', { method: 'google' }),
      { method: 'google' },
    ],
    [
      '"login_method" drops keys it does not have',
      (a) => {
        // A variable, because TypeScript rejects an unknown key in an object literal passed
        // directly; the extra key then has to be dropped at run time.
        const params = { method: 'email' as const, email: 'fan@orvana.app' };
        a.logEvent('login_method', params);
      },
      { method: 'email' },
    ],
    [
      '"app_install" carries only "date"',
      (a) => a.logEvent('app_install', { date: '2026-12-21 09:30:00' }),
      { date: '2026-12-21 09:30:00' },
    ],
    [
      '"push_interaction" carries "title" and "body"',
      (a) => a.logEvent('push_interaction', { title: '', body: '新帖' }),
      { title: '', body: '新帖' },
    ],
    ['"form_submit" carries only "res"', (a) => a.logEvent('form_submit', { res: 'false' }), { res: 'false' }],
  ])('%s', async (_, log, params) => {
    log(run.analytics);
    await settle();
    const [event] = run.sent();
    expect(event.params).toStrictEqual(params);
  });

  it('events of the table without parameters carry none', async () => {
    run.analytics.logEvent('user_logout');
    run.analytics.logEvent('page_view');
    await settle();
    // toStrictEqual also fails on a params key that is present but undefined.
    expect(run.sent()).toStrictEqual([{ name: 'user_logout' }, { name: 'page_view' }]);
  });
});

describe('the consent gate', () => {
  it('holds events until consent is given, then sends them in order', async () => {
    const { analytics, sent } = await freshRun();
    analytics.logEvent('app_launch');
    analytics.logEvent('login_method', { method: 'apple' });
    // Before consent this only remembers the start and the user id; collection is turned on by
    // setConsent.
    await analytics.getInstance();
    await settle();
    expect(sent()).toEqual([]);

    // Queues the start of collection, then the two held events, so "user_login" lands behind them.
    analytics.setConsent(true);
    analytics.logEvent('user_login');
    await settle();
    expect(sent().map((e) => e.name)).toEqual(['app_launch', 'login_method', 'user_login']);
  });

  it('drops the held events and all later ones when consent is refused', async () => {
    const { analytics, sent } = await freshRun();
    analytics.logEvent('app_launch');
    // Empties the queue without sending it; the page view after it is dropped in logEvent itself.
    analytics.setConsent(false);
    analytics.logEvent('page_view');
    await settle();
    expect(sent()).toEqual([]);
  });
});
