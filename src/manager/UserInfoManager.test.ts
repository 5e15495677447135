/*
 * Runs the stored sign-in, the routing decision and the sign-out through the real manager while
 * msw answers the network. A test seeds the in-memory preferences or calls the save methods, runs
 * init and toMain or loginOut, then reads the page stack, the recorded API paths, the stored keys,
 * the toasts and the analytics log. The manager's state is static and outlives a test, so it is
 * reset before each one along with the shared logs. Storage has to be seeded before init, and init
 * awaited before toMain, because routing looks at memory alone.
 */
import { DEMO_TOKEN, db, resetDb } from '@mock/db';
import { api, fail } from '@mock/envelope';
import { pushTokens, userJson } from '@mock/handlers/app_core';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UserModel } from '@/bean/user_model';
import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { Api } from '@/network/Api';
import { analyticsLog, clearAnalyticsLog } from '@/platform/analytics';
import { memoryPreferences, resetMemoryPreferences } from '@/platform/preferences';
import { captureLogs } from '@/test/log_capture';
import { DEMO_PUSH_TOKEN } from '@/utils/firebase_message_util';
import { tr } from '@/utils/localization/localization_strings';
import { LoggerUtils } from '@/utils/logger_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { FirebaseAnalyticsUtil } from './firebase_analytics_util';
import { TOKEN_KEY, USER_KEY, UserInfoManager } from './UserInfoManager';

/**
 * Used in rows whose user has no country; those are routed without asking the server, so no
 * account has to match this token.
 */
const FRESH_TOKEN = 'demo-token-fresh-0a9d';
/** The pause between two checks of a stored sign-in. */
const PAUSE_MS = 2000;
const PICTURE = new Uint8Array([137, 80, 78, 71]);

/** Paths of the API requests sent during a test. */
let sent: string[] = [];

/** Lets replies and the steps after them run; timers stay where the test put them. */
async function settle(rounds = 30): Promise<void> {
  // setImmediate is not among the timers the tests fake, so these rounds keep turning the event
  // loop while setTimeout stands still.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Checks the condition once per event-loop turn, for at most 200 turns. The closing assertion
 * makes a condition that is not met fail here instead of letting the test run on.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await settle(1);
  expect(done()).toBe(true);
}

/**
 * Seeds what init will read. A string is stored as it is, so a row can supply broken JSON such as
 * '{"token":'; other values are serialized, and undefined leaves the key absent.
 */
async function stored(token?: unknown, user?: unknown): Promise<void> {
  const text = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));
  if (token !== undefined) await memoryPreferences().set(TOKEN_KEY, text(token));
  if (user !== undefined) await memoryPreferences().set(USER_KEY, text(user));
}

const top = () => ({ name: pageStack.top?.name, args: pageStack.top?.args, pages: pageStack.length });
/**
 * The expected count of one page checks that routing replaced the stack: a page pushed on top of
 * others would have the right name but a higher count.
 */
const page = (name: string, title: string) => ({ name, args: { title: tr(title) }, pages: 1 });
const expiryToasts = () => ToastUtils.history.filter((m) => m === tr('登录过期，请重新登录。')).length;

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  // Records the path before a reply exists, so failed requests count too. The filter keeps banner
  // picture downloads out of the list.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.startsWith('/pro/')) sent.push(path);
  });
  LoggerUtils.enabled = false;
  // Without consent, logEvent would hold "user_logout" in its queue and the sign-out tests would
  // find an empty log.
  FirebaseAnalyticsUtil.setConsent(true);
});

beforeEach(() => {
  // afterEach drops the handlers added by a test, so this one is registered again each time. The
  // slice gives each reply its own copy of the bytes.
  server.use(http.get('*/assets/img/demo/:file', () => HttpResponse.arrayBuffer(PICTURE.slice().buffer)));
  sent = [];
  resetDb();
  resetMemoryPreferences();
  pageStack.reset();
  ToastUtils.reset();
  clearAnalyticsLog();
  // Clearing storage is not enough: init returns early when no token is stored and leaves whatever
  // user and token are in memory. The private counters need no reset, since toMain compares them
  // with the values it read at its own start.
  UserInfoManager.tokenModel = undefined;
  UserInfoManager.user.value = new UserModel();
  UserInfoManager.bannerList = undefined;
});

afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
});

afterAll(() => {
  server.events.removeAllListeners();
  server.close();
});

describe('the routing decision', () => {
  // Columns are the case, the expected page and title, then the stored token and user. The user
  // with a country but no token still lands on the sign-in page, because init stops at the missing
  // token before it reads the user. The text values '0' and '1' check that the token model turns
  // them into numbers, as the routing compares with the number 1.
  it.each<[string, string, string, unknown, unknown]>([
    ['nothing stored', 'LoginPage', '登录', undefined, undefined],
    ['a user without a token', 'LoginPage', '登录', undefined, { country: 'KR' }],
    [
      'a token of no community, a user without country',
      'LoginAddPage',
      '选择加入社群',
      { token: FRESH_TOKEN, hasCommunity: 0 },
      { country: '' },
    ],
    [
      'a token of communities, a user without country',
      'LoginInPage',
      '填写信息',
      { token: FRESH_TOKEN, hasCommunity: 1 },
      { country: '' },
    ],
    [
      'a token of no community, no user',
      'LoginAddPage',
      '选择加入社群',
      { token: FRESH_TOKEN, hasCommunity: '0' },
      undefined,
    ],
    [
      'a token of communities, no user',
      'LoginInPage',
      '填写信息',
      { token: FRESH_TOKEN, hasCommunity: '1' },
      undefined,
    ],
    ['a token without its text', 'LoginPage', '登录', { hasCommunity: 0 }, undefined],
  ])('%s: %s, without a request', async (_, name, title, token, user) => {
    await stored(token, user);
    await UserInfoManager.init();
    await UserInfoManager.toMain();
    expect(top()).toEqual(page(name, title));
    // Without a country isLogin is false, so toMain routes before it reaches the server check.
    expect(sent).toEqual([]);
  });

  it('a signed-in user is reloaded, sends the push token, preloads the banners and opens the shell', async () => {
    await stored({ token: DEMO_TOKEN, hasCommunity: 1 }, { name: 'Mina Park', country: 'KR', star_coin: 3 });
    await UserInfoManager.init();
    await UserInfoManager.toMain();

    expect(top()).toEqual(page('MainPage', '首页'));
    expect(UserInfoManager.user.value.starCoin).toBe(db().accounts[0].coins);
    expect(UserInfoManager.bannerList?.map((b) => b.type)).toEqual([1, 2, 3]);
    // toMain waits for the banner list but not for the push token or the pictures, so these are
    // polled for.
    await until(() => pushTokens().length === 1 && UserInfoManager.bannerList?.every((b) => b.preloaded) === true);
    expect(pushTokens()).toEqual([{ account_id: 10001, firebase_token: DEMO_PUSH_TOKEN }]);
    expect([...(UserInfoManager.bannerList?.[0].preloaded ?? [])]).toEqual([...PICTURE]);
    // The reloaded user is what the next start restores.
    expect(JSON.parse((await memoryPreferences().get(USER_KEY)) ?? '')).toEqual(userJson(db().accounts[0]));
  });

  // Each row is the number of failing replies and the requests expected. Two failures leave the
  // third request to succeed; three or eight both stop at the limit of three and fall back to the
  // stored user.
  it.each<[number, number]>([
    [1, 2],
    [2, 3],
    [3, 3],
    [8, 3],
  ])('with %i failed checks it asks %i times, 2 s apart, then opens the shell', async (failures, attempts) => {
    // The pause between checks uses setTimeout, so the test moves it by hand. Faking setImmediate
    // as well would stall settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let calls = 0;
    server.use(
      http.post(api('/pro/user/userinfo'), () => {
        calls++;
        // The counter is raised first, so with one failure call 1 errors and call 2 brings the
        // user.
        return calls <= failures
          ? HttpResponse.error()
          : HttpResponse.json({ code: 200, data: userJson(db().accounts[0]) });
      }),
    );
    await stored({ token: DEMO_TOKEN, hasCommunity: 1 }, { nickname: 'stored', country: 'KR' });
    await UserInfoManager.init();
    // Not awaited here: the decision sits in its pause until the loop below moves the clock.
    const decision = UserInfoManager.toMain();

    for (let attempt = 1; attempt < attempts; attempt++) {
      await until(() => calls === attempt);
      // The failed reply must reach the pause and set its timer before the clock moves, or the
      // time would pass with no timer to count it.
      await settle();
      // At 1999 ms there must be no further request and no page; the one millisecond added at the
      // end of the round completes the 2000 and releases the next check.
      await vi.advanceTimersByTimeAsync(PAUSE_MS - 1);
      await settle();
      expect(calls).toBe(attempt);
      expect(pageStack.length).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
    }
    await decision;

    expect(calls).toBe(attempts);
    expect(top()).toEqual(page('MainPage', '首页'));
    // With 3 failures and 3 attempts no reply succeeded, so the stored nickname stays; with 1
    // failure and 2 attempts the second reply replaced it.
    expect(UserInfoManager.user.value.nickname).toBe(failures >= attempts ? 'stored' : db().accounts[0].nickname);
    // Another 20 seconds show that no check is left running once the shell is open.
    await vi.advanceTimersByTimeAsync(10 * PAUSE_MS);
    expect(calls).toBe(attempts);
  });

  it('an expired login during start-up shows the expiry toast once, signs out and stays on the sign-in page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await stored({ token: DEMO_TOKEN, hasCommunity: 1 }, { country: 'KR' });
    server.use(http.post(api('/pro/user/userinfo'), () => fail(1001, '登录过期，请重新登录。')));
    const opened: string[] = [];
    // Notes the top page at each change of the stack, so a page opened briefly and then replaced
    // would show up as well.
    const off = pageStack.subscribe(() => opened.push(pageStack.top?.name ?? ''));
    await UserInfoManager.init();
    // The sign-out changes the counter toMain compares, so it returns without a pause. If it did
    // pause, this await would hang, since the clock is moved only afterwards.
    await UserInfoManager.toMain();
    await vi.advanceTimersByTimeAsync(10 * PAUSE_MS);
    await settle();

    off();
    expect(sent).toEqual(['/pro/user/userinfo']);
    expect(opened).toEqual(['LoginPage']);
    expect(expiryToasts()).toBe(1);
    expect(top()).toEqual(page('LoginPage', '登录'));
    expect(UserInfoManager.token).toBeUndefined();
  });
});

describe('sign-out', () => {
  it('clears the stored state, forgets the token and opens the sign-in page; the next start is signed out', async () => {
    // Stays undefined until the handler runs and becomes null when the header is absent, so the
    // later check for null also proves that the request arrived.
    let authorization: string | null | undefined;
    server.use(
      http.post(api('/pro/user/userinfo'), ({ request }) => {
        authorization = request.headers.get('Authorization');
        return fail(1001, '登录过期，请重新登录。');
      }),
    );
    UserInfoManager.saveToken(TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 }));
    UserInfoManager.saveUser(UserModel.fromJson({ name: 'Mina Park', country: 'KR' }));
    // Kept to compare by identity: signing out must put a new user object in place, not empty the
    // old one.
    const signedInUser = UserInfoManager.user.value;
    void pageStack.push('MainPage');
    void pageStack.push('PostDetailPage');
    // Registered outside any page: it belongs to this user's session.
    const sessionLogic = container.put(new (class SessionLogic extends Controller {})());

    await UserInfoManager.loginOut();
    // loginOut does not wait for the queued storage writes. The two saves and then the removal run
    // in that order, and the keys are read after them.
    await settle();
    expect(sessionLogic.closed).toBe(true);

    expect(await memoryPreferences().keys()).toEqual([]);
    expect(UserInfoManager.token).toBeUndefined();
    expect(UserInfoManager.user.value).not.toBe(signedInUser);
    expect(UserInfoManager.user.value.toJson()).toEqual(new UserModel().toJson());
    expect(top()).toEqual(page('LoginPage', '登录'));
    expect(analyticsLog().map((e) => e.name)).toEqual(['user_logout']);

    await Api.post('/pro/user/userinfo', { withLoading: false });
    expect(authorization).toBeNull();

    await UserInfoManager.init();
    await UserInfoManager.toMain();
    expect(top()).toEqual(page('LoginPage', '登录'));
  });

  it('several requests that meet an expired login at once sign out once', async () => {
    server.use(http.post(api('/pro/user/userinfo'), () => fail(1001, '登录过期，请重新登录。')));
    UserInfoManager.saveToken(TokenModel.fromJson({ token: DEMO_TOKEN }));
    UserInfoManager.saveUser(UserModel.fromJson({ country: 'KR' }));
    const opened: string[] = [];
    const off = pageStack.subscribe(() => opened.push(pageStack.top?.name ?? ''));

    // All three requests start before a reply can arrive, so each carries the token and each meets
    // the expired login. The sign-out they share opens one page and logs one event.
    expect(
      await Promise.all([UserInfoManager.getUser(), UserInfoManager.getUser(), UserInfoManager.getUser()]),
    ).toEqual([false, false, false]);
    off();

    expect(opened).toEqual(['LoginPage']);
    expect(analyticsLog().filter((e) => e.name === 'user_logout')).toHaveLength(1);
  });

  it('a user reply that arrives after a sign-out does not sign the user back in', async () => {
    let answer: () => void = () => {};
    server.use(
      http.post(api('/pro/user/userinfo'), async () => {
        // Holds the reply back until the test calls answer, which places the sign-out between the
        // request and its reply.
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json({ code: 200, data: userJson(db().accounts[0]) });
      }),
    );
    UserInfoManager.saveToken(TokenModel.fromJson({ token: DEMO_TOKEN }));
    const reload = UserInfoManager.getUser();
    await until(() => sent.length === 1);
    await UserInfoManager.loginOut();
    answer();

    // getUser compares the token it started with to the current one, now undefined, and drops the
    // reply without saving the user.
    expect(await reload).toBe(false);
    expect(UserInfoManager.isLogin).toBe(false);
    await settle();
    expect(await memoryPreferences().get(USER_KEY)).toBeNull();
  });
});

describe('restoring the stored sign-in', () => {
  // In the last two rows the token is good and the user is not. init assigns both only after both
  // were read, so a bad user also keeps the token out of memory.
  it.each<[string, unknown, unknown]>([
    ['a token that is not JSON', '{"token":', { country: 'KR' }],
    ['a token that is a list', '[]', { country: 'KR' }],
    ['a token of the wrong type', { token: 5 }, { country: 'KR' }],
    ['a user that is not JSON', { token: DEMO_TOKEN, hasCommunity: 1 }, '{"country"'],
    ['a user of the wrong shape', { token: DEMO_TOKEN, hasCommunity: 1 }, { country: 82 }],
  ])('%s starts signed out, on the sign-in page', async (_, token, user) => {
    await stored(token, user);
    await UserInfoManager.init();
    expect(UserInfoManager.token).toBeUndefined();
    expect(UserInfoManager.isLogin).toBe(false);
    await UserInfoManager.toMain();
    expect(top()).toEqual(page('LoginPage', '登录'));
    expect(sent).toEqual([]);
  });

  // The stray x makes JSON.parse throw, and the message of such an error can quote the text around
  // it. The values sit close to the break so that logging the message would expose them.
  it.each<[string, unknown, unknown]>([
    ['token', `{"token":"${DEMO_TOKEN}" x}`, undefined],
    ['user', { token: DEMO_TOKEN }, '{"name":"Mina Park", "country":"South Korea" x}'],
  ])('logs that a stored %s was unreadable, never its text', async (_, token, user) => {
    const log = captureLogs();
    try {
      await stored(token, user);
      await UserInfoManager.init();
    } finally {
      // Ends the capture even when init or the seeding throws, so later tests do not log into it.
      log.restore();
    }
    expect(log.lines).toEqual([expect.stringContaining('unreadable')]);
    for (const secret of [DEMO_TOKEN, 'Mina Park', 'South Korea']) expect(log.lines.join('\n')).not.toContain(secret);
  });
});
