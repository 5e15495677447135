/*
 * Drives LoginAddLogic through choosing communities, joining them and recovering from a list that
 * failed to load, with the mock server behind it. Each test starts from a reset database, a token
 * without communities and a page stack holding only LoginAddPage. Results are read from four
 * places: the logic's state, the recorded requests, the toasts and the page stack. A test may
 * replace a server reply, but must do so before the call that fetches it.
 */
import { db, resetDb } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { failWith } from '@mock/failures';
import { memberships } from '@mock/handlers/first_steps';
import { server } from '@mock/node';
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UserModel } from '@/bean/user_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { tr } from '@/utils/localization/localization_strings';
import { LoggerUtils } from '@/utils/logger_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { LoginAddLogic } from './login_add_logic';

const FRESH_TOKEN = 'demo-token-fresh-0a9d';
/**
 * Must be the account that FRESH_TOKEN signs in, since the tests look up the memberships and the
 * account row by this id.
 */
const FRESH_ID = 10002;

/** Paths of the API requests sent during a test, with their JSON bodies. */
let sent: { path: string; body: unknown }[] = [];
const paths = () => sent.map((s) => s.path);

beforeAll(() => {
  // A request without a handler fails instead of reaching a real network.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    if (!path.startsWith('/pro/')) return;
    const entry: { path: string; body: unknown } = { path, body: undefined };
    // The entry is pushed before the body is awaited, so the list keeps the order in which
    // requests started; the body is filled in a moment later.
    sent.push(entry);
    // A body can be read only once, so a clone is read and the original stays usable for the
    // handler.
    const text = await request.clone().text();
    entry.body = text ? JSON.parse(text) : undefined;
  });
  LoggerUtils.enabled = false;
});

// The token, the user and the page stack are shared by the whole app, so what one test leaves
// there would leak into the next. hasCommunity starts at 0, which lets the join test see it become
// 1.
beforeEach(() => {
  resetDb();
  sent = [];
  ToastUtils.reset();
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: FRESH_TOKEN, hasCommunity: 0 });
  UserInfoManager.user.value = new UserModel();
  void pageStack.replaceAll('LoginAddPage');
});

// Drops the replies a test put in with server.use, which brings the demo handlers back.
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.events.removeAllListeners();
  server.close();
});

/**
 * A community as the server sends it. required_status 1, the default, is optional and starts
 * unselected; 2 is required and starts selected.
 */
const community = (id: number, required = 1) => ({
  community_id: id,
  title: `Community ${id}`,
  avatar: '',
  required_status: required,
  fans_total: 10,
  intro: '',
});

/**
 * Replaces the demo list with a single page, so current_page equals last_page and no further page
 * is expected.
 */
function offer(list: unknown[]) {
  server.use(
    http.post(api('/pro/communitys/list'), () =>
      ok({ current_page: 1, total: list.length, per_page: 10, last_page: 1, list }),
    ),
  );
}

async function ready(): Promise<LoginAddLogic> {
  const logic = new LoginAddLogic();
  await logic.getList();
  return logic;
}

/**
 * Looks in the current list at each call and throws when the id is absent, so a wrong id fails
 * here and not as a tap on undefined.
 */
const item = (logic: LoginAddLogic, id: number) => {
  const found = logic.state.page.list?.find((c) => c.communityId === id);
  if (!found) throw new Error(`no community ${id}`);
  return found;
};

describe('choosing communities', () => {
  it('starts with the required ones chosen, which a tap cannot undo; a second tap undoes an optional one', async () => {
    offer([community(7), community(3, 2), community(5)]);
    const logic = await ready();
    expect(logic.state.page.list?.map((c) => c.isSelected)).toEqual([false, true, false]);
    // Community 3 is required and stays selected after its tap; 7 is tapped once and ends
    // selected, 5 twice and ends unselected.
    logic.itemClick(item(logic, 3));
    logic.itemClick(item(logic, 7));
    logic.itemClick(item(logic, 5));
    logic.itemClick(item(logic, 5));
    expect(logic.state.page.list?.map((c) => c.isSelected)).toEqual([true, true, false]);
  });

  it('joins the chosen ids as integers in list order, reloads the user and opens the first profile', async () => {
    const logic = await ready();
    // The demo list: 1 is the required official community.
    logic.itemClick(item(logic, 4));
    // Tapped as 4 then 2, yet sent as [1, 2, 4]: the ids follow the list, not the order of the
    // taps, and the required 1 is included without a tap.
    logic.itemClick(item(logic, 2));
    await logic.login();
    const join = sent.find((s) => s.path === '/pro/communitys/joincommunity');
    expect(join?.body).toEqual({ ids: [1, 2, 4] });
    expect(paths().slice(-2)).toEqual(['/pro/communitys/joincommunity', '/pro/user/userinfo']);
    expect(
      memberships()
        .filter((m) => m.account_id === FRESH_ID)
        .map((m) => m.community_id),
    ).toEqual([1, 2, 4]);
    expect(pageStack.top?.name).toBe('LoginInPage');
    // A length of 1 shows that the join page was replaced, so there is no way back to it.
    expect(pageStack.length).toBe(1);
    // A restart from here resumes at the first profile, not the join page.
    expect(UserInfoManager.tokenModel?.hasCommunity).toBe(1);
  });

  it('joins a list of required communities only at once', async () => {
    offer([community(8, 2), community(9, 2)]);
    const logic = await ready();
    await logic.login();
    expect(sent.find((s) => s.path === '/pro/communitys/joincommunity')?.body).toEqual({ ids: [8, 9] });
    expect(pageStack.top?.name).toBe('LoginInPage');
  });

  // The second row is required and therefore selected, but its null id leaves nothing to send, so
  // it ends like an empty choice.
  it.each([
    ['nothing chosen', [community(7), community(5)]],
    ['a chosen community without an id', [{ ...community(7, 2), community_id: null }]],
    ['an empty list', []],
  ])('asks to choose when %s, sending nothing', async (_name, list) => {
    offer(list);
    const logic = await ready();
    // Forgets the list request made by ready(), so the empty check below covers login() alone.
    sent = [];
    await logic.login();
    expect(ToastUtils.history).toEqual([tr('请选择社群')]);
    expect(sent).toEqual([]);
    expect(pageStack.top?.name).toBe('LoginAddPage');
  });

  it('keeps the page and the choice when the join is refused', async () => {
    server.use(http.post(api('/pro/communitys/joincommunity'), () => fail(500, '加入失败')));
    const logic = await ready();
    logic.itemClick(item(logic, 2));
    await logic.login();
    expect(ToastUtils.current).toBe('加入失败');
    expect(pageStack.top?.name).toBe('LoginAddPage');
    // Id 1 is the required community and 2 the tapped one; both survive the refusal, so the user
    // can try again without choosing anew.
    expect(logic.selectedIds()).toEqual([1, 2]);
    expect(db().accounts.find((a) => a.id === FRESH_ID)?.hasCommunity).toBe(0);
  });
});

describe('a list that did not load', () => {
  it.each([
    ['a server error', 'http500'],
    ['a dropped connection', 'dropped'],
    ['a malformed reply', 'malformed'],
  ] as const)('after %s, "下一步" loads it again instead of leaving the page stuck', async (_name, kind) => {
    // The failure must be in place before ready(), which sends the first list request.
    server.use(failWith('post', '/pro/communitys/list', kind));
    const logic = await ready();
    // An undefined list means nothing was loaded, unlike the empty list above, which loaded and
    // gets the request to choose.
    expect(logic.state.page.list).toBeUndefined();
    expect(logic.state.loading).toBe(false);

    // Removes the failure, so the reload inside login() reaches the demo list.
    server.resetHandlers();
    sent = [];
    await logic.login();
    // Only the list is requested: this press loads the ten communities and joins none, and the
    // page stays open for choosing.
    expect(paths()).toEqual(['/pro/communitys/list']);
    expect(logic.state.page.list?.length).toBe(10);
    expect(pageStack.top?.name).toBe('LoginAddPage');
  });
});
