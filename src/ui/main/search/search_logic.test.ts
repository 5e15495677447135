/*
 * Checks the search controller against a mocked backend, then two helpers it works beside: the
 * conversions of found records and the scroll position's section index. The controller tests
 * follow the life of a page: registering it logs the event, becoming ready sends an empty search,
 * and later calls search again or ask for one kind's full list. Request bodies are compared as
 * well as state, because what is sent matters as much as what is shown. The navigation tests
 * replace the page stack's push and look at its arguments.
 */
import { DEMO_TOKEN } from '@mock/db';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { analyticsLog } from '@/platform/analytics';
import { sentRequests, settle, withDemoBackend } from '@/test/test_kit';
import { whatchListModel } from '@/ui/main/community/model/watch_list_model';
import { ActivityModel } from '@/ui/main/home/model/activity_model';
import { CommunityList, UserList, VideoList } from './home_search_result_model/home_search_result_model';
import { SearchLogic } from './search_logic';
import { createIndex } from './widget/anchor_index';

withDemoBackend();
beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
});

/** The search page as it opens: registered, then ready. */
async function opened(): Promise<SearchLogic> {
  // Registering runs onInit, which logs the event; no page is mounted to announce that it is
  // ready, so onReady is called by hand. The settling lets the empty search it starts finish
  // before a test goes on.
  const logic = container.put(new SearchLogic());
  logic.onReady();
  await settle();
  return logic;
}

/**
 * The bodies sent to one path, in the order sent, so a test can compare the whole sequence at
 * once.
 */
const searchBodies = async (path: string) => (await sentRequests()).filter((r) => r.path === path).map((r) => r.body);

describe('the search', () => {
  it('opens with one empty search and one event; a submit searches the text as typed, the empty one too', async () => {
    const logic = await opened();
    expect(analyticsLog().filter((e) => e.name === 'search_query')).toHaveLength(1);
    expect(logic.state.result?.communityList?.length).toBeGreaterThan(0);
    for (const typed of [' Luna <b>', '']) await logic.searchStr(typed);
    // The first body comes from opening the page and the other two from the loop. The leading
    // space and the tag must arrive unchanged: the text is neither trimmed nor escaped, and an
    // empty one is not skipped.
    expect(await searchBodies('/pro/communitys/keywords_search')).toEqual([
      { search_title: '' },
      { search_title: ' Luna <b>' },
      { search_title: '' },
    ]);
    // Still one after three searches, because the event belongs to the opening.
    expect(analyticsLog().filter((e) => e.name === 'search_query')).toHaveLength(1);
  });

  it.each([
    ['a refused search', () => HttpResponse.json({ code: 500, message: '', data: null })],
    ['a malformed reply', () => HttpResponse.json({ code: 200, message: '', data: { user_list: 'nobody' } })],
  ])('%s leaves no result (the empty view)', async (_, reply) => {
    const logic = await opened();
    // Replaced after the opening search has filled the result, so the null below shows that a
    // failure clears the old result instead of keeping it.
    server.use(http.post('*/pro/communitys/keywords_search', reply));
    await logic.searchStr('luna');
    expect(logic.state.result).toBeNull();
  });

  it('a reply of polls and quizzes alone has every shown kind empty', async () => {
    // Set before the page opens, since the opening itself sends the search under test.
    server.use(
      http.post('*/pro/communitys/keywords_search', () =>
        HttpResponse.json({
          code: 200,
          message: '',
          data: { polls_list: [{ polls_id: 1 }], exam_list: [{ exam_id: 2 }] },
        }),
      ),
    );
    const logic = await opened();
    const r = logic.state.result;
    expect([r?.communityList, r?.userList, r?.videoList, r?.activityList, r?.postsList]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(r?.pollsList).toHaveLength(1);
  });

  it('"更多" asks for the submitted keyword by kind, not what the field holds now', async () => {
    const logic = await opened();
    await logic.searchStr('luna');
    // Changes the field without submitting; the requests must still carry 'luna', which searchStr
    // stored.
    logic.searchController.value = 'edited';
    const lists = [
      await logic.onSearchMoreComunity(),
      await logic.onSearchMoreUsers(),
      await logic.onSearchMoreProgram(),
      await logic.onSearchMoreActivity(),
      await logic.onSearchMorePost(),
    ];
    // The numbers follow the order of the calls above: community, user, program, activity, post.
    expect(await searchBodies('/pro/communitys/keywords_search_more')).toEqual(
      [1, 2, 3, 6, 7].map((type) => ({ search_title: 'luna', search_type: type })),
    );
    // A 0 is a list that came back empty. A null would read as undefined here and fail, so this
    // also proves that all five replies had their list. The number of posts is left open.
    expect(lists.map((l) => l?.length)).toEqual([1, 0, 1, 0, expect.any(Number)]);
    // A network error makes the request throw; the controller catches it and answers null, so the
    // caller needs no catch of its own.
    server.use(http.post('*/pro/communitys/keywords_search_more', () => HttpResponse.error()));
    expect(await logic.onSearchMoreUsers()).toBeNull();
  });

  it.each<[string, () => void, unknown[] | undefined]>([
    [
      'a community opens its page',
      () => new SearchLogic().toComunity(4),
      ['CommunityPage', { title: 'Community Home', id: 4, index: 0 }],
    ],
    [
      'a user opens their page in that community',
      () => new SearchLogic().toUser(UserList.fromJson({ user_id: 9, community_id: 3 })),
      ['CommunityUserPage', [9, 3]],
    ],
    [
      'a program plays its video',
      () =>
        new SearchLogic().toProgram(VideoList.fromJson({ title: 'Encore', video_path: 'https://v.orvana.app/1.mp4' })),
      ['VideoFullPlayerPage', { title: 'Encore', url: 'https://v.orvana.app/1.mp4' }],
    ],
    [
      'a program without a video does nothing',
      () => new SearchLogic().toProgram(VideoList.fromJson({ title: 'x' })),
      undefined,
    ],
    [
      'an activity without a link does nothing',
      () => new SearchLogic().toActivity(ActivityModel.fromJson({ link_type: 2 })),
      undefined,
    ],
  ])('%s', (_, tap, pushed) => {
    // Stubbed so that no page really opens. If push is not called there is no first call, and
    // calls[0] is the undefined that the "does nothing" rows expect.
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    tap();
    expect(push.mock.calls[0]).toEqual(pushed);
  });
});

describe('the result conversions', () => {
  it('a community becomes a card offering entry; a user a mutual fan row', () => {
    // The search record has neither flag; toGroup sets both to true itself, which is what makes
    // the card offer entry.
    const card = CommunityList.fromJson({ community_id: 3, community_name: 'NOVA9', avatar: 'a.png' }).toGroup();
    expect([card.communityId, card.title, card.avatar, card.isWatched, card.isJoined]).toEqual([
      3,
      'NOVA9',
      'a.png',
      true,
      true,
    ]);
    const fan = UserList.fromJson({
      community_id: 3,
      user_id: 20011,
      nickname: 'Hyejin',
      avatar: 'h.png',
      community_name: 'NOVA9',
      level: 6,
    }).toFans();
    expect(fan).toBeInstanceOf(whatchListModel);
    // One user_id feeds two fields, the text '20011' and the number 20011, so both are checked.
    expect([fan.userId, fan.userIdInt, fan.name, fan.avatar, fan.level, fan.fansStatus]).toEqual([
      '20011',
      20011,
      'Hyejin',
      'h.png',
      6,
      1,
    ]);
    expect([fan.communityId, fan.communityName, fan.isSelf]).toEqual([3, 'NOVA9', false]);
    // A user without an id passes null on, and the number must stay undefined rather than become 0
    // or NaN.
    expect(UserList.fromJson({ nickname: 'Gone' }).toFans().userIdInt).toBeUndefined();
  });
});

describe('createIndex', () => {
  // Where five sections start, in scroll order. A section counts as the top one once the offset is
  // past its start, not on it: 200 still gives 0 and 201 gives 1. Offset 0 is past no start and
  // falls back to 0, and anything beyond 900 stays at the last index, 4.
  const offsets = [0, 200, 450, 700, 900];
  it.each([
    [0, 0],
    [150, 0],
    [200, 0],
    [201, 1],
    [450, 1],
    [600, 2],
    [899, 3],
    [900, 3],
    [2000, 4],
  ])('at %i the section at the top is %i', (offset, index) => {
    expect(createIndex(offsets, offset)).toBe(index);
  });
});
