/*
 * Tests the logic behind the poll detail, casting, ranking and record pages against the demo
 * backend, without rendering them. Helpers open a page on the global stack and return its logic;
 * the tests then call its methods and check the state, the top page, the toasts and the recorded
 * requests. The casting helper builds on the detail helper, so a casting test has already made one
 * detail request before it starts. Dialogs and the date picker are replaced by mocks that answer
 * at once.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { failWith } from '@mock/failures';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentRequests, settle, until, withDemoBackend } from '@/test/test_kit';
import { Popup } from '@/ui/component/popup';
import { tr } from '@/utils/localization/localization_strings';
import { ToastUtils } from '@/utils/toast_utils';
import { PollsDetailModel } from '../../model/polls_Detail_model';
import { VoteConfirmLogic } from './vote_confirm/vote_confirm_logic';
import { VoteDetailLogic } from './vote_detail_logic';
import { VoteRankLogic } from './vote_rank/vote_rank_logic';
import { VoteRecordLogic } from './vote_record/vote_record_logic';

/**
 * Vitest moves vi.mock above the imports, so the mock function its factory uses has to be created
 * by vi.hoisted to exist by then.
 */
const showDateDayPicker = vi.hoisted(() => vi.fn());
vi.mock('@/ui/component/date_picker/date_picker', () => ({ showDateDayPicker, DatePickerType: { ymdhm: 'ymdhm' } }));

withDemoBackend();

// The demo's polls load with their first request; loaded here, no test waits on the import.
beforeAll(() => import('@mock/handlers/polls_demo'));

// The stack, the container and the signed-in user outlive a test, so they are set up anew;
// MainPage is the shell the other pages open over.
beforeEach(() => {
  pageStack.reset();
  container.reset();
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  void pageStack.push('MainPage');
});

const paths = async (path: string) => (await sentRequests()).filter((r) => r.path === path);

/**
 * Opens the detail page and returns its logic once the poll with that id has arrived. Without a
 * numeric id there is no poll to wait for, so it only lets pending work settle.
 */
async function detailPage(id: unknown): Promise<VoteDetailLogic> {
  // A page of the class on top would be refused: each detail opens over the shell.
  if (pageStack.top?.name === 'VoteDetailPage') void pageStack.replaceAll('MainPage');
  const logic = openPage('VoteDetailPage', id, () => new VoteDetailLogic());
  if (typeof id === 'number') await until(() => logic.state.detailModel.pollsId === id);
  else await settle();
  return logic;
}

/** The casting page over a detail page, opened with poll `id` as the server has it. */
async function confirmPage(id: number, change: (json: Record<string, unknown>) => void = () => {}) {
  const detail = await detailPage(id);
  const json = detail.state.detailModel.toJson();
  // Edits the JSON before it becomes the casting page's model, so a test can set an allowance that
  // differs from the server's.
  change(json);
  const model = PollsDetailModel.fromJson(json);
  return openPage('VoteConfirmPage', model, () => new VoteConfirmLogic());
}

const dialogs = () => vi.spyOn(Popup, 'alertGradient');

describe('the poll detail', () => {
  it('loads the poll of its id; a page without an id asks nothing and its buttons do nothing', async () => {
    expect((await detailPage(3)).state.detailModel.title).toContain('Starlight Seven');
    const empty = await detailPage(null);
    empty.onVote();
    empty.goToVoteRank();
    empty.goToVoteRecor();
    // The one request belongs to poll 3; the page without an id added none.
    expect(await paths('/pro/polls/detail')).toHaveLength(1);
    expect(pageStack.top?.name).toBe('VoteDetailPage');
  });

  it('a reply of the wrong types keeps the poll shown', async () => {
    const logic = await detailPage(1);
    // The id comes as the string '1', not a number, so this reply must not replace the loaded
    // poll.
    server.use(http.get(api('/pro/polls/detail'), () => ok({ polls_id: '1' })));
    await logic.getPollsDetail(1);
    expect(logic.state.detailModel.pollsId).toBe(1);
  });

  it.each<[string, Record<string, unknown>, string | undefined, number]>([
    ['ended: nothing', { time_status: 2, today_allow_vote_num: 3 }, undefined, 0],
    ['no votes left: the dialog only', { time_status: 1, today_allow_vote_num: 0 }, undefined, 1],
    ['allowance unknown: the casting page', { time_status: 1, today_allow_vote_num: null }, 'VoteConfirmPage', 0],
  ])('the main button, %s', async (_, json, opened, asked) => {
    const dialog = dialogs().mockResolvedValue(true);
    const logic = await detailPage(1);
    // Replaces the loaded poll directly, so onVote decides by this row's time status and allowance
    // and not by the demo's values.
    logic.state.detailModel = PollsDetailModel.fromJson({ polls_id: 1, ...json });
    logic.onVote();
    await settle();
    expect(pageStack.top?.name).toBe(opened ?? 'VoteDetailPage');
    expect(dialog).toHaveBeenCalledTimes(asked);
    if (asked) {
      expect(dialog).toHaveBeenCalledWith(tr('今日票数已用完！'), {
        title: tr('温馨提示'),
        sureText: '确定',
        cancelText: '',
      });
    }
  });

  it('reloads once when the casting page closes, and chips open their community only with an id', async () => {
    const logic = await detailPage(1);
    logic.onVote();
    await until(() => pageStack.top?.name === 'VoteConfirmPage');
    // Spied on only after the casting page is open, so the first load is not counted.
    const reload = vi.spyOn(logic, 'getPollsDetail');
    pageStack.back();
    await until(() => reload.mock.calls.length === 1);
    // Waits for the reload itself, so that its request is recorded before the count: one on
    // opening, one on closing.
    await reload.mock.results[0].value;
    expect(await paths('/pro/polls/detail')).toHaveLength(2);
    logic.goToCommunity(logic.state.detailModel.communityList?.[0] ?? (undefined as never));
    expect(pageStack.top?.args).toEqual({ title: '社群主页', id: 3 });
    pageStack.back();
    // This chip has a title but no id, so goToCommunity returns early and the detail page stays on
    // top.
    logic.goToCommunity(PollsDetailModel.fromJson({ community_list: [{ title: 'x' }] }).communityList?.[0] as never);
    expect(pageStack.top?.name).toBe('VoteDetailPage');
  });
});

describe('casting votes', () => {
  it('a single-choice poll takes one option at a time', async () => {
    const logic = await confirmPage(2);
    const [a, b] = logic.state.items;
    logic.itemClick(a);
    // Choosing turns type from 1 to 2 and raises name from 864 to 865; the second tap on the same
    // row further down undoes both.
    expect(logic.state.items[0]).toMatchObject({ isChose: true, type: 2, name: 865 });
    logic.itemClick(logic.state.items[1]);
    expect(ToastUtils.history).toEqual(['只能选择一个']);
    // The refused tap changes nothing: option 21 is still the only one chosen.
    expect(logic.state.optionIdList).toEqual(['21']);
    logic.itemClick(logic.state.items[0]);
    expect(logic.state.items[0]).toMatchObject({ isChose: false, type: 1, name: 864 });
    logic.itemClick(logic.state.items[1]);
    expect(logic.state.optionIdList).toEqual([b.optionId]);
    // The rows are replaced, never changed in place.
    expect(logic.state.items[1]).not.toBe(b);
  });

  it('a poll without "is_multiple_choice" takes several, sent in the order chosen as one vote', async () => {
    // Undefined is a dialog closed with neither button; the page is expected to stay, whereas a
    // false answer closes it.
    dialogs().mockResolvedValue(undefined);
    const logic = await confirmPage(3);
    // Taps the third, first and fifth rows, which gives '33,31,35' and not the order on screen.
    for (const i of [2, 0, 4]) logic.itemClick(logic.state.items[i]);
    await logic.onVote();
    expect((await paths('/pro/polls/uservote')).map((r) => r.body)).toEqual([{ polls_id: 3, option_id: '33,31,35' }]);
    // Three options, one vote; the rows return to normal and keep the counts.
    expect(logic.state.detailModel.todayAllowVoteNum).toBe(4);
    expect(logic.state.items.map((i) => [i.isChose, i.name])).toEqual([
      [false, 2211],
      [false, 1984],
      [false, 1451],
      [false, 1321],
      [false, 611],
    ]);
    // The choice is emptied after a vote, so the next one does not send these options again.
    expect(logic.state.optionIdList).toEqual([]);
    expect(pageStack.top?.name).toBe('VoteConfirmPage');
  });

  // The last column counts detail requests, the helper's own included: 2 means one reload, 1 means
  // none. The helper opens the casting page without the detail's onVote, so closing it here does
  // not add a reload.
  it.each<[string, boolean, string, number]>([
    ['"投票" reloads the poll and stays', true, 'VoteConfirmPage', 2],
    ['"取消" closes the page', false, 'VoteDetailPage', 1],
  ])('with votes left, %s', async (_, answer, top, details) => {
    const dialog = dialogs().mockResolvedValue(answer);
    const logic = await confirmPage(1);
    logic.itemClick(logic.state.items[0]);
    await logic.onVote();
    expect(dialog).toHaveBeenCalledWith('已投一票，今日还可再投一票！', {
      title: tr('温馨提示'),
      sureText: '投票',
      cancelText: '取消',
    });
    await settle();
    expect(pageStack.top?.name).toBe(top);
    expect(await paths('/pro/polls/detail')).toHaveLength(details);
  });

  it('the last vote of the day says so and "确定" closes the page; with none left nothing is sent', async () => {
    const dialog = dialogs().mockResolvedValue(true);
    // One vote left becomes none after this vote, which selects the used-up dialog over the
    // vote-again one.
    const logic = await confirmPage(1, (json) => {
      json.today_allow_vote_num = 1;
    });
    logic.itemClick(logic.state.items[0]);
    await logic.onVote();
    expect(dialog.mock.calls[0][0]).toBe(tr('今日票数已用完！'));
    expect(pageStack.top?.name).toBe('VoteDetailPage');

    const spent = await confirmPage(5);
    await spent.onVote();
    // Still the single request from the first half: the page for poll 5 sent none, and the mocked
    // "确定" closed it.
    expect(await paths('/pro/polls/uservote')).toHaveLength(1);
    expect(pageStack.top?.name).toBe('VoteDetailPage');
  });

  it('an unknown allowance stays unknown and the vote-again dialog lets the server decide', async () => {
    const dialog = dialogs().mockResolvedValue(true);
    const logic = await confirmPage(1, (json) => {
      json.today_allow_vote_num = null;
    });
    logic.itemClick(logic.state.items[1]);
    await logic.onVote();
    expect(dialog.mock.calls[0][0]).toBe('已投一票，今日还可再投一票！');
    // The number comes from the reload: the server held 3 for this poll and counted one vote,
    // leaving 2.
    await until(() => logic.state.detailModel.todayAllowVoteNum === 2);
  });

  // Each row gives a failing reply and the exact toasts it may leave; the refusal's message is
  // expected twice, the other two once.
  it.each<[string, Parameters<typeof server.use>[0], string[]]>([
    [
      'a refusal shows its message once more',
      http.post(api('/pro/polls/uservote'), () => fail(500, 'Busy')),
      ['Busy', 'Busy'],
    ],
    [
      'a dropped connection shows only its own toast',
      failWith('post', '/pro/polls/uservote', 'dropped'),
      [tr('网络异常')],
    ],
    [
      'an expired sign-in shows only its own toast',
      failWith('post', '/pro/polls/uservote', 'code1001'),
      [tr('登录过期，请重新登录。')],
    ],
  ])('%s; the choice and the allowance stay', async (_, handler, toasts) => {
    const dialog = dialogs();
    const logic = await confirmPage(1);
    logic.itemClick(logic.state.items[0]);
    // Clears toasts from opening the pages, so the history holds just those of the failed vote.
    ToastUtils.reset();
    server.use(handler);
    await logic.postUserVoteResult();
    await settle();
    expect(ToastUtils.history).toEqual(toasts);
    expect(logic.state.optionIdList).toEqual(['11']);
    // Still 3: the allowance drops only for a vote that was accepted.
    expect(logic.state.detailModel.todayAllowVoteNum).toBe(3);
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('ranking and records', () => {
  it('read the rows as they arrive; a row of the wrong type keeps the list', async () => {
    const rank = openPage('VoteRankPage', 1, () => new VoteRankLogic());
    await until(() => rank.state.logList.length === 5);
    expect(rank.state.logList.map((r) => r.content)).toEqual([
      'Comet',
      'Gravity',
      'Neon Heart',
      'Starlit Road',
      'Afterglow',
    ]);
    // The first row is fine, but the second has its count as a string; the whole reply is dropped
    // and the 5 rows stay.
    server.use(http.get(api('/pro/polls/pollsrank'), () => ok([{ content: 'x' }, { vote_num: '3' }])));
    await rank.userVoteLog(1);
    expect(rank.state.logList).toHaveLength(5);
    // Missing fields are accepted, unlike wrong types: the row replaces the list, with both values
    // undefined.
    server.use(http.get(api('/pro/polls/pollsrank'), () => ok([{ option_id: 1 }])));
    await rank.userVoteLog(1);
    expect(rank.state.logList.map((r) => [r.content, r.voteNum])).toEqual([[undefined, undefined]]);

    const records = openPage('VoteRecordPage', 1, () => new VoteRecordLogic());
    await until(() => records.state.logList.length === 1);
    expect(records.state.logList[0]).toMatchObject({ pollsOptionId: '11', optionContent: 'Comet' });
  });

  it('the date pill shows what the picker hands back; a cancel keeps it; nothing reloads', async () => {
    const rank = openPage('VoteRankPage', 1, () => new VoteRankLogic());
    const opened = rank.state.date;
    // The picker reports a cancel by calling back with undefined, which must leave the very same
    // Date object in place.
    showDateDayPicker.mockImplementation(async (_i, _m, onResult) => onResult(undefined, true));
    await rank.onDate();
    expect(rank.state.date).toBe(opened);
    // Months count from zero, so 11 is December.
    const picked = new Date(2026, 11, 20, 9, 30);
    showDateDayPicker.mockImplementation(async (_i, _m, onResult) => onResult(picked, true));
    await rank.onDate();
    expect(rank.state.date).toBe(picked);
    // The first call received the date shown at that time, so the picker opens on the pill's own
    // value.
    expect(showDateDayPicker.mock.calls[0].slice(0, 1)).toEqual([opened]);
    await settle();
    // The single request dates from opening the page; picking a date sent no other.
    expect(await paths('/pro/polls/pollsrank')).toHaveLength(1);
  });
});
