/*
 * Runs `LoginInLogic` against the mock server, from loading the countries to entering the app. A
 * request listener records what is sent under `/pro/`, and each test starts with a reset database,
 * an empty record and a token that has a community but a user without a country. Tests either
 * await the logic's methods directly or poll with `until` for work that ends later. Handlers set
 * inside a test last until `afterEach` resets them.
 */
import { db, resetDb } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { failWith } from '@mock/failures';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UserModel } from '@/bean/user_model';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { analyticsLog, clearAnalyticsLog } from '@/platform/analytics';
import { tr } from '@/utils/localization/localization_strings';
import { LoggerUtils } from '@/utils/logger_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { LoginInLogic } from './login_in_logic';

const FRESH_TOKEN = 'demo-token-fresh-0a9d';
const FRESH_ID = 10002;
const PICTURE = new Uint8Array([137, 80, 78, 71]);

let sent: { path: string; body: unknown }[] = [];
const paths = () => sent.map((s) => s.path);
/**
 * Looked up anew at each call, so it reads the database as it stands after a save.
 */
const account = () => db().accounts.find((a) => a.id === FRESH_ID);

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    if (!path.startsWith('/pro/')) return;
    // The entry is pushed before its body is read, so `sent` keeps the order in which requests
    // started even when a body is parsed late. The body is read from a clone, which leaves the
    // original for the handler. Requests other than POST keep `body` undefined.
    const entry: { path: string; body: unknown } = { path, body: undefined };
    sent.push(entry);
    if (request.method !== 'POST') return;
    const clone = request.clone();
    const type = clone.headers.get('content-type') ?? '';
    if (type.includes('json')) entry.body = await clone.json();
    else if (type.includes('multipart')) entry.body = Object.fromEntries((await clone.formData()).entries());
  });
  LoggerUtils.enabled = false;
  FirebaseAnalyticsUtil.setConsent(true);
});

beforeEach(() => {
  resetDb();
  sent = [];
  ToastUtils.reset();
  clearAnalyticsLog();
  // Set again for every test because `resetHandlers` drops it afterwards. Each reply gets its own
  // copy of the bytes.
  server.use(http.get('*/assets/img/demo/:file', () => HttpResponse.arrayBuffer(PICTURE.slice().buffer)));
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: FRESH_TOKEN, hasCommunity: 1 });
  UserInfoManager.user.value = new UserModel();
  void pageStack.replaceAll('LoginInPage');
});

afterEach(() => server.resetHandlers());
afterAll(() => {
  server.events.removeAllListeners();
  server.close();
});

/** The page's controller, registered with the page as the view does it. */
function open(): LoginInLogic {
  const scope = pageStack.top?.scope;
  return container.put(new LoginInLogic(), { scope });
}

/**
 * Waits for both the list and the address lookup. They may finish in either order, since `mod` is
 * worked out from the list and the index when it is read.
 */
async function ready(): Promise<LoginInLogic> {
  const logic = open();
  await Promise.all([logic.getData(), logic.ipCountry()]);
  return logic;
}

function lookup(id: number | null) {
  server.use(http.get(api('/pro/lang/ipcountry'), () => ok({ id, country_en: 'x', country_cn: 'x', ip: '1.2.3.4' })));
}

/**
 * Gives pending work up to 200 turns of the event loop, then fails the test on the last line
 * instead of waiting forever.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
  expect(done()).toBe(true);
}

describe('the preset country', () => {
  // The index is the id minus 100, never below 0: 42 gives -58 and so 0, 105 gives 5, and 180
  // gives 80, which lies past the list and leaves `mod` undefined.
  it.each([
    ['id 100', 100, '中国'],
    ['an id below 100', 42, '中国'],
    ['id 105: the sixth entry', 105, '越南'],
    ['no id: the first stays', null, '中国'],
    ['an id past the list', 180, undefined],
  ])('%s → %s', async (_name, id, shown) => {
    lookup(id);
    const logic = await ready();
    expect(logic.state.mod?.cn).toBe(shown);
  });

  it('waits in the state when the lookup answers before the list', async () => {
    lookup(103);
    let release: () => void = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before the handler
    // can wait on the gate.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(api('/pro/user/countryList'), async () => {
        await gate;
        return ok([100, 101, 102, 103].map((id) => ({ id, en: `E${id}`, cn: `C${id}` })));
      }),
    );
    const logic = open();
    const list = logic.getData();
    await logic.ipCountry();
    // Id 103 gives index 3, kept while there is no list; once the gate opens, the fourth entry,
    // `E103`, becomes the chosen country.
    expect(logic.state.countryIndex).toBe(3);
    expect(logic.state.mod).toBeUndefined();
    release();
    await list;
    expect(logic.state.mod?.en).toBe('E103');
  });
});

describe('saving the profile', () => {
  it('sends the nickname and the country, then goes the signed-in way into the app', async () => {
    const logic = await ready();
    logic.state.nickname = 'Starry';
    await logic.onNext();
    expect(sent.find((s) => s.path === '/pro/user/useredit')?.body).toEqual({ nickname: 'Starry' });
    expect(sent.find((s) => s.path === '/pro/user/usercountry')?.body).toEqual({ country: 'South Korea' });
    expect(account()?.country).toBe('South Korea');
    await until(() => analyticsLog().some((e) => e.name === 'society_click'));
    // The user is reloaded first, so the routing decision knows the country.
    const afterSave = paths().slice(paths().indexOf('/pro/user/usercountry') + 1);
    expect(afterSave[0]).toBe('/pro/user/userinfo');
    await until(() => pageStack.top?.name === 'MainPage');
    expect(pageStack.top?.args).toEqual({ title: tr('首页') });
    expect(pageStack.length).toBe(1);
    expect(UserInfoManager.user.value.country).toBe('South Korea');
    // Further requests and any order are accepted, as only the presence of these two matters.
    expect(paths()).toEqual(expect.arrayContaining(['/pro/user/push_token', '/pro/banner/list']));
  });

  it.each([
    ['an untouched nickname goes as the empty text', undefined, ''],
    ['a chosen nickname goes as it is', 'Moonchild', 'Moonchild'],
  ])('%s', async (_name, nickname, expected) => {
    const logic = await ready();
    if (nickname !== undefined) logic.state.nickname = nickname;
    await logic.onNext();
    expect(sent.find((s) => s.path === '/pro/user/useredit')?.body).toEqual({ nickname: expected });
  });

  it('does nothing without a country', async () => {
    lookup(180);
    const logic = await ready();
    // Drops the requests made while loading, so anything recorded from here on would come from
    // `onNext`.
    sent = [];
    await logic.onNext();
    expect(sent).toEqual([]);
    expect(ToastUtils.history).toEqual([]);
  });

  // The nickname is saved first. Refusing it ends `onNext` before the country request and the
  // event, so nothing is stored or logged. Refusing the country comes after both, so `Nova` stays
  // saved and `society_click` is logged, though the page does not change.
  it.each([
    ['the nickname', '/pro/user/useredit', [] as string[], ''],
    ['the country', '/pro/user/usercountry', ['society_click'], 'Nova'],
  ])('stays on the page when %s is refused', async (_name, path, events, savedNickname) => {
    server.use(http.post(api(path), () => fail(500, '保存失败')));
    const logic = await ready();
    logic.state.nickname = 'Nova';
    await logic.onNext();
    expect(ToastUtils.current).toBe('保存失败');
    await new Promise((resolve) => setImmediate(resolve));
    expect(analyticsLog().map((e) => e.name)).toEqual(events);
    expect(account()?.nickname).toBe(savedNickname);
    expect(account()?.country).toBe('');
    expect(pageStack.top?.name).toBe('LoginInPage');
  });
});

describe('the country list', () => {
  it('is asked for again by a tap on the box after it failed', async () => {
    server.use(failWith('post', '/pro/user/countryList', 'http500'));
    const logic = await ready();
    expect(logic.state.countries).toBeUndefined();
    expect(logic.state.countriesFailed).toBe(true);
    // Lifts the simulated failure. With no list, `onCountry` loads it instead of opening the menu,
    // and the index from the earlier lookup then picks the country without a second lookup.
    server.resetHandlers();
    await logic.onCountry();
    expect(logic.state.countriesFailed).toBe(false);
    expect(logic.state.mod?.en).toBe('South Korea');
  });
});

it('keeps the page on the back gesture', async () => {
  await ready();
  await pageStack.handleBack();
  expect(pageStack.top?.name).toBe('LoginInPage');
  expect(pageStack.length).toBe(1);
});
