/*
 * Tests MainLogic together with the container, the page stack and the event bus: what a tab tap
 * fires, what lives and ends with the shell, and how the tab controllers react. `openShell` sets
 * up the page and its controller, `heard` records events, and `settle` waits for their delivery,
 * which happens after the firing call has returned. Replacing the shell's page is what closes the
 * controllers put in its scope.
 */
import { server } from '@mock/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { SseMan } from '@/manager/sse/sse_man';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { analyticsLog, clearAnalyticsLog } from '@/platform/analytics';
import { bus, CalendarEvent, Event, HomeEvent, MessageEvent, MyEvent } from '@/utils/event_bus_utils';
import { LoggerUtils } from '@/utils/logger_utils';
import { MainLogic } from './main_logic';
import { MessageLogic } from './message/message_logic';
import { MyLogic } from './my/my_logic';

/**
 * A zero timeout runs after pending promise callbacks, so events fired before the call have
 * arrived when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The shell as the routing decision opens it: its page on the stack, its controller registered for it. */
function openShell(): MainLogic {
  // Must come first: the next line takes the scope of the page on top, and so relies on the new
  // page being there without awaiting the promise.
  void pageStack.replaceAll('MainPage');
  return container.put(new MainLogic(), { scope: pageStack.top?.scope });
}

const subscriptions: Array<{ cancel(): void }> = [];

/** The names of every bus event delivered while the test runs. */
function heard(): string[] {
  const names: string[] = [];
  // Listening for the base class Event also catches its subclasses, so a HomeEvent is recorded as
  // "HomeEvent".
  subscriptions.push(bus.listen(Event, (event) => names.push(event.constructor.name)));
  return names;
}

beforeAll(() => {
  // A request without a mock handler raises an error instead of reaching the network.
  server.listen({ onUnhandledRequest: 'error' });
  LoggerUtils.enabled = false;
  FirebaseAnalyticsUtil.setConsent(true);
});

beforeEach(() => {
  // splice(0) empties the array while handing over its contents, so each listener is cancelled
  // once and none records into a later test.
  for (const subscription of subscriptions.splice(0)) subscription.cancel();
  clearAnalyticsLog();
});

// Needed above all for the `getUser` stub, which sits on the shared UserInfoManager and would
// otherwise outlast its test.
afterEach(() => vi.restoreAllMocks());

afterAll(() => server.close());

describe('the shell', () => {
  it.each([
    [0, HomeEvent],
    [1, CalendarEvent],
    [2, MessageEvent],
    [3, MyEvent],
  ])('tab %i fires %O, again when it is already the current tab', async (index, type) => {
    const logic = openShell();
    const names = heard();
    const updates = vi.fn();
    logic.subscribe(updates);
    logic.onItemSelected(index);
    logic.onItemSelected(index);
    // Still empty after two taps, which shows that the bus does not deliver inside `fire`.
    expect(names).toEqual([]);
    await settle();
    expect(names).toEqual([type.name, type.name]);
    expect(logic.state.currentIndex).toBe(index);
    // onItemSelected does not compare the index with the current one, so the second tap updates as
    // well.
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it('starts on the home tab and logs "page_view"', async () => {
    const logic = openShell();
    await settle();
    expect(logic.state.currentIndex).toBe(0);
    expect(logic.state.tabs.map((t) => [t.selectedIcon, t.normalIcon])).toEqual([
      ['assets/img/bar1.png', 'assets/img/bar2.png'],
      ['assets/img/bar7.png', 'assets/img/bar8.png'],
      ['assets/img/bar3.png', 'assets/img/bar4.png'],
      ['assets/img/bar5.png', 'assets/img/bar6.png'],
    ]);
    expect(analyticsLog()).toEqual([{ name: 'page_view' }]);
  });

  it('registers the refresh-order client with the shell and drops it with the shell', () => {
    const logic = openShell();
    // Kept in a variable because the container no longer finds the client once the page is gone,
    // while its `closed` flag is still to be checked.
    const sse = container.findOr(SseMan);
    // These are the three arguments MainLogic.onInit passes to SseMan, in order.
    expect(sse).toMatchObject({ retryCount: 0, maxRetries: 5, retryDelay: 15_000 });
    void pageStack.replaceAll('LoginPage');
    expect(container.findOr(SseMan)).toBeUndefined();
    expect(container.findOr(MainLogic)).toBeUndefined();
    expect([logic.closed, sse?.closed]).toEqual([true, true]);
  });

  it('a sign-out and a new sign-in give a fresh shell on tab 0 with a fresh client', () => {
    const first = openShell();
    // Moves off tab 0, so that the 0 expected below can only come from a new state.
    first.onItemSelected(3);
    const firstSse = container.findOr(SseMan);
    void pageStack.replaceAll('LoginPage');
    const second = openShell();
    expect(second).not.toBe(first);
    expect(second.state.currentIndex).toBe(0);
    expect(container.findOr(SseMan)).not.toBe(firstSse);
  });
});

describe('the tab controllers on their events', () => {
  it.each([
    [
      'the message tab reloads category 0',
      2,
      () => {
        // The spy on this tab's method calls through to the real one, whereas `getUser` in the
        // next case is replaced by a stub.
        const tab = new MessageLogic();
        return { tab, reaction: vi.spyOn(tab, 'getMyMessageReplayList') };
      },
    ],
    [
      'the profile tab reloads the user',
      3,
      () => ({ tab: new MyLogic(), reaction: vi.spyOn(UserInfoManager, 'getUser').mockResolvedValue(true) }),
    ],
  ])('%s while ready, and stops listening when the shell closes', async (_, index, create) => {
    const shell = openShell();
    const { tab, reaction } = create();
    // Shares the shell page's scope, so the replaceAll further down closes this tab too.
    container.put(tab, { scope: pageStack.top?.scope });
    // Not listening before it is ready: that event is lost.
    shell.onItemSelected(index);
    await settle();
    expect(reaction).not.toHaveBeenCalled();
    // Called by hand, since putting the tab in the container has not started its listening, as the
    // check above shows.
    void tab.onReady();
    shell.onItemSelected(index);
    await settle();
    // One and not two: the event fired before onReady is not delivered later.
    expect(reaction).toHaveBeenCalledTimes(1);
    if (tab instanceof MessageLogic) expect(reaction).toHaveBeenCalledWith(0);
    void pageStack.replaceAll('LoginPage');
    // Fired on the bus directly, as the shell is closed by now. A tab that still listened would
    // raise the count to 2.
    bus.fire(index === 2 ? new MessageEvent() : new MyEvent());
    await settle();
    expect(reaction).toHaveBeenCalledTimes(1);
  });
});
