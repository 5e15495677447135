/*
 * Runs the community's tab controllers against a mock backend and checks both what they hold and
 * what they sent. Each test opens the page of community 3, takes a controller from that page's
 * scope or puts one there, drives it directly without rendering, then compares its list and the
 * recorded request bodies. Handlers added with server.use come before the standing ones, which is
 * how single tests delay, refuse or empty a reply.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { container, type Type } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentRequests, settle, topPage, until, withDemoBackend } from '@/test/test_kit';
import { ActivityModel } from '@/ui/main/home/model/activity_model';
import { CommunityLogic } from '../community_logic';
import { CActorLogic } from './b_actor/actor_logic';
import { CProgramLogic } from './c_program/program_logic';
import { CVoteLogic } from './e_vote/vote_logic';
import { CActivityLogic, openActivity } from './f_activity/activity_logic';
import { CTestLogic } from './g_test/test_logic';

withDemoBackend();

beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  // Gives each test the same bottom page; the case without a link type relies on MainPage still
  // being on top.
  void pageStack.replaceAll('MainPage');
});

/** NOVA9's page with its tabs set up (its requests stay in `sentRequests`). */
async function openNova(): Promise<CommunityLogic> {
  const logic = openPage('CommunityPage', { id: 3 }, () => new CommunityLogic());
  await logic.onReady();
  await settle();
  return logic;
}

/**
 * findOr gives nothing for a type that is not registered in the scope; throwing here names that
 * type instead of failing later on an undefined controller.
 */
const own = <T>(logic: CommunityLogic, type: Type<T>): T => {
  const found = container.findOr(type, { scope: logic.scope });
  if (!found) throw new Error(`no ${type.name}`);
  return found;
};

/**
 * Bodies sent to one path, in recorded order. Opening the page may already have sent some, so
 * several tests compare only the tail.
 */
const bodiesOf = async (path: string) =>
  (await sentRequests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

describe('the artist tab', () => {
  it('shows the artists; an artist narrows the list, a refresh widens it; later pages send nothing', async () => {
    const actor = own(await openNova(), CActorLogic);
    // The tab view readies the controller once the tab is built.
    actor.onReady();
    await until(() => actor.state.detail !== undefined);
    expect(actor.state.detail?.artist?.map((a) => a.name)).toEqual(['Jun', 'Leo', 'Sora']);
    expect(actor.state.postPage?.list).toHaveLength(4);

    await actor.getArtistposts(3, 32);
    expect(actor.state.postPage?.list?.map((p) => p.postsId)).toEqual([9002]);
    // An undefined artist goes out as artist_id 0 and finds no posts, whereas the plain loadData
    // further down sends null and gets all four.
    await actor.getArtistposts(3, undefined);
    expect(actor.state.postPage?.list).toEqual([]);

    await actor.getArtistposts(3, 31);
    await actor.loadData({ pageIndex: 2 });
    expect(actor.state.postPage?.list?.map((p) => p.postsId)).toEqual([9001, 9003]);
    expect(actor.page.total).toBe(0);

    await actor.loadData();
    expect(actor.state.postPage?.list).toHaveLength(4);
    // Four calls reached the server: 32, 0, 31 and the refresh with null. The page 2 call between
    // the last two left no entry, or it would show up in this tail.
    expect((await bodiesOf('/pro/user_posts/artistposts')).map((b) => b.artist_id).slice(-4)).toEqual([
      32,
      0,
      31,
      null,
    ]);
  });

  it('keeps its rows on a refusal, and shows the newest request when replies cross', async () => {
    const actor = own(await openNova(), CActorLogic);
    server.use(http.post(api('/pro/user_posts/artistposts'), () => fail(500, 'busy')));
    await actor.getArtistposts(3, 32);
    expect(actor.state.postPage?.list).toHaveLength(4);

    // Removes the refusing handler first; otherwise the delaying handler below would pass its
    // requests on to it.
    server.resetHandlers();
    server.use(
      http.post(api('/pro/user_posts/artistposts'), async ({ request }) => {
        const body = (await request.clone().json()) as { artist_id: unknown };
        // Only artist 32 waits 60 ms. The handler returns nothing, so msw passes the request to
        // the next matching handler for the real reply; the body is read from a clone to leave the
        // original unread.
        if (body.artist_id === 32) await delay(60);
      }),
    );
    // Started first but answered last. Its reply holds a single post, so four rows at the end show
    // that the late reply was dropped in favour of the newer refresh.
    const slow = actor.getArtistposts(3, 32);
    await actor.loadData();
    await slow;
    expect(actor.state.postPage?.list).toHaveLength(4);
  });

  it.each<[string, number, boolean, number]>([
    ['a success unlikes a liked post', 200, false, 4],
    ['another code changes nothing', 500, true, 5],
  ])('%s', async (_name, code, liked, count) => {
    const actor = own(await openNova(), CActorLogic);
    server.use(http.post(api('/pro/posts_like/islike'), () => (code === 200 ? ok() : fail(code, 'no'))));
    const post = actor.state.postPage?.list?.[0];
    if (!post) throw new Error('no post');
    post.isLike = true;
    post.likeCount = 5;
    await actor.onLike(post);
    // Reads the row from the list again, so the check holds whether onLike changed the post in
    // place or put another in its place. From 5 likes, a success gives 4 and a refusal leaves 5.
    const shown = actor.state.postPage?.list?.[0];
    expect([shown?.isLike, shown?.likeCount]).toEqual([liked, count]);
  });
});

describe('the program tab', () => {
  it('sends its first page after the categories, with the chosen chip after', async () => {
    server.use(
      http.get(api('/pro/video_category/list'), async () => {
        // Delays the categories by 80 ms and then lets the standing handler answer, so the first
        // page request has something to wait for.
        await delay(80);
      }),
    );
    const program = own(await openNova(), CProgramLogic);
    await until(() => program.page.list !== undefined);
    program.onCategory(1);
    // onCategory does not return its reload, so the test watches for the result: chip 1 stands for
    // video type 2, which has one program.
    await until(() => program.page.list?.length === 1 && program.page.list[0]?.type === 2);
    const types = (await bodiesOf('/pro/communitys_video/list')).map((b) => b.video_type);
    expect(types.slice(-1)).toEqual([2]);
    expect(program.state.index).toBe(1);
  });

  it('asks without a type when the community has no categories', async () => {
    server.use(http.get(api('/pro/video_category/list'), () => ok([])));
    const program = own(await openNova(), CProgramLogic);
    await program.loadData();
    const types = (await bodiesOf('/pro/communitys_video/list')).map((b) => b.video_type);
    // every() is true for an empty array, so this line makes sure that requests were really sent.
    expect(types.length).toBeGreaterThan(0);
    expect(types.every((type) => type === null)).toBe(true);
  });
});

describe('the poll, activity and quiz tabs', () => {
  it('flip their segment on either tap and ask the other list from page 1', async () => {
    const logic = await openNova();
    // The page's scope is where the activity and quiz controllers look up the CommunityLogic; the
    // community_id 3 in the bodies below depends on it.
    const vote = container.put(new CVoteLogic(), { scope: logic.scope });
    const activity = container.put(new CActivityLogic(), { scope: logic.scope });
    const test = container.put(new CTestLogic(), { scope: logic.scope });
    await Promise.all([vote, activity, test].map((tab) => tab.loadData()));
    expect(vote.page.list?.length).toBeGreaterThan(0);
    vote.onSwitch();
    activity.onSwitch();
    // onSwitch starts its reload without returning it, so both lists are polled for up to three
    // seconds.
    await vi.waitFor(() => expect(vote.page.list?.every((p) => p.pollsId !== 1)).toBe(true), { timeout: 3000 });
    await vi.waitFor(() => expect(activity.page.list?.map((a) => a.activityId)).toEqual([609]), { timeout: 3000 });
    expect([vote.state.isChose, activity.state.isChose]).toEqual([false, false]);
    // Exactly two requests, the first load and the one after the switch: ongoing goes out as '1',
    // ended as '2', and each starts at page 1. Polls carry no community id, unlike the activities
    // below.
    expect(await bodiesOf('/pro/polls/list')).toEqual([
      { search_type: '1', page: 1 },
      { search_type: '2', page: 1 },
    ]);
    expect(await bodiesOf('/pro/activity/homelist')).toEqual([
      { time_type: '1', page: 1, community_id: 3 },
      { time_type: '2', page: 1, community_id: 3 },
    ]);
    expect(test.page.list?.map((e) => e.examId)).toEqual([2]);
    expect(await bodiesOf('/pro/exam/list')).toEqual([{ community_id: 3, page: 1, search_str: '' }]);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['link type 1: the detail page', { link_type: 1 }, 'ActivityDetailPage'],
    [
      'another link type: the web page',
      { link_type: 2, link_url: 'https://orvana.app/events/607' },
      'InAppWebViewPage',
    ],
    ['no link type: nothing', { link_url: 'https://orvana.app/events/607' }, 'MainPage'],
  ])('an activity with %s', async (_name, json, page) => {
    // The third case adds a link_url but no link_type, so openActivity returns before navigating
    // and the page on top stays as it was.
    openActivity(ActivityModel.fromJson({ activity_id: 601, communitys_id: 3, ...json }));
    await settle();
    expect(topPage()).toBe(page);
  });
});
