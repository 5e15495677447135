import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoPush } from '@/platform/push';

/** A fresh run: nothing set up yet, analytics consent given so sent events can be read. */
async function freshRun() {
  // The imports below must come after this reset, so that they yield the same module copies the
  // push code uses.
  vi.resetModules();
  const { FirebaseMessageUtil } = await import('./firebase_message_util');
  const { standInPush, sendDemoPush } = await import('@/platform/push');
  const { FirebaseAnalyticsUtil } = await import('@/manager/firebase_analytics_util');
  const { analyticsLog } = await import('@/platform/analytics');
  const { HomeApi } = await import('@/ui/main/home/api/home');
  const { ToastUtils } = await import('@/utils/toast_utils');
  const { LoggerUtils } = await import('@/utils/logger_utils');
  LoggerUtils.enabled = false;
  standInPush.reset();
  FirebaseAnalyticsUtil.setConsent(true);
  // Replaces the reload with an empty function: calls are counted, but no list is really reloaded.
  const spy = vi.spyOn(HomeApi, 'updateTieZi').mockImplementation(() => {});
  // The reload is asked for once the home's code is in (already loaded here): a turn later.
  const reloads = async () => {
    // The push code loads the home module with a dynamic import and calls the reload when that
    // resolves, so a check made straight after sending would come too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return spy;
  };
  return { FirebaseMessageUtil, standInPush, sendDemoPush, analyticsLog, reloads, toasts: ToastUtils.history };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push set-up', () => {
  it('asks for the permission only when set up, and only once', async () => {
    const run = await freshRun();
    // Reading the token must not prompt, so the count is still 0 afterwards.
    await run.FirebaseMessageUtil.getToken();
    expect(run.standInPush.permissionRequests).toBe(0);
    // The second call arrives while the first is still running. Both share one stored promise, so
    // one prompt is counted.
    await Promise.all([run.FirebaseMessageUtil.getInstance(), run.FirebaseMessageUtil.getInstance()]);
    expect(run.standInPush.permissionRequests).toBe(1);
  });

  it('installs the handlers although the permission was refused', async () => {
    const run = await freshRun();
    // A refusal is an answer, not an error: the set-up only logs it and goes on to install the
    // handlers.
    run.standInPush.permissionAnswer = false;
    await run.FirebaseMessageUtil.getInstance();
    await run.sendDemoPush({ data: { type: '1' } }, 'foreground');
    expect(await run.reloads()).toHaveBeenCalledTimes(1);
  });

  it('delivers nothing before the set-up', async () => {
    const run = await freshRun();
    const delivery = await run.sendDemoPush({ title: 'New post', data: { type: '1' } }, 'foreground');
    // No handler took the message, since handlers are installed only by getInstance.
    expect(delivery.handled).toBe(0);
    expect(await run.reloads()).not.toHaveBeenCalled();
  });
});

describe('push messages', () => {
  let run: Awaited<ReturnType<typeof freshRun>>;
  beforeEach(async () => {
    run = await freshRun();
    await run.FirebaseMessageUtil.getInstance();
  });

  // The type is turned into a string and compared with "1" exactly. The number 1 therefore
  // matches, while " 1" does not, as nothing is trimmed.
  it.each<[string, DemoPush['data'], number]>([
    ['type "1"', { type: '1' }, 1],
    ['type 1 as a number', { type: 1 }, 1],
    ['type "2"', { type: '2' }, 0],
    ['type " 1"', { type: ' 1' }, 0],
    ['no type', { other: '1' }, 0],
    ['no data', undefined, 0],
  ])('a foreground message with %s reloads the post lists %i time(s) and shows nothing', async (_, data, reloads) => {
    await run.sendDemoPush({ title: 'Mina posted', body: 'A new photo from the stage', data }, 'foreground');
    expect(await run.reloads()).toHaveBeenCalledTimes(reloads);
    expect(run.toasts).toEqual([]);
  });

  // Opening is logged whatever the type, and a missing title or body is logged as an empty string.
  // Type "3" thus gives one analytics entry but no reload.
  it.each<[string, DemoPush, { title: string; body: string }, number]>([
    [
      'with title and body',
      { title: 'Mina posted', body: 'Backstage photos', data: { type: '1' } },
      { title: 'Mina posted', body: 'Backstage photos' },
      1,
    ],
    ['without a notification', { data: { type: '1' } }, { title: '', body: '' }, 1],
    ['with a body only, of another type', { body: 'Tickets', data: { type: '3' } }, { title: '', body: 'Tickets' }, 0],
  ])('opening the app from a notification %s logs "push_interaction"', async (_, push, params, reloads) => {
    await run.sendDemoPush(push, 'opened');
    await settle();
    // Comparing the whole log also proves that the event was logged just once.
    expect(run.analyticsLog()).toEqual([{ name: 'push_interaction', params }]);
    expect(await run.reloads()).toHaveBeenCalledTimes(reloads);
  });

  it('a message while the app is not running is only logged', async () => {
    const delivery = await run.sendDemoPush({ title: 'Mina posted', data: { type: '1' } }, 'background');
    await settle();
    // The handler did run, so the empty results below come from what it does and not from a lost
    // message.
    expect(delivery.handled).toBe(1);
    expect(await run.reloads()).not.toHaveBeenCalled();
    expect(run.analyticsLog()).toEqual([]);
    expect(run.toasts).toEqual([]);
  });
});
