/*
 * Tests the fans and follows pages together, because their controllers share one shape: they read
 * { title, id }, send one request and keep the rows in state.list. The open helper runs either of
 * them up to settled state, after which a case compares the addresses sent and the rows kept. The
 * remaining cases check the two titles in both languages and which user ids let a row open the
 * user's page.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import type { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentUrls, settle, topPage, withDemoBackend } from '@/test/test_kit';
import { whatchListModel } from '@/ui/main/community/model/watch_list_model';
import { LocalizationStrings, LocalizationType } from '@/utils/localization/localization_strings';
import { focusTitle, InfoFocusLogic } from '../info_focus/info_focus_logic';
import { fansTitle, goToCommunityUser, InfoFansLogic } from './info_fans_logic';

withDemoBackend();

/** Every /pro/ path with its query sent since the test began. */
const sent = () => sentUrls();

// MainPage on top is also what the navigation cases rely on: still finding it there afterwards
// shows that no page was opened.
beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  void pageStack.replaceAll('MainPage');
});

/**
 * The part both controllers have in common, which is all that open and the checks use.
 */
type ListLogic = Controller & { state: { list: whatchListModel[] | undefined } };

/**
 * Awaits the controller's own loading first, then settle() for whatever is still under way.
 */
async function open(page: string, make: () => ListLogic, args: unknown): Promise<ListLogic> {
  const logic = openPage(page, args, make);
  await logic.onReady();
  await settle();
  return logic;
}

/**
 * Factories rather than instances, so that every case builds a fresh controller when its page
 * opens and no rows carry over from one case to the next.
 */
const fans = () => new InfoFansLogic();
const follows = () => new InfoFocusLogic();

describe('fans and follows', () => {
  // Community 0 stands for the whole service: it is asked at a different path and without
  // community_id, while 3 goes into the query.
  it.each<[string, () => ListLogic, number, string]>([
    ['InfoFansPage', fans, 3, '/pro/user/communityfans?community_id=3'],
    ['InfoFansPage', fans, 0, '/pro/user/userFans'],
    ['InfoFocusPage', follows, 3, '/pro/user/communitywatch?community_id=3'],
    ['InfoFocusPage', follows, 0, '/pro/user/userWatch'],
  ])('%s of community %i asks %s', async (page, make, id, path) => {
    const logic = await open(page, make, { title: 'Orvana', id });
    // Comparing the whole list also proves that the page sent a single request.
    expect(sent()).toEqual([path]);
    // An absent list becomes an empty one here, and that fails either check below, so a load that
    // went wrong cannot pass unnoticed.
    const rows = logic.state.list ?? [];
    // Service-wide, as many as the profile counts (56 fans, 31 follows).
    if (id === 0) expect(rows.length).toBe(page === 'InfoFansPage' ? 56 : 31);
    else expect(rows.length > 5 && rows.every((row) => row.communityId === id)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a bare id', 3],
    ['a text id', { title: 'NOVA9', id: '3' }],
  ])('opened with %s sends nothing', async (_name, args) => {
    // The id must be a number inside an object; "3" as text is refused, not converted. The list
    // then stays undefined, which differs from a loaded list without rows.
    const logic = await open('InfoFansPage', fans, args);
    expect([sent(), logic.state.list]).toEqual([[], undefined]);
  });

  it('a reply whose data is no list leaves the rows absent', async () => {
    // The envelope is a good one, but its data is an object where the rows should be an array.
    server.use(http.get(api('/pro/user/communitywatch'), () => ok({ list: [] })));
    const logic = await open('InfoFocusPage', follows, { title: 'NOVA9', id: 3 });
    expect(logic.state.list).toBeUndefined();
  });

  it.each([
    [LocalizationType.zh, '我在【NOVA9】的社群的粉丝', '我在 【NOVA9】的社群的关注'],
    [LocalizationType.en, 'Fans', 'Followers'],
  ])('titles the pages in $name', (language, fansText, followsText) => {
    // The language is a static field and outlives the case, so it is set back to English at the
    // end. The English titles leave the community's title out altogether.
    LocalizationStrings.type = language;
    expect([fansTitle('【NOVA9】的社群'), focusTitle('【NOVA9】的社群')]).toEqual([fansText, followsText]);
    LocalizationStrings.type = LocalizationType.en;
  });

  // Both 20101 and "20101" lead to the user's page; a missing, non-numeric or fractional id opens
  // nothing.
  it.each<[string, unknown, string | undefined]>([
    ['a whole number', 20101, 'CommunityUserPage'],
    ['its digits', '20101', 'CommunityUserPage'],
    ['nothing', undefined, 'MainPage'],
    ['text', 'abc', 'MainPage'],
    ['a fraction', 2.5, 'MainPage'],
  ])('a row whose user id is %s opens %s', (_name, userId, page) => {
    // The row is built from JSON so that the reading of user_id is tested along with the
    // navigation. The page then receives the pair [20101, 3], user before community, with the id
    // as a number even when it came as text.
    const row = whatchListModel.fromJson({ user_id: userId, community_id: 3 });
    goToCommunityUser(row.userIdInt, row.communityId);
    expect(topPage()).toBe(page);
    if (page === 'CommunityUserPage') expect(pageStack.top?.args).toEqual([20101, 3]);
  });
});
