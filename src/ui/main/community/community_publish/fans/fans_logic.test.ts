/*
 * Tests the mention chooser's logic and its two matching functions without drawing a page.
 * `openComposer` puts a composer for community 3 on the page stack, then `openChooser` pushes the
 * chooser over it, waits for the loads and returns both tab logics with the promise of the result.
 * The order matters, because the tabs take the community id from the composer when they load. Mock
 * handlers answer with fixed rows and note their requests in `asked`.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, fail, ok, queryOf } from '@mock/envelope';
import { type FailureKind, failWith } from '@mock/failures';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, settle, topPage, withDemoBackend } from '@/test/test_kit';
import { CommunityPublishLogic } from '@/ui/main/community/community_publish/community_publish_logic';
import { whatchListModel } from '@/ui/main/community/model/watch_list_model';
import { ToastUtils } from '@/utils/toast_utils';
import { FANS_TAG, type FansListLogic, isMentioned, rowsMatching, WATCH_TAG } from './fans_list_logic';
import { FansLogic } from './fans_logic';

withDemoBackend();

const WATCH = '/pro/user/communitywatch';
const FANS = '/pro/user/communityfans';

/**
 * `id` may be a number or a text, as replies can bring either; the tests expect `userId` as text
 * in both cases. `extra` comes last, so it can override the other fields.
 */
const user = (id: number | string, name: string, extra: Record<string, unknown> = {}) => ({
  user_id: id,
  name,
  avatar: `https://cdn.example/u/${id}.jpg`,
  level: 3,
  fans_status: 1,
  ...extra,
});

// Mina is mentioned already; Jisoo is both followed and a fan; Haru arrives with a stale tick.
const FOLLOWS = [user(201, 'Mina'), user(202, 'Jisoo'), user('203', 'Haru', { flay: true })];
/**
 * Mina is last here but first among the follows, so a tick has to go by name, not by position.
 */
const FANS_ROWS = [user(202, 'Jisoo'), user(204, 'Sora'), user(201, 'Mina')];

/**
 * The list requests of the current test, each as its path with the community id, such as
 * `/pro/user/communitywatch?3`.
 */
let asked: string[];

beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  // Starts from a stack without a composer; a test that needs one opens it itself.
  void pageStack.replaceAll('MainPage');
  asked = [];
  server.use(
    http.get(api(WATCH), ({ request }) => {
      asked.push(`${WATCH}?${queryOf(request).community_id}`);
      return ok(FOLLOWS);
    }),
    http.get(api(FANS), ({ request }) => {
      asked.push(`${FANS}?${queryOf(request).community_id}`);
      return ok(FANS_ROWS);
    }),
  );
});

/** A composer for community 3 under the chooser, as the composer's page would leave it. */
function openComposer(): void {
  openPage('CommunityPublishPage', { id: 3 }, () => {
    const logic = new CommunityPublishLogic();
    logic.state.id = 3;
    return logic;
  });
}

/** The chooser pushed with `mentions`, loaded; `result` settles when it closes. */
async function openChooser(mentions: unknown) {
  const result = pageStack.push<whatchListModel[]>('FansPage', mentions);
  // No page component runs here, so the logic is registered by hand, in the scope of the page just
  // pushed. The tab logics are put in and looked up from that same scope.
  const logic = container.put(new FansLogic(), { scope: pageStack.top?.scope });
  // Until the replies are in, `list` is undefined and there are no ticks to read.
  await settle();
  const tab = (tag: string) => logic.list(tag) as FansListLogic;
  return { logic, result, watch: tab(WATCH_TAG), fans: tab(FANS_TAG) };
}

const ticks = (tab: FansListLogic) => tab.state.list?.map((row) => [row.name, row.flay]);
const names = (rows: readonly whatchListModel[] | undefined) => rows?.map((row) => row.name);
/**
 * Looks the row up afresh. A tap replaces the row object, and `itemClick` ignores one that is no
 * longer in the list.
 */
const row = (tab: FansListLogic, name: string) => tab.state.list?.find((r) => r.name === name) as whatchListModel;

describe('the mention chooser', () => {
  it("loads both tabs of the composer's community at once, ticking only the users already mentioned", async () => {
    openComposer();
    const { watch, fans } = await openChooser(['#tour', '@Mina']);
    // Sorted because both requests start together and may be noted in either order.
    expect(asked.sort()).toEqual([`${FANS}?3`, `${WATCH}?3`]);
    // Haru's reply says `flay: true`, yet he ends up unticked: the load overwrites the flag from
    // the mentions.
    expect(ticks(watch)).toEqual([
      ['Mina', true],
      ['Jisoo', false],
      ['Haru', false],
    ]);
    expect(ticks(fans)).toEqual([
      ['Jisoo', false],
      ['Sora', false],
      ['Mina', true],
    ]);
    expect(row(watch, 'Haru').userId).toBe('203');
  });

  it('taps flip a tick, the check box sets it, and only the tapped row is replaced', async () => {
    openComposer();
    const { watch } = await openChooser([]);
    const [mina, jisoo, haru] = watch.state.list ?? [];
    watch.itemClick(jisoo);
    expect(row(watch, 'Jisoo').flay).toBe(true);
    expect(row(watch, 'Jisoo')).not.toBe(jisoo);
    expect([row(watch, 'Mina'), row(watch, 'Haru')]).toEqual([mina, haru]);
    expect(row(watch, 'Mina')).toBe(mina);
    // Jisoo is ticked already, so setting `true` changes nothing, where a bare tap would clear it.
    // His tick goes false, true by tap, true by check box, false by the next tap.
    watch.itemClick(row(watch, 'Jisoo'), true);
    expect(row(watch, 'Jisoo').flay).toBe(true);
    watch.itemClick(row(watch, 'Jisoo'));
    watch.itemClick(row(watch, 'Haru'), false);
    expect(ticks(watch)?.map(([, flay]) => flay)).toEqual([false, false, false]);
    expect(ToastUtils.history).toEqual([]);
  });

  it('only says so when an already mentioned user is tapped or unticked', async () => {
    openComposer();
    const { watch } = await openChooser(['@Mina ']);
    const mina = row(watch, 'Mina');
    watch.itemClick(mina);
    watch.itemClick(mina, false);
    // The same object, not just an equal one: `itemClick` returns before it copies the list.
    expect(row(watch, 'Mina')).toBe(mina);
    expect(mina.flay).toBe(true);
    expect(ToastUtils.history).toEqual(['You have already mentioned Mina', 'You have already mentioned Mina']);
  });

  it('confirms with the new ticks of both tabs, follows first, a user ticked twice twice, the mentioned left out', async () => {
    openComposer();
    const { logic, watch, fans, result } = await openChooser(['@Mina']);
    // Haru is ticked before Jisoo but comes after him in the result, since `ticked` follows list
    // order, not the order of taps. Mina is ticked in both tabs as well and is dropped only in
    // `onSure`.
    watch.itemClick(row(watch, 'Haru'));
    watch.itemClick(row(watch, 'Jisoo'));
    fans.itemClick(row(fans, 'Jisoo'));
    logic.onSure();
    const chosen = await result;
    expect(chosen?.map((r) => [r.name, r.userId])).toEqual([
      ['Jisoo', '202'],
      ['Haru', '203'],
      ['Jisoo', '202'],
    ]);
    expect(chosen?.[0].at).toBe('@Jisoo ');
    expect(topPage()).toBe('CommunityPublishPage');
  });

  it('confirms with an empty list when nothing new is ticked, also before the rows arrive', async () => {
    openComposer();
    const loaded = await openChooser(['@Mina']);
    loaded.logic.onSure();
    expect(await loaded.result).toEqual([]);

    // Confirms without waiting for the replies: both lists are still undefined, which counts as no
    // ticks, so the page closes with an empty list rather than undefined.
    const early = pageStack.push<whatchListModel[]>('FansPage', []);
    container.put(new FansLogic(), { scope: pageStack.top?.scope }).onSure();
    expect(await early).toEqual([]);
    // Lets the loads still under way end inside this test, not during the next.
    await settle();
  });

  it('keeps ticks through the search, which filters by name only', async () => {
    openComposer();
    const { logic, watch, result } = await openChooser([]);
    watch.itemClick(row(watch, 'Haru'));
    // Haru is filtered out of the shown rows here but is still returned below, because filtering
    // leaves the tab's own list alone.
    expect(names(rowsMatching(watch.state.list, 'ji'))).toEqual(['Jisoo']);
    logic.onSure();
    expect(names(await result)).toEqual(['Haru']);
  });

  it('without a composer sends nothing and shows empty tabs', async () => {
    const { watch, fans } = await openChooser(['@Mina']);
    expect(asked).toEqual([]);
    expect([watch.state.list, fans.state.list]).toEqual([undefined, undefined]);
  });

  it.each<[string, FailureKind | 'refused' | 'no list']>([
    ['an unreadable reply', 'malformed'],
    ['a server error', 'http500'],
    ['a dropped connection', 'dropped'],
    ['a refused request', 'refused'],
    ['a reply without a list', 'no list'],
  ])('leaves the follows tab empty after %s, the fans tab loaded', async (_name, kind) => {
    // Overrides the follows handler only; the fans handler from `beforeEach` still answers. A
    // thrown error, a code other than 200 and a missing list all have to end in an undefined
    // `list`, without disturbing the other tab.
    server.use(
      kind === 'refused'
        ? http.get(api(WATCH), () => fail(500, 'busy'))
        : kind === 'no list'
          ? http.get(api(WATCH), () => ok(null))
          : failWith('get', WATCH, kind),
    );
    openComposer();
    const { watch, fans } = await openChooser([]);
    expect(watch.state.list).toBeUndefined();
    expect(names(fans.state.list)).toEqual(['Jisoo', 'Sora', 'Mina']);
  });

  it('reads anything but a list of texts as no mentions', async () => {
    openComposer();
    const { logic, fans } = await openChooser({ at: '@Mina' });
    expect(logic.state.mentioned).toBeUndefined();
    expect(row(fans, 'Mina').flay).toBe(false);
  });
});

describe('matching mentions and names', () => {
  it.each<[string[] | undefined, string, boolean]>([
    [['@Mina'], 'Mina', true],
    [['@Mina '], 'Mina', true],
    [['@Mina  '], 'Mina', false],
    [['@Minari'], 'Mina', false],
    [['Mina'], 'Mina', false],
    [undefined, 'Mina', false],
  ])('%j mentions %s: %s', (mentioned, name, expected) => {
    expect(isMentioned(mentioned, name)).toBe(expected);
  });

  it.each<[string, string[]]>([
    ['', ['Mina', 'Jisoo', 'minami']],
    ['  ', ['Mina', 'Jisoo', 'minami']],
    ['MIN', ['Mina', 'minami']],
    ['@min', ['Mina', 'minami']],
    ['soo', ['Jisoo']],
    ['x', []],
  ])('the search %j shows %j', (search, expected) => {
    const rows = ['Mina', 'Jisoo', 'minami'].map((name) => whatchListModel.fromJson({ name }));
    expect(names(rowsMatching(rows, search))).toEqual(expected);
  });
});
