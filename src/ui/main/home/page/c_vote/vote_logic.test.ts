/*
 * Tests VoteLogic against the demo backend: which requests the segment switch sends, what a
 * malformed page does to the rows, and which page a tap opens. Results are read from the logic's
 * page, the recorded requests and the page stack.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { sentRequests, withDemoBackend } from '@/test/test_kit';
import { PollsListModel } from '../../model/polls_list_model';
import { VoteLogic } from './vote_logic';
import { VoteState } from './vote_state';

withDemoBackend();

// The demo's polls load with their first request; loaded here, no test waits on the import.
beforeAll(() => import('@mock/handlers/polls_demo'));

// The stack is global, so each test starts again from a lone MainPage with a signed-in user.
beforeEach(() => {
  pageStack.reset();
  container.reset();
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  void pageStack.push('MainPage');
});

const listBodies = async () => (await sentRequests()).filter((r) => r.path === '/pro/polls/list').map((r) => r.body);

describe('the poll list', () => {
  it('loads ongoing polls first; every tap on the switch flips the segment and reloads page 1', async () => {
    const logic = new VoteLogic(new VoteState());
    await logic.loadData();
    expect(logic.page.list?.map((r) => r.pollsId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await logic.loadData({ pageIndex: 2 });
    // Page 2 is appended: 10 rows plus 2.
    expect(logic.page.list).toHaveLength(12);
    await logic.switchSegment();
    expect(logic.state.isChose).toBe(false);
    expect(logic.page.list?.map((r) => r.pollsId)).toEqual([13, 14, 15]);
    await logic.switchSegment();
    // The third entry asks for page 1 although page 2 was loaded before the flip.
    expect(await listBodies()).toEqual([
      { search_type: '1', page: 1 },
      { search_type: '1', page: 2 },
      { search_type: '2', page: 1 },
      { search_type: '1', page: 1 },
    ]);
  });

  it('a page with a row lacking its chips fails alone and keeps the rows shown', async () => {
    const logic = new VoteLogic();
    await logic.loadData();
    // The row has no community_list. The load resolves with code 0 instead of throwing, and the 10
    // earlier rows stay.
    server.use(http.post(api('/pro/polls/list'), () => ok({ current_page: 1, last_page: 1, list: [{ polls_id: 1 }] })));
    const reply = await logic.loadData();
    expect(reply.code).toBe(0);
    expect(logic.page.list).toHaveLength(10);
  });

  it.each([
    [7, 7],
    [undefined, null],
  ])('a row with poll id %s opens the detail with %s', (id, args) => {
    // The empty chip list keeps the row parseable; a missing id reaches the page as null.
    new VoteLogic().itemClick(PollsListModel.fromJson({ polls_id: id, community_list: [] }));
    expect(pageStack.top?.name).toBe('VoteDetailPage');
    expect(pageStack.top?.args).toBe(args);
  });
});
