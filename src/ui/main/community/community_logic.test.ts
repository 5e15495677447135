/*
 * Checks the community page's controller against the mock backend: which tabs it builds, in what
 * order it asks for data, the daily sign-in and the change to another community. A test opens the
 * page on the page stack, lets its requests finish, then reads the controller's state, the stack
 * or the recorded requests. Tests that need other totals or slower replies put their own handlers
 * over the demo ones first.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, ok, paged } from '@mock/envelope';
import { server } from '@mock/node';
import { delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentPaths, sentRequests, settle, withDemoBackend } from '@/test/test_kit';
import { CommunityLogic } from './community_logic';

withDemoBackend();

const FIVE = ['Posts', 'Goods', 'Votes', 'Events', 'Quizzes'];
const SEVEN = ['Posts', 'Artist News', 'Media', 'Goods', 'Votes', 'Events', 'Quizzes'];

beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  // The stack is shared between tests, so each one starts again from the main page alone.
  void pageStack.replaceAll('MainPage');
});

/** A community page pushed with `args`, its controller put for it as the view does, and on screen. */
async function openCommunity(args: unknown): Promise<CommunityLogic> {
  // Opening starts the header request; onReady then loads the artist and program pages in turn.
  // The header is not awaited by onReady, which is why settle follows.
  const logic = openPage('CommunityPage', args, () => new CommunityLogic());
  await logic.onReady();
  await settle();
  return logic;
}

/** Replies of `total` rows for the artist and program first pages. */
function totals(artists: number, programs: number) {
  // Builds n rows with ids counting from 1: rows(3, 'posts_id') gives ids 1, 2 and 3. Zero rows
  // make the total 0, which leaves that tab out.
  const rows = (n: number, key: string) => Array.from({ length: n }, (_, i) => ({ [key]: i + 1 }));
  return [
    http.post(api('/pro/user_posts/artistposts'), () => ok(paged(rows(artists, 'posts_id'), 1))),
    http.post(api('/pro/communitys_video/list'), () => ok(paged(rows(programs, 'video_id'), 1))),
  ];
}

describe('the community tabs', () => {
  it.each<[string, number, number, string[]]>([
    ['neither artists nor programs: five tabs', 0, 0, FIVE],
    ['artists only', 3, 0, ['Posts', 'Artist News', ...FIVE.slice(1)]],
    ['programs only', 0, 2, ['Posts', 'Media', ...FIVE.slice(1)]],
    ['both: seven, artists second and programs third', 12, 1, SEVEN],
  ])('%s', async (_name, artists, programs, titles) => {
    // Must come before the page opens, as the totals are requested while it gets ready.
    server.use(...totals(artists, programs));
    const seen: string[][] = [];
    const setup = CommunityLogic.prototype.setupTabData;
    // Wraps the real method instead of replacing it: the titles of each setup are copied first,
    // then the original runs with the same controller as this.
    vi.spyOn(CommunityLogic.prototype, 'setupTabData').mockImplementation(function (this: CommunityLogic, t, i) {
      seen.push([...t]);
      setup.call(this, t, i);
    });
    const logic = await openCommunity({ id: 3 });
    // Two setups are expected: one before the totals are known, with the five fixed tabs, and one
    // after both first pages have arrived.
    expect(seen).toEqual([FIVE, titles]);
    expect(logic.state.shownTabs.map((tab) => tab.title)).toEqual(titles);
  });

  it('asks the header first, then the artist page and only then the program page', async () => {
    await openCommunity({ id: 3, pageName: 'add' });
    // The category request is sent without being awaited, so its place among the others is not
    // part of the order checked here.
    const paths = (await sentPaths()).filter((p) => p !== '/pro/video_category/list');
    expect(paths.slice(0, 3)).toEqual([
      '/pro/communitys/communityhomepage',
      '/pro/user_posts/artistposts',
      '/pro/communitys_video/list',
    ]);
  });

  it.each<[string, unknown, number]>([
    ['"index" selects that tab of the tabs as set up again', 2, 2],
    ['an index past the tabs selects the first', 9, 0],
    ['an index that is no whole number selects the first', '2', 0],
  ])('%s', async (_name, index, selected) => {
    const logic = openPage('CommunityPage', { id: 3, index }, () => new CommunityLogic());
    // Held, not awaited, so the tab can be moved while the totals are still loading.
    const ready = logic.onReady();
    // The user moves on meanwhile: the second setup still selects "index".
    logic.state.tabController?.animateTo(4);
    await ready;
    expect(logic.state.tabController?.index).toBe(selected);
  });

  // The text '3' counts as no id, so the header and tab loads both return before sending anything.
  it('a page opened without an int "id" sends nothing and has no tabs', async () => {
    const logic = await openCommunity({ id: '3' });
    expect(await sentPaths()).toEqual([]);
    expect([logic.state.id, logic.state.info, logic.state.tabController]).toEqual([undefined, undefined, undefined]);
  });
});

describe('the daily sign-in', () => {
  it('signs in once: the header turns to signed in and a second tap sends nothing', async () => {
    const logic = await openCommunity({ id: 3 });
    expect(logic.canSignIn).toBe(true);
    // True means the server answered with code 200. The header is then requested again without
    // being awaited, so its signed-in flag is read only after settle.
    expect(await logic.gotoQiandao()).toBe(true);
    expect(logic.state.qiandao?.toJson()).toEqual({ rank_num: 18, get_exp: 5 });
    await settle();
    expect([logic.state.info?.isQianDao, logic.canSignIn]).toEqual([true, false]);
    // A second sign-in the same day is refused by the server: no result, no dialog.
    expect(await logic.gotoQiandao()).toBe(false);
    expect(logic.state.qiandao).toBeUndefined();
  });

  it('a community the user has not joined refuses the sign-in', async () => {
    // This community is the one the user has not joined; the refusal leaves the header flag as it
    // was.
    const logic = await openCommunity({ id: 9 });
    expect(await logic.gotoQiandao()).toBe(false);
    await settle();
    expect(logic.state.info?.isQianDao).toBe(false);
  });
});

describe('the community switch', () => {
  it('"love" closes the page, back to the followed list', async () => {
    // Puts the followed list under the community page, so that closing the page uncovers it.
    void pageStack.push('CommunityLovePage', {});
    const logic = await openCommunity({ id: 3, pageName: 'love' });
    await logic.goToCommunityLove();
    expect(pageStack.top?.name).toBe('CommunityLovePage');
  });

  it.each<[string, string, unknown]>([
    ['"add" picks from the followed list', 'add', { pageName: 'add' }],
    ['any other value browses it', '', {}],
  ])('%s; a picked id becomes the page community, header and tabs alike', async (_name, pageName, wanted) => {
    const logic = await openCommunity({ id: 3, pageName });
    expect(logic.state.shownTabs).toHaveLength(7);
    // The promise stays open until the pushed list is closed, so it is awaited only after a
    // community has been picked.
    const switching = logic.goToCommunityLove();
    expect(pageStack.top?.name).toBe('CommunityLovePage');
    expect(pageStack.top?.args).toMatchObject(wanted as object);
    // toMatchObject with an empty object accepts extra keys, so the missing pageName when browsing
    // needs this check of its own.
    expect(Object.hasOwn(pageStack.top?.args as object, 'pageName')).toBe(pageName === 'add');
    // Closing the list with 1 is the pick: a whole number makes the controller switch to community
    // 1, which has neither artists nor programs and so drops from seven tabs to five.
    pageStack.back(1);
    await switching;
    await settle();
    expect([logic.state.id, logic.state.info?.title]).toEqual([1, 'Orvana Official']);
    expect(logic.state.shownTabs.map((tab) => tab.title)).toEqual(FIVE);
  });

  it('a late header reply for the community shown before the switch is dropped', async () => {
    const logic = await openCommunity({ id: 3 });
    server.use(
      http.post(api('/pro/communitys/communityhomepage'), async ({ request }) => {
        // Reads a clone because a request body can be read once and the demo handler still needs
        // it. Returning undefined passes the request on to that handler.
        const body = (await request.clone().json()) as { community_id: number };
        if (body.community_id === 3) await delay(50);
        return undefined;
      }),
    );
    // Asks for community 3 again, 50 ms slow. By the time it answers, the page's id is 4, so the
    // reply no longer matches and is ignored.
    const late = logic.getInfo();
    await logic.switchTo(4);
    await late;
    await settle();
    expect(logic.state.info?.title).toBe('Aria Chen');
    const headers = (await sentRequests()).filter((r) => r.path === '/pro/communitys/communityhomepage');
    // The first 3 is from opening the page, the second is the slow request, and 4 comes from the
    // switch.
    expect(headers.map((r) => r.body.community_id)).toEqual([3, 3, 4]);
  });
});
