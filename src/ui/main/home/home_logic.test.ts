/*
 * Runs the home controller against a mocked backend to check how the first programs page decides
 * the tabs, how the header takes good, failed and unparsable replies, and where taps and notices
 * lead. openHome puts a HomeLogic for a fresh shell page and returns while the programs request is
 * still running, so the cases on tabs and events await settle before looking at what the server
 * decides. Replies are changed through server.use or the mock's membership rows, and navigation is
 * observed by stubbing pageStack.push.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, fail, ok, paged } from '@mock/envelope';
import { failWith } from '@mock/failures';
import { memberships } from '@mock/handlers/first_steps';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { sentPaths, settle, withDemoBackend } from '@/test/test_kit';
import { bus, HomeCommunityEvent, HomeEvent } from '@/utils/event_bus_utils';
import { tr } from '@/utils/localization/localization_strings';
import { ToastUtils } from '@/utils/toast_utils';
import { HomeLogic } from './home_logic';
import { BannerListModel } from './model/banner_list_model';
import { NoticeModel } from './model/notice_model';
import { StarLogic } from './page/a_star/star_logic';
import { ProgramLogic } from './page/b_program/program_logic';
import { WishingLogic } from './page/f_wishing/wishing_logic';

/**
 * Vitest moves vi.mock above the imports, so the function its factory returns has to be hoisted
 * too, or it would not exist yet when the factory runs.
 */
const showMainDialog = vi.hoisted(() => vi.fn());
vi.mock('./widget/main_dialog_show', () => ({ showMainDialog }));

withDemoBackend();

// The node tests run in English, like the app's default.
const TITLES = ['Wishes', 'For you', 'Votes', 'Events', 'Quizzes'];
/**
 * The programs tab goes in at slot 2 and moves the later ones up by one: Votes is slot 2 without
 * it and slot 3 with it.
 */
const WITH_PROGRAMS = ['Wishes', 'For you', 'Media', 'Votes', 'Events', 'Quizzes'];

/** The shell's page with the home controller put for it, as the shell builds it. */
function openHome(): HomeLogic {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  // Not awaited: the next line reads the top page's scope, so the new page has to be on the stack
  // as soon as the call returns.
  void pageStack.replaceAll('MainPage');
  return container.put(new HomeLogic(), { scope: pageStack.top?.scope });
}

const programs = (total: number) =>
  http.post(api('/pro/communitys_video/homelist'), () =>
    ok(
      paged(
        Array.from({ length: total }, (_, i) => ({ video_id: i + 1, title: `p${i}` })),
        1,
      ),
    ),
  );

describe('the home start', () => {
  it.each<[string, Parameters<typeof server.use>[0] | undefined, string[][]]>([
    ['with programs, the second setup adds the programs tab', undefined, [TITLES, WITH_PROGRAMS]],
    ['without programs, the second setup has none', programs(0), [TITLES, TITLES]],
    [
      'a failed reply still sets the tabs up again',
      failWith('post', '/pro/communitys_video/homelist', 'http500'),
      [TITLES, TITLES],
    ],
    [
      'a reply that does not parse keeps the first setup',
      failWith('post', '/pro/communitys_video/homelist', 'http201', {
        list: [{ video_id: '1' }],
      }),
      [TITLES],
    ],
  ])('%s', async (_name, override, setups) => {
    if (override) server.use(override);
    const seen: string[][] = [];
    // Taken before the spy replaces it, so the wrapper can still set the tabs up; calling the
    // method by name from inside the wrapper would recurse.
    const original = HomeLogic.prototype.setupTabData;
    // The first setup runs inside openHome, before a caller holds the instance, so the spy has to
    // sit on the prototype. The wrapper is a plain function because it needs the controller as its
    // this.
    vi.spyOn(HomeLogic.prototype, 'setupTabData').mockImplementation(function (this: HomeLogic, titles, i) {
      seen.push([...titles]);
      original.call(this, titles, i);
    });
    const logic = openHome();
    await settle();
    expect(seen).toEqual(setups);
    expect(logic.state.tabController?.index).toBe(0);
    // The key follows the titles of the last setup: slot 2 gives "Media-2" when programs were
    // added and "Votes-2" otherwise.
    expect(logic.idenOf(2)).toBe(`${setups.at(-1)?.[2]}-2`);
  });

  it('a user who moved to another tab is taken back to the first by the second setup', async () => {
    const logic = openHome();
    // Runs before the programs reply, while five tabs are shown, so slot 3 is Events. After the
    // second setup the same slot would be Votes.
    logic.state.tabController?.animateTo(3);
    expect(logic.state.currTab?.name).toBe('activity');
    await settle();
    expect([logic.state.tabController?.index, logic.state.currTab?.name]).toEqual([0, 'wishing']);
  });

  it('before any setup the prefix is "home"; after it, the selected title', async () => {
    const logic = new HomeLogic();
    // The state is assigned by hand because this instance never goes through the container; onInit
    // does not run, so no title is set.
    logic.state = logic.createState();
    expect(logic.idenPrefix).toBe('home');
    const home = openHome();
    await settle();
    // Slot 2 is Media only once the programs have arrived, hence the settle before it.
    home.state.tabController?.animateTo(2);
    expect(home.currIden).toBe('Media-2');
  });

  it('puts its lists for the shell’s page: they go with it', async () => {
    const logic = openHome();
    await settle();
    const wishes = logic.tabPage(0)?.controller;
    // Asking for the same slot again must return the same controller, since putOwn creates one
    // only when the page has none.
    expect(logic.tabPage(0)?.controller).toBe(wishes);
    expect([wishes instanceof WishingLogic, logic.tabPage(2)?.controller]).toEqual([true, logic.state.programLogic]);
    void pageStack.replaceAll('LoginPage');
    // Checked without awaiting replaceAll, so the old page's controllers must already be gone when
    // that call returns.
    expect([container.findOr(ProgramLogic), container.findOr(WishingLogic), logic.closed]).toEqual([
      undefined,
      undefined,
      true,
    ]);
  });

  it('when ready, loads the communities, the pop-up and the roll, and opens the pop-up', async () => {
    const logic = openHome();
    const rolls = vi.fn();
    logic.subscribe(rolls, 'roll');
    logic.onReady();
    await settle();
    expect(await sentPaths()).toEqual(
      expect.arrayContaining(['/pro/communitys/mycommunity', '/pro/message/popup_notice', '/pro/message/roll_notice']),
    );
    expect(logic.state.myCommunityList.map((c) => c.communityId)).toContain(3);
    expect(logic.state.rollList.length).toBeGreaterThan(0);
    // Loading the communities also calls update, but without an id; only the notice roll updates
    // 'roll', so the count stays at one.
    expect(rolls).toHaveBeenCalledTimes(1);
    expect(showMainDialog.mock.calls.at(-1)?.[0]).toHaveLength(4);
  });

  it('the home tab scrolls to the top and reloads the selected list; a join elsewhere reloads the row too', async () => {
    const logic = openHome();
    logic.onReady();
    await settle();
    // The spies are set after the ready requests have settled, so the community load started by
    // onReady is not counted.
    const jumpTo = vi.spyOn(logic.state.sc, 'jumpTo');
    const refresh = vi.spyOn(logic, 'onRefresh').mockResolvedValue();
    const communities = vi.spyOn(logic, 'getMyComunityList').mockResolvedValue();
    bus.fire(new HomeEvent());
    await settle();
    expect([jumpTo.mock.calls, refresh.mock.calls.length, communities.mock.calls.length]).toEqual([[[0]], 1, 0]);
    bus.fire(new HomeCommunityEvent());
    await settle();
    // The counts run on from the first event: HomeEvent refreshed once, and HomeCommunityEvent
    // adds a second refresh and the first community load.
    expect([refresh.mock.calls.length, communities.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('the header requests', () => {
  it.each([
    ['a reply with a list replaces it', undefined, 3],
    ['a failure empties it', failWith('post', '/pro/banner/list', 'http500'), 0],
    ['a malformed reply leaves it', failWith('post', '/pro/banner/list', 'http201', [{ type: 'one' }]), 1],
  ])('banners: %s', async (_name, override, count) => {
    if (override) server.use(override);
    const logic = openHome();
    // One banner is there beforehand so that the outcomes differ: a list replaces it with three, a
    // failure carries no list and leaves zero, and an unparsable reply returns early and keeps the
    // one.
    logic.state.bannerList = [new BannerListModel()];
    await logic.getBanner();
    expect(logic.state.bannerList).toHaveLength(count);
  });

  it('without communities no goods are asked for; with one, the star feed’s are', async () => {
    // Empties the mock's own rows in place, so the next reply lists no community. No StarLogic has
    // been built yet, and the empty branch only looks for one without creating it.
    memberships().splice(0);
    const logic = openHome();
    await logic.getMyComunityList();
    expect([logic.state.myCommunityList, container.findOr(StarLogic)]).toEqual([[], undefined]);
    memberships().push({ account_id: 10001, community_id: 2 });
    // The StarLogic is created during the next call, so its getGoods can only be watched through
    // the prototype.
    const goods = vi.spyOn(StarLogic.prototype, 'getGoods');
    await logic.getMyComunityList();
    expect(goods).toHaveBeenCalledTimes(1);
  });

  it('an empty pop-up list opens nothing', async () => {
    server.use(http.get(api('/pro/message/popup_notice'), () => ok([])));
    // Earlier cases share this mock and have opened the pop-up, so their calls are cleared first.
    showMainDialog.mockClear();
    await openHome().getNoticePopup();
    expect(showMainDialog).not.toHaveBeenCalled();
  });
});

describe('taps of the header', () => {
  const banner = (json: Record<string, unknown>) => BannerListModel.fromJson(json);

  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'type 1 opens its community',
      { type: 1, data_id: 7 },
      ['CommunityPage', { title: 'Community Home', id: 7, pageName: 'add' }],
    ],
    ['type 1 without an id does nothing', { type: 1 }, undefined],
    ['type 3 does nothing', { type: 3, link_url: 'https://x.test' }, undefined],
    ['type 2 with an empty link does nothing', { type: 2, link_url: '' }, undefined],
    [
      'no type with a link opens the web page',
      { link_url: 'https://x.test/a' },
      ['InAppWebViewPage', { title: '', linkUrl: 'https://x.test/a' }],
    ],
  ])('a banner of %s', async (_name, json, opened) => {
    const logic = openHome();
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    logic.onBanner(banner(json));
    // When nothing was pushed there is no first call, so the undefined in the table means that no
    // page opened.
    expect(push.mock.calls[0]).toEqual(opened);
  });

  it('a notice without a destination does nothing', () => {
    const logic = openHome();
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    // The notice has a jump type but no jump_id, and onRollMsg returns before it reaches the jump.
    logic.onRollMsg(NoticeModel.fromJson({ jump_type: 'vote' }));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the notice jumps', () => {
  // 'community' and 'group' lead to the same jump. Matching is case-sensitive, so 'Group' falls to
  // 'none', as does a missing type.
  it.each<[string | undefined, string]>([
    ['wish', 'wish'],
    ['vote', 'vote'],
    ['group', 'group'],
    ['community', 'group'],
    ['Group', 'none'],
    ['outside', 'outside'],
    [undefined, 'none'],
  ])('"%s" is %s', (text, name) => {
    expect(NoticeModel.fromJson({ jump_type: text }).jt.name).toBe(name);
  });

  it.each([
    ['wish', 'WishingDetailPage'],
    ['vote', 'VoteDetailPage'],
  ])('%s opens its detail page with the id', async (type, page) => {
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    await NoticeModel.fromJson({ jump_type: type, jump_id: 4 }).jt.jump(4);
    expect(push.mock.calls[0]).toEqual([page, 4]);
  });

  // Runs a community notice's jump for id 5 with the nickname dialog answered by `typed`. The
  // dialog and the push are stubbed before the jump starts; the join request itself still goes to
  // the mock server.
  async function groupJump(typed: string | false | undefined) {
    const { Popup } = await import('@/ui/component/popup');
    const ask = vi.spyOn(Popup, 'alertGradientInput').mockResolvedValue(typed);
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    openHome();
    await NoticeModel.fromJson({ jump_type: 'community', jump_id: 5 }).jt.jump(5);
    await settle();
    return { ask, push };
  }

  it('asks for a nickname (one line, 12 at most), joins and opens the community', async () => {
    const { ask, push } = await groupJump('Starlit Mina');
    expect(ask.mock.calls[0]?.[2]).toMatchObject({ maxLines: 1, maxLength: 12 });
    // The row is written by the mock server, so it shows that both the id and the nickname reached
    // it.
    expect(memberships()).toContainEqual(
      expect.objectContaining({ account_id: 10001, community_id: 5, nickname: 'Starlit Mina' }),
    );
    // This jump passes the title untranslated, while goToCommunity sends it through tr and gives
    // 'Community Home'.
    expect(push.mock.calls[0]).toEqual(['CommunityPage', { title: '社群主页', id: 5, pageName: 'add' }]);
    expect(ToastUtils.history).toContain('Joined!');
  });

  // The dialog can yield false or undefined as well as text, and a nickname of spaces counts as
  // none.
  it.each<[string | false | undefined]>([[false], [undefined], ['   ']])(
    'a dialog that yields %j asks nothing of the server',
    async (typed) => {
      await groupJump(typed);
      expect(await sentPaths()).not.toContain('/pro/communitys/joincommunity');
    },
  );

  it.each([
    [
      'the server’s message',
      http.post(api('/pro/communitys/joincommunity'), () => fail(422, '昵称已被占用')),
      ['昵称已被占用'],
    ],
    [
      'no empty toast after a transport failure',
      failWith('post', '/pro/communitys/joincommunity', 'dropped'),
      [tr('网络异常')],
    ],
  ])('a failed join shows %s and stays', async (_name, failure, toasts) => {
    server.use(failure);
    const { push } = await groupJump('Mina');
    expect(push).not.toHaveBeenCalled();
    // Repeats are collapsed, so the case fixes which messages appear, not how often each is shown.
    expect([...new Set(ToastUtils.history)]).toEqual(toasts);
    expect(ToastUtils.history).not.toContain('');
  });
});
