/*
 * Drives the community and artist detail controllers against the mock backend, without rendering a
 * view. Each test pushes a page, puts its controller into the container under that page's scope
 * and calls `onReady` by hand, then waits with `settle` or `until` for the replies. The checks
 * read controller state, the requests sent and the value the closed page hands back.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { memberships } from '@mock/handlers/first_steps';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UserModel } from '@/bean/user_model';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { sentPaths, settle, topPage, until, withDemoBackend } from '@/test/test_kit';
import { Popup } from '@/ui/component/popup';
import { HomeApi } from '@/ui/main/home/api/home';
import { CommunityGcListModel } from '@/ui/main/home/model/community_model';
import { bus, HomeCommunityEvent } from '@/utils/event_bus_utils';
import { ToastUtils, toast } from '@/utils/toast_utils';
import { ActorLogic } from './actor/actor_logic';
import { CommunityDetailLogic } from './community_detail_logic';
import { managerRow } from './page/b_manage/manage_logic';

withDemoBackend();

beforeEach(() => {
  // The nickname set below is what the join dialog must offer as its prefilled text.
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  UserInfoManager.user.value = UserModel.fromJson({ nickname: 'Mina' });
  // Puts the community page underneath, so a detail page that closes has a page to return to.
  void pageStack.replaceAll('CommunityPage', { id: 3 });
});

/** The detail page pushed over the community page with `args`, ready; `result` is what it hands back. */
async function openDetail(args: unknown): Promise<{ logic: CommunityDetailLogic; result: Promise<unknown> }> {
  // Not awaited: the promise settles when the page closes, so waiting here would block the test
  // before the controller exists.
  const result = pageStack.push('CommunityDetailPage', args);
  const logic = container.put(new CommunityDetailLogic(), { scope: pageStack.top?.scope });
  // `onReady` passes straight on to `brief`, which `onInit` creates, so the controller has to be
  // put into the container first.
  logic.onReady();
  await settle();
  // The promise travels inside an object because an async function that returned it directly would
  // wait for the page to close.
  return { logic, result };
}

const row = (json: Record<string, unknown>) => CommunityGcListModel.fromJson(json);

describe('the community detail', () => {
  it('joins a recommendation: event logged, toast, rows dropped, page closed with the id, then the bus', async () => {
    const { logic, result } = await openDetail(3);
    const brief = logic.brief;
    expect(brief.state.recommend.list?.some((r) => r.communityId === 5)).toBe(true);
    // Four spies write into this one array, so the order of calls to separate services can be
    // compared as a single list.
    const steps: string[] = [];
    vi.spyOn(FirebaseAnalyticsUtil, 'logEvent').mockImplementation((name) => void steps.push(`log ${name}`));
    vi.spyOn(toast, 'show').mockImplementation(async (text) => void steps.push(`toast ${text}`));
    const back = vi.spyOn(pageStack, 'backFrom');
    // The rows are counted at the moment of closing, which proves they were dropped before and not
    // after. The spy is restored before the real `backFrom` is called, otherwise that call would
    // land in this mock again without end.
    back.mockImplementation((scope, id) => {
      const left = brief.state.recommend.list?.filter((r) => r.communityId === 5).length;
      steps.push(`close ${String(id)} with ${left} rows of it left`);
      back.mockRestore();
      return pageStack.backFrom(scope, id);
    });
    vi.spyOn(bus, 'fire').mockImplementation((event) => void steps.push(`fire ${event.constructor.name}`));
    // The spaces around the name are deliberate: the membership checked at the end holds "Star
    // Mina" without them.
    const ask = vi.spyOn(Popup, 'alertGradientInput').mockResolvedValue('  Star Mina ');

    const starlight = brief.state.recommend.list?.find((r) => r.communityId === 5);
    await brief.onRowTap(starlight as CommunityGcListModel);
    expect(ask).toHaveBeenCalledWith('请输入您在社群中的昵称', 'Join the community', {
      text: 'Mina',
      maxLines: 1,
      maxLength: 10,
    });
    expect(steps).toEqual([
      'log society_click',
      'toast Joined!',
      'close 5 with 0 rows of it left',
      `fire ${HomeCommunityEvent.name}`,
    ]);
    // The id given to `backFrom` is what the page's `push` resolves with.
    await expect(result).resolves.toBe(5);
    expect(memberships()).toContainEqual({ account_id: 10001, community_id: 5, nickname: 'Star Mina' });
  });

  it('enters a joined recommendation at once; a cancelled dialog or a refusal keeps the page', async () => {
    const { logic, result } = await openDetail(3);
    const ask = vi.spyOn(Popup, 'alertGradientInput').mockResolvedValue(false);
    // A row without `is_watched` counts as not joined, so the dialog opens, and its `false` ends
    // the tap before any request.
    await logic.brief.onRowTap(row({ community_id: 7 }));
    // With a code other than 200, `joinCom` shows the server's message and returns before the
    // event log, the toast and the closing.
    server.use(http.post(api('/pro/communitys/joincommunity'), () => fail(422, '昵称过长')));
    ask.mockResolvedValue('Mina');
    await logic.brief.onRowTap(row({ community_id: 7, is_watched: false }));
    expect(topPage()).toBe('CommunityDetailPage');
    expect(ToastUtils.history).toContain('昵称过长');
    // The one request is the refused join; the cancelled dialog sent none.
    expect((await sentPaths()).filter((p) => p === '/pro/communitys/joincommunity')).toHaveLength(1);

    await logic.brief.onRowTap(row({ community_id: 2, is_watched: true }));
    // Still two, from the cancelled and the refused try: the joined row went past the dialog
    // straight to closing the page.
    expect(ask).toHaveBeenCalledTimes(2);
    await expect(result).resolves.toBe(2);
  });

  it('shows the brief only once the detail has a title, whichever reply comes first', async () => {
    // Holds the promise's resolver, so the test decides when the detail reply arrives.
    let answer: (title: string | null) => void = () => {};
    const detail = new Promise<string | null>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.get(api('/pro/communitys/communitydetail'), async () => ok({ title: await detail, posts_total: 3 })),
    );
    const { logic } = await openDetail(3);
    // The recommendations are in while the detail request still hangs, yet `hasDetail` has to stay
    // false.
    await until(() => (logic.brief.state.recommend.list?.length ?? 0) > 0);
    expect(logic.brief.hasDetail).toBe(false);
    answer(null);
    await settle();
    // The reply was stored, as its 3 posts show, but a null title still counts as nothing to show.
    expect([logic.brief.state.detail?.postsTotal, logic.brief.hasDetail]).toEqual([3, false]);
    // The handler added last answers first, so the second `onReady` gets a title.
    server.use(http.get(api('/pro/communitys/communitydetail'), () => ok({ title: 'NOVA9' })));
    logic.brief.onReady();
    await until(() => logic.brief.hasDetail);
  });

  it('keeps the recommendations it holds when a reply has a row of the wrong types', async () => {
    // The id is text where a number belongs. The reply must not replace the state, so `recommend`
    // stays the empty page it began as, whose `list` is undefined.
    server.use(
      http.post(api('/pro/communitys/recommend'), () => ok({ current_page: 1, list: [{ community_id: '5' }] })),
    );
    const { logic } = await openDetail(3);
    await until(() => logic.brief.hasDetail);
    expect(logic.brief.state.recommend.list).toBeUndefined();
  });

  // Each argument fails `readIdArg`: text and a map are not numbers, and 3.5 is not an integer.
  // The map is the form the community page below was opened with, but this page takes the bare id.
  it.each<[string, unknown]>([
    ['a text id', '3'],
    ['a map', { id: 3 }],
    ['a fraction', 3.5],
  ])('opens empty and asks nothing with %s', async (_name, args) => {
    await sentPaths();
    const { logic } = await openDetail(args);
    // Without an id `brief` exists but its `onReady` returns at once, while `manage` is never
    // created.
    expect([logic.brief.state.comId, logic.manage]).toEqual([undefined, undefined]);
    expect(await sentPaths()).toEqual([]);
  });

  it('loads the managers under the id, their rows read through three keys', async () => {
    const { logic } = await openDetail(3);
    // The managers load from their controller's own `onInit`, not from the page's `onReady`.
    // `loaded` turns true after a failed request too, so the rows are checked separately below.
    await until(() => logic.manage?.state.loaded === true);
    expect(logic.manage?.tag).toBe('3');
    expect(logic.manage?.state.mL.map((m) => m.name)).toContain('Mina ✦ NOVA');
    expect(managerRow({ avatar: 'a.png', name: 'Hyejin', level: 5 })).toEqual({
      avatar: 'a.png',
      name: 'Hyejin',
      level: 5,
    });
    // Wrong types are dropped, not converted: the number 1 is no avatar, the array no name, and
    // the text "5" no level.
    expect(managerRow({ avatar: 1, name: ['x'], level: '5' })).toEqual({
      avatar: undefined,
      name: '',
      level: undefined,
    });
    expect(managerRow({})).toEqual({ avatar: undefined, name: '', level: undefined });
  });
});

describe('the artist detail', () => {
  it('asks for the same artist once per language tab, none with a language, and shows it in every tab', async () => {
    // Spied on without a replacement, so the real requests still go out and can be counted at the
    // end.
    const asked = vi.spyOn(HomeApi, 'getArtDetailinfo');
    void pageStack.push('ActorPage', 31);
    const logic = container.put(new ActorLogic(), { scope: pageStack.top?.scope });
    logic.onReady();
    await until(() => logic.lists.every((list) => list.state.info !== undefined));
    // Comparing whole argument lists shows that the id is all that is passed; a language as second
    // argument would fail here.
    expect(asked.mock.calls).toEqual(Array.from({ length: 7 }, () => [31]));
    expect(logic.lists.map((list) => list.tag)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    // Seven equal names collapse into a set of one.
    expect(new Set(logic.lists.map((list) => list.state.info?.enName))).toEqual(new Set(['Jun']));
    expect((await sentPaths()).filter((p) => p === '/pro/communitys/artistdetail')).toHaveLength(7);
  });

  it('asks nothing when opened with anything but an id', async () => {
    await sentPaths();
    void pageStack.push('ActorPage', '31');
    const logic = container.put(new ActorLogic(), { scope: pageStack.top?.scope });
    logic.onReady();
    await settle();
    // The seven controllers are created even without an id; each stays without a record.
    expect(logic.lists.map((list) => list.state.info)).toEqual(Array(7).fill(undefined));
    expect(await sentPaths()).toEqual([]);
  });
});
