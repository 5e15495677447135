/*
 * Drives `WelcomeLogic` through whole starts of the app against a mock server, from the request
 * for launch pictures to the choice of the next page. `start` builds a run from fresh modules and
 * the given preferences, `ready` loads the pictures and lets the start-up wait pass on a faked
 * clock, and `until` and `settle` let replies and promise steps finish. The cases vary the stored
 * consent, the server's reply and whether a link page lies on top. The page stack, the `toMain`
 * spy and the analytics log then show whether the app moved on, and how often.
 */
import { DEMO_TOKEN, db, resetDb } from '@mock/db';
import { api, fail } from '@mock/envelope';
import { failWith } from '@mock/failures';
import { userJson } from '@mock/handlers/app_core';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const LAUNCH = '/pro/launch_page/list';
const PICTURE = new Uint8Array([137, 80, 78, 71]);

const quiet = { debug() {}, error() {}, print() {} };

/** Lets replies and the steps after them run; faked timers stay where the test put them. */
async function settle(rounds = 20): Promise<void> {
  // `setImmediate` is not among the faked timers, so each round is a real turn of the event loop.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function until(done: () => boolean): Promise<void> {
  // Gives up after 300 rounds, and the check below then fails the test. No round moves the faked
  // clock, so a condition that waits for a timer needs the time advanced first.
  for (let i = 0; i < 300 && !done(); i++) await settle(1);
  expect(done()).toBe(true);
}

/** What a start after an earlier consent finds: the answer and the settings of that start. */
const CONSENTED: Record<string, string> = {
  first_login: 'false',
  app_directory: JSON.stringify({ android_store: [{ name: 'Google Play', lastest_version: '1.0.0', url: 'u' }] }),
};

/** The stored sign-in of the demo account, as a signed-in start finds it. */
function signedIn(): Record<string, string> {
  // Read at call time, so the account is the one `resetDb` has just restored. The result has no
  // `first_login`, so a start with it still shows the dialog.
  const account = db().accounts[0];
  return {
    'orvo-token': JSON.stringify({ token: DEMO_TOKEN, hasCommunity: 1, app_language: null }),
    'orvo-user': JSON.stringify(userJson(account)),
  };
}

/**
 * One start of the app: every module fresh (analytics consent included), the preferences holding
 * `stored`, the welcome page on the stack with its controller registered.
 */
async function start(stored: Record<string, string> = {}) {
  // Must come before the imports: they then yield new instances, all from one set. A static import
  // of these modules at the top would refer to other instances than the ones the logic under test
  // uses.
  vi.resetModules();
  const [welcome, stack, core, analytics, prefs, logger, users, exit, push] = await Promise.all([
    import('./welcome_logic'),
    import('@/core/page_stack'),
    import('@/core/container'),
    import('@/platform/analytics'),
    import('@/platform/preferences'),
    import('@/utils/logger_utils'),
    import('@/manager/UserInfoManager'),
    import('@/platform/app_exit'),
    import('@/platform/push'),
    // Loaded on the way into the shell; here before the fake clock runs, which module loading does not follow.
    import('@/ui/main/home/api/home'),
  ]);
  logger.LoggerUtils.enabled = false;
  logger.LoggerUtils.sink = quiet;
  // Stored before the controller exists, so that it finds these values as if an earlier start had
  // left them.
  for (const [key, value] of Object.entries(stored)) await prefs.memoryPreferences().set(key, value);
  const { pageStack } = stack;
  // Not awaited, yet the next line already reads the scope of the new top page, so the entry has
  // to be on the stack as soon as `push` returns.
  void pageStack.push('WelcomePage');
  const scope = pageStack.top?.scope;
  const logic = core.container.put(new welcome.WelcomeLogic(), { scope });
  // The spy still calls the real method, so the tests can check the page that results as well as
  // the number of calls.
  const toMain = vi.spyOn(users.UserInfoManager, 'toMain');
  return {
    logic,
    pageStack,
    toMain,
    users: users.UserInfoManager,
    exit: exit.recordingExit,
    firstLogin: () => prefs.memoryPreferences().get('first_login'),
    events: () => analytics.analyticsLog().map((e) => ({ ...e })),
    /** How often the notification permission was asked for. */
    prompts: () => push.standInPush.permissionRequests,
    top: () => pageStack.top?.name,
    /** The welcome page's launch list, then the start-up sequence after its wait. */
    async ready(): Promise<void> {
      // The list comes first, then the wait is run off. Steps that follow the wait may still be
      // pending afterwards, so callers go on with `until`.
      await logic.onReady();
      await vi.advanceTimersByTimeAsync(welcome.INIT_DELAY_MS);
    },
  };
}

type Run = Awaited<ReturnType<typeof start>>;

/** Opens the launch picture with a link; `closed` settles once its page was closed and the tap handled. */
function openLaunchLink(run: Run): { closed: Promise<void> } {
  // Needs a finished `onReady`, since the list is undefined before that.
  const item = run.logic.state.list?.find((i) => i.linkUrl);
  if (!item) throw new Error('no launch picture with a link');
  // Not awaited here, because it settles only after the page has been closed. The two checks below
  // also require that the page is opened and `canGo` cleared before the call returns.
  const closed = run.logic.onTapLaunch(item);
  expect(run.top()).toBe('InAppWebViewPage');
  expect(run.logic.state.canGo).toBe(false);
  return { closed };
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

beforeEach(() => {
  resetDb();
  // Added again for each test, as `resetHandlers` drops it. `slice()` gives every response its own
  // copy of the bytes.
  server.use(http.get('*/assets/img/demo/:file', () => HttpResponse.arrayBuffer(PICTURE.slice().buffer)));
  // Only these two are faked. With `setImmediate` faked as well, `settle` would never finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
});

afterAll(() => server.close());

describe('the launch pictures', () => {
  it('keeps the reply in order, the stage with its link first', async () => {
    const run = await start();
    await run.logic.onReady();
    const list = run.logic.state.list ?? [];
    // Everything up to the last slash is cut off, so only the file names and their order are
    // compared.
    expect(list.map((i) => i.image?.replace(/^.*\//, ''))).toEqual([
      'launch_stage.png',
      'launch_banner.png',
      'launch_lights.png',
    ]);
    expect(list[0].linkUrl).toMatch(/\/demo\/event\.html$/);
    expect(list[1].linkUrl).toBe('');
  });

  it.each([
    ['a server error', failWith('get', LAUNCH, 'http500')],
    ['a dropped connection', failWith('get', LAUNCH, 'dropped')],
    ['a failure code', http.get(api(LAUNCH), () => fail(500, '失败'))],
    [
      'a picture that is not a text',
      http.get(api(LAUNCH), () => HttpResponse.json({ code: 200, data: [{ image: 7 }] })),
    ],
  ])('%s leaves the asset picture and the start-up still goes on 1 s later', async (_, failure) => {
    server.use(failure);
    const run = await start();
    const updates = vi.fn();
    run.logic.subscribe(updates);
    await run.logic.onReady();
    expect(run.logic.state.list).toBeUndefined();
    // A failed request still notifies the subscribers, although there is no list to show.
    expect(updates).toHaveBeenCalled();
    // 999 ms and then 1 ms pin the wait to 1000 ms. `settle` in between lets pending steps run, so
    // a hidden dialog means that the wait is still on.
    await vi.advanceTimersByTimeAsync(999);
    await settle();
    expect(run.logic.state.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => run.logic.state.visible);
  });
});

describe('the consent gate', () => {
  it.each([
    ['a fresh install', {}],
    ['a new store version after consent', { first_login: 'true' }],
  ])('%s: the dialog waits; nothing is collected or asked for, nothing routes', async (_, stored) => {
    const run = await start(stored);
    await run.ready();
    await until(() => run.logic.state.visible);
    // The checks below expect that nothing happened, so late steps get time to show themselves
    // first.
    await settle();
    expect(run.events()).toEqual([]);
    expect(run.prompts()).toBe(0);
    expect(run.toMain).not.toHaveBeenCalled();
    expect(run.top()).toBe('WelcomePage');
  });

  it('asks again when the settings name another store version than the stored ones', async () => {
    // Same shape as in `CONSENTED`, but with 0.9.0 in place of 1.0.0: the stored consent no longer
    // counts, although `first_login` is still `false`.
    const older = { android_store: [{ name: 'Google Play', lastest_version: '0.9.0', url: 'u' }] };
    const run = await start({ first_login: 'false', app_directory: JSON.stringify(older) });
    await run.ready();
    await until(() => run.logic.state.visible);
    expect(run.toMain).not.toHaveBeenCalled();
  });

  it('with consent given before: "app_launch" and the routing decision, no dialog', async () => {
    const run = await start(CONSENTED);
    await run.ready();
    // `CONSENTED` holds no sign-in, so the decision leads to the login page.
    await until(() => run.top() === 'LoginPage');
    expect(run.logic.state.visible).toBe(false);
    expect(run.events()).toEqual([{ name: 'app_launch' }]);
    expect(run.prompts()).toBe(1);
    expect(run.toMain).toHaveBeenCalledTimes(1);
  });

  it('"同意" stores the consent, sends "app_install" with its date only, restores the sign-in and routes', async () => {
    const run = await start(signedIn());
    await run.ready();
    await until(() => run.logic.state.visible);
    run.logic.onOk();
    expect(run.logic.state.visible).toBe(false);
    // Reaching `MainPage` instead of `LoginPage` shows that the stored sign-in was restored before
    // the decision was made.
    await until(() => run.top() === 'MainPage');
    expect(await run.firstLogin()).toBe('false');
    expect(run.users.token).toBe(DEMO_TOKEN);
    const [install, ...rest] = run.events();
    expect(install).toEqual({ name: 'app_install', params: { date: expect.any(String) } });
    expect(install.params?.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
    // Other events may follow, but a start that reports the install must not report a launch too.
    expect(rest.map((e) => e.name)).not.toContain('app_launch');
    expect(run.prompts()).toBe(1);
    expect(run.toMain).toHaveBeenCalledTimes(1);
  });

  it('"退出应用" where the platform cannot close the app: a blank screen that never routes', async () => {
    const run = await start();
    await run.ready();
    await until(() => run.logic.state.visible);
    await run.logic.onExit();
    expect(run.exit.calls).toBe(1);
    expect(run.logic.state).toMatchObject({ exited: true, visible: false });
    // Tries both ways forward by hand, the button's handler and the start-up sequence; once
    // `exited` is set, neither may route.
    run.logic.onOk();
    await run.logic.initApp();
    await settle();
    expect(run.toMain).not.toHaveBeenCalled();
    expect(run.top()).toBe('WelcomePage');
  });
});

describe('a launch link page holds the start-up', () => {
  it('closing it while the dialog is open keeps the dialog; "同意" then routes once', async () => {
    const run = await start();
    // `ready` is not used here, because the link page has to open after the list has arrived and
    // before the wait is over.
    await run.logic.onReady();
    const { closed } = openLaunchLink(run);
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => run.logic.state.visible);
    run.pageStack.back();
    await closed;
    await settle();
    expect(run.logic.state.canGo).toBe(true);
    expect(run.logic.state.visible).toBe(true);
    expect(run.toMain).not.toHaveBeenCalled();
    expect(run.top()).toBe('WelcomePage');
    run.logic.onOk();
    await until(() => run.top() === 'LoginPage');
    // Leaves time for a second decision to show up before the calls are counted.
    await settle();
    expect(run.toMain).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the start-up sequence has decided', false],
    ['after it has decided', true],
  ])('with consent given, closed %s: one routing decision, after the close', async (_, decidedFirst) => {
    const run = await start(CONSENTED);
    await run.logic.onReady();
    const { closed } = openLaunchLink(run);
    // The same two events in either order. If the wait ends first, `app_launch` shows that the
    // sequence has run, while the open page holds back the routing until it closes. If the page
    // closes first, nothing routes until the wait is over.
    if (decidedFirst) {
      await vi.advanceTimersByTimeAsync(1000);
      await until(() => run.events().some((e) => e.name === 'app_launch'));
      await settle();
      expect(run.toMain).not.toHaveBeenCalled();
      expect(run.top()).toBe('InAppWebViewPage');
    }
    run.pageStack.back();
    await closed;
    if (!decidedFirst) {
      await settle();
      expect(run.toMain).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
    }
    await until(() => run.top() === 'LoginPage');
    await settle();
    expect(run.toMain).toHaveBeenCalledTimes(1);
  });

  it('a launch picture without a link does nothing', async () => {
    const run = await start();
    await run.logic.onReady();
    const plain = run.logic.state.list?.find((i) => !i.linkUrl);
    if (!plain) throw new Error('no plain launch picture');
    // Can be awaited directly: without a link no page opens, so there is no close to wait for.
    await run.logic.onTapLaunch(plain);
    expect(run.logic.state.canGo).toBe(true);
    expect(run.top()).toBe('WelcomePage');
  });
});
