/*
 * Drives the logic classes of the wish pages against the mock backend, without rendering a view. A
 * test opens a page on the shared `pageStack`, calls the logic as the view would, and then checks
 * its state, the requests sent, the toasts or the page on top. Replies given through `server.use`
 * take precedence over the standard handlers, which is how refusals and malformed bodies are
 * staged. The page stack, the container and the signed-in user are shared objects, so the setup
 * before each test matters.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, ok } from '@mock/envelope';
import { failWith } from '@mock/failures';
import { wishSupports } from '@mock/handlers/wishes_store';
import { server } from '@mock/node';
import { delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UserModel } from '@/bean/user_model';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentRequests, settle, topPage, until, withDemoBackend } from '@/test/test_kit';
import { ToastUtils } from '@/utils/toast_utils';
import { WishDetailModel } from '../f_wishing/models/wish_detail_model';
import { WishRankModel } from '../f_wishing/models/wish_rank_model';
import { MyWishingLogic } from '../f_wishing/my_wishing/my_wishing_logic';
import { HelpWishingLogic } from './help_wishing/help_wishing_logic';
import { JoinWishingLogic } from './join_wishing/join_wishing_logic';
import { WishingRankingLogic } from './page/wishing_ranking/wishing_ranking_logic';
import { placeMark, rankRow } from './page/wishing_ranking/wishing_ranking_state';
import { coinPrice } from './pay_wishing/coin_price';
import { PAY_SECONDS, PayWishingLogic } from './pay_wishing/pay_wishing_logic';
import { TimeDownClock, timeDownText } from './pay_wishing/time_down_clock';
import { WishingDetailLogic } from './wishing_detail_logic';
import { supportText, wishLook } from './wishing_detail_state';

withDemoBackend();

// Each test starts signed in and with `MainPage` alone on the stack; the last test counts on it
// being the bottom entry.
beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  pageStack.reset();
  void pageStack.push('MainPage');
});

/**
 * Gives the bodies of the requests sent to one path, so a single comparison checks both how many
 * went out and what they carried.
 */
const paths = async (path: string) => (await sentRequests()).filter((r) => r.path === path).map((r) => r.body);

/**
 * Loads explicitly, because opening the page alone leaves the wish unloaded; tests of that earlier
 * state call `openPage` themselves.
 */
async function openDetail(id: number): Promise<WishingDetailLogic> {
  const logic = openPage('WishingDetailPage', id, () => new WishingDetailLogic());
  await logic.getData();
  return logic;
}

describe('the detail page', () => {
  // Each row is a status, the expected look and the number of tabs. All rows get the same two day
  // counts, 9 to the start and 4 to the end, so the expected `days` proves which one is picked:
  // status 1 takes 9, status 2 takes 4, the others neither.
  it.each([
    [1, { share: true, support: false, progress: false, days: '9', headerHeight: 380 }, 2],
    [2, { share: true, support: true, progress: true, days: '4', headerHeight: 402 }, 2],
    [5, { share: true, support: false, progress: false, days: undefined, headerHeight: 380 }, 2],
    [6, { share: true, support: false, progress: false, days: undefined, headerHeight: 380 }, 3],
    [7, { share: true, support: false, progress: false, days: undefined, headerHeight: 380 }, 3],
    [8, { share: false, support: false, progress: false, days: undefined, headerHeight: 380 }, 2],
    [9, { share: true, support: false, progress: false, days: undefined, headerHeight: 380 }, 2],
  ])('activity_status %i looks as its state asks', (status, look, tabs) => {
    const detail = WishDetailModel.fromJson({ activity_status: status, start_need_day: '9', end_day: '4' });
    expect(wishLook(detail)).toEqual(look);
    const logic = new WishingDetailLogic();
    logic.state.detail = detail;
    expect(logic.state.tabs).toHaveLength(tabs);
  });

  it('shows nothing to share or support before the wish has loaded, and the support text follows what was given', () => {
    expect(wishLook(undefined)).toMatchObject({ share: false, support: false, headerHeight: 380 });
    // An amount of "0" reads like no amount at all, while "12.50" is repeated with its decimals.
    expect([undefined, '', '0', '12.50'].map(supportText)).toEqual([
      'Support',
      'Support',
      'Support',
      'Supported 12.50USD，Support Again',
    ]);
  });

  it('gives an announced wish new tabs, the first selected, on every load, and two again once it is no longer announced', async () => {
    const logic = await openDetail(7);
    expect(logic.state.tabData).toEqual(['Event Preview', 'Intro', 'Wish Ranking']);
    logic.tabController.animateTo(2);
    const first = logic.tabController;
    // Each reply serves one request, in this order: status 6 keeps three tabs, then status 2 drops
    // to two, where the earlier index 2 would no longer exist.
    server.use(
      http.post(api('/pro/wish/detail'), () => ok({ id: 7, activity_status: 6 }), { once: true }),
      http.post(api('/pro/wish/detail'), () => ok({ id: 7, activity_status: 2 }), { once: true }),
    );
    await logic.getData({ loadding: false });
    // There are three tabs before and after this load, so only the identity check shows that the
    // controller was replaced.
    expect(logic.tabController).not.toBe(first);
    expect([logic.tabController.length, logic.tabController.index]).toEqual([3, 0]);
    logic.tabController.animateTo(2);
    await logic.getData();
    expect([logic.tabController.length, logic.tabController.index]).toEqual([2, 0]);
  });

  it.each([
    ['a refusal', failWith('post', '/pro/wish/detail', 'http500')],
    ['a malformed reply', failWith('post', '/pro/wish/detail', 'http201', { id: 1, title: 5 })],
  ])('%s leaves the wish as it was', async (_, failure) => {
    const logic = await openDetail(1);
    // Held to compare by identity: a failed load must leave the very same object in place, not an
    // equal copy or a half-filled one.
    const shown = logic.state.detail;
    server.use(failure);
    await logic.getData();
    expect(logic.state.detail).toBe(shown);
  });

  it('likes and unlikes, collects, reloads an open my-wishes tab, and sends nothing before the wish has loaded', async () => {
    const logic = openPage('WishingDetailPage', 1, () => new WishingDetailLogic());
    await logic.onLike();
    await logic.onCollect();
    expect(await paths('/pro/wish/add_like')).toEqual([]);
    await logic.getData();
    // Registered in the container so that the detail logic can find it, as it would with the
    // my-wishes tab open.
    const mine = container.put(new MyWishingLogic());
    const reload = vi.spyOn(mine, 'loadData');
    const likes = logic.state.detail?.like_total ?? 0;
    // The wish starts out liked and collected, so the first call takes one like away and the
    // second gives it back.
    await logic.onLike();
    expect([logic.state.detail?.is_like, logic.state.detail?.like_total]).toEqual([false, likes - 1]);
    await logic.onLike();
    expect([logic.state.detail?.is_like, logic.state.detail?.like_total]).toEqual([true, likes]);
    await logic.onCollect();
    expect([logic.state.detail?.is_collect, logic.state.detail?.like_total]).toEqual([false, likes]);
    // Two likes and one collect make three reloads; the calls made before the wish had loaded came
    // before the spy.
    expect(reload).toHaveBeenCalledTimes(3);
    server.use(failWith('post', '/pro/wish/add_like', 'http500'));
    // Had the refusal been ignored, this call would have flipped the flag to false.
    await logic.onLike();
    expect(logic.state.detail?.is_like).toBe(true);
  });

  it('opens the comment thread and the join form only once the wish has loaded', async () => {
    const logic = openPage('WishingDetailPage', 1, () => new WishingDetailLogic());
    logic.onComment();
    logic.goToJoinWishing();
    // Gives a page wrongly opened by the two calls time to appear before the stack is checked.
    await settle();
    expect(topPage()).toBe('WishingDetailPage');
    await logic.getData();
    logic.goToJoinWishing();
    await until(() => topPage() === 'JoinWishingPage');
    expect(pageStack.top?.args).toBe(logic.state.detail);
  });
});

describe('the ranking', () => {
  it('rows carry the place, name, count and total; the marks are medals, then two-digit badges', () => {
    const row = (json: Record<string, unknown>, i: number) => rankRow(WishRankModel.fromJson(json), i);
    expect(row({ nickname: 'Kenji', pay_count: 3, total_amount: '20.00', is_self: 1 }, 0)).toEqual({
      index: 0,
      nickname: 'Kenji',
      count: '3',
      total: '20.00',
      isSelf: true,
    });
    // The place stays zero-based in the row. A missing name or total becomes empty text, but a
    // missing count becomes "0".
    expect(row({ is_self: 0 }, 4)).toEqual({ index: 4, nickname: '', count: '0', total: '', isSelf: false });
    // Takes the zero-based index: 2 is the third medal, 3 becomes "04", and 122 becomes "123", so
    // two digits are a minimum, not a limit.
    expect([0, 2, 3, 9, 122].map(placeMark)).toEqual([
      { medal: 'assets/img/rank_1.png' },
      { medal: 'assets/img/rank_3.png' },
      { number: '04' },
      { number: '10' },
      { number: '123' },
    ]);
  });

  it('loads the wish of its own page, whatever page is on top, and a refusal leaves no rows', async () => {
    openPage('WishingDetailPage', 1, () => new WishingDetailLogic());
    const ranking = container.put(new WishingRankingLogic(), { scope: pageStack.top?.scope });
    // Covers the detail page before the ranking starts, so the `wish_id` of 1 in the request can
    // only be right if it is read from the ranking's own scope, not from the top page.
    void pageStack.push('JoinWishingPage');
    ranking.onReady();
    await until(() => ranking.state.list !== undefined);
    expect(ranking.state.list?.map((r) => r.nickname)).toEqual(['Hyejin ♡ Luna', 'moonwalker', 'Mina', 'Kenji']);
    expect(await paths('/pro/wish/rank_list')).toEqual([{ wish_id: 1 }]);
    // The two failures end differently: a malformed row keeps the four rows already loaded, while
    // a refused request clears the list to undefined.
    server.use(failWith('post', '/pro/wish/rank_list', 'http201', [{ pay_count: 'x' }]));
    await ranking.getData();
    expect(ranking.state.list).toHaveLength(4);
    server.use(failWith('post', '/pro/wish/rank_list', 'http500'));
    await ranking.getData();
    expect(ranking.state.list).toBeUndefined();
  });
});

describe('the join form and the phrase picker', () => {
  async function openForm(): Promise<JoinWishingLogic> {
    const detail = await openDetail(1);
    return openPage('JoinWishingPage', detail.state.detail, () => new JoinWishingLogic());
  }

  it('refuses an empty amount, then an unticked agreement, and sends a blank amount on as typed', async () => {
    const form = await openForm();
    await form.goToPayWishing();
    // Spaces count as an entered amount here, so the second toast is about the agreement.
    form.num.value = '   ';
    await form.goToPayWishing();
    form.checkboxOnChanged(true);
    // An undefined value from the check box counts as unticked, which is why the agreement toast
    // comes a second time.
    form.checkboxOnChanged(undefined);
    await form.goToPayWishing();
    expect(ToastUtils.history).toEqual([
      'Enter an amount',
      'Please read and accept the agreement',
      'Please read and accept the agreement',
    ]);
    expect(topPage()).toBe('JoinWishingPage');
    form.checkboxOnChanged(true);
    form.content.value = 'Go!';
    // Not awaited, since the call spans the time the pay page is open; the test waits for the page
    // to appear instead.
    void form.goToPayWishing();
    await until(() => topPage() === 'PayWishingPage');
    expect(pageStack.top?.args).toEqual({ wish_id: 1, content: 'Go!', money: '   ' });
  });

  it('takes the first phrase at once, keeps a ticked row ticked, and a back keeps the typed phrase', async () => {
    const form = await openForm();
    form.content.value = 'typed';
    const picked = form.goToHelpWishing();
    await until(() => topPage() === 'HelpWishingPage');
    const picker = container.put(new HelpWishingLogic(), { scope: pageStack.top?.scope });
    picker.onReady();
    await until(() => picker.state.list !== undefined);
    picker.listItemClick(0);
    // Choosing row 2 unticks row 0, and the repeated tap on row 2 doesn't untick it, so exactly
    // one name is left.
    picker.listItemClick(2);
    picker.listItemClick(2);
    expect(picker.state.list?.filter((p) => p.isSelect).map((p) => p.name)).toEqual(['Thank you for the music']);
    picker.callback();
    await picked;
    expect(form.content.value).toBe('Thank you for the music');

    const again = form.goToHelpWishing();
    await until(() => topPage() === 'HelpWishingPage');
    // Goes back without a result, so the form must keep the phrase it already holds.
    pageStack.back();
    await again;
    expect(form.content.value).toBe('Thank you for the music');
  });

  it('a malformed or empty phrase list leaves the empty view, and its confirm closes with nothing', async () => {
    const form = await openForm();
    server.use(failWith('get', '/pro/wish/prompt_list', 'http201', [1, 2]));
    const picked = form.goToHelpWishing();
    await until(() => topPage() === 'HelpWishingPage');
    const picker = container.put(new HelpWishingLogic(), { scope: pageStack.top?.scope });
    // Awaits the load directly: the list is expected to stay undefined, so there is no change to
    // wait for.
    await picker.getData();
    expect(picker.state.list).toBeUndefined();
    picker.callback();
    expect(await picked).toBeUndefined();
    expect(form.content.value).toBe('');
  });
});

describe('paying', () => {
  // One unit of money costs 100 coins, and a part of a coin rounds up: "0.001" is 0.1 coin and
  // costs 1. Outer spaces are ignored, but "1e2" is refused although JavaScript would read it as
  // 100. The last two rows sit on either side of the largest safe integer, 9007199254740991.
  it.each([
    ['5', 500],
    ['5.5', 550],
    [' 12.34 ', 1234],
    ['0.001', 1],
    ['.5', 50],
    ['7.', 700],
    ['0', undefined],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['-5', undefined],
    ['1e400', undefined],
    ['1e2', undefined],
    ['9'.repeat(200), undefined],
    ['90071992547409.91', 9007199254740991],
    ['90071992547409.92', undefined],
  ])('the amount %j costs %s star coins', (money, coins) => {
    expect(coinPrice(money)).toBe(coins);
  });

  it('writes the time left and counts down once a second to its end', () => {
    expect([1800, 61, 59, 5, 0, 3661].map(timeDownText)).toEqual(['30:00', '1:01', '59', '05', '00', '1:01:01']);
    vi.useFakeTimers();
    const ticks: number[] = [];
    const end = vi.fn();
    const clock = new TimeDownClock(3, (left) => ticks.push(left), end);
    clock.start();
    // A start at 3 reports nothing by itself; the first two seconds report 2 and 1.
    vi.advanceTimersByTime(2000);
    expect([ticks, end.mock.calls.length]).toEqual([[2, 1], 0]);
    // Five more seconds add just the 0 and one end call, because the clock stops itself on its
    // third tick.
    vi.advanceTimersByTime(5000);
    expect([ticks, end.mock.calls.length]).toEqual([[2, 1, 0], 1]);
  });

  // Builds the whole stack a payment runs on: detail, form, pay page. The ranking gets its
  // `wishId` by hand because its `onReady` isn't run here. `done` is the form's pending call,
  // which a test can await to see the form finish after the payment.
  async function openPay(money: string, coins = 1280) {
    UserInfoManager.user.value = UserModel.fromJson({ star_coin: coins });
    const detail = await openDetail(1);
    const ranking = container.put(new WishingRankingLogic(), { scope: pageStack.top?.scope });
    ranking.state.wishId = 1;
    const form = openPage('JoinWishingPage', detail.state.detail, () => new JoinWishingLogic());
    form.num.value = money;
    form.checkboxOnChanged(true);
    const done = form.goToPayWishing();
    await until(() => topPage() === 'PayWishingPage');
    const pay = container.put(new PayWishingLogic(), { scope: pageStack.top?.scope });
    return { detail, ranking, form, pay, done };
  }

  it('takes star coins only when the balance covers them; a ticked row stays ticked', async () => {
    const { pay } = await openPay('5', 499);
    // The amount "5" costs 500 coins, so a balance of 499 is one short and the selection stays on
    // row 0; 500 is then just enough.
    pay.onTapRow(4);
    expect([pay.state.selectIndex, ToastUtils.history.at(-1)]).toEqual([0, 'Not enough Star Coins']);
    UserInfoManager.user.value = UserModel.fromJson({ star_coin: 500 });
    pay.onTapRow(4);
    pay.onTapRow(4);
    expect(pay.state.list.map((m) => m.isSelect)).toEqual([false, false, false, false, true]);
  });

  it('sends one support for a double tap, reloads the detail and the ranking without the overlay, and closes both pages', async () => {
    const { detail, ranking, pay, done } = await openPay('5');
    // Spied on only after `openPay` has done its own first load, so the recorded calls are the
    // reloads caused by the payment.
    const reloads = [vi.spyOn(detail, 'getData'), vi.spyOn(ranking, 'getData')];
    pay.onTapRow(4);
    // The second call starts before the first has its reply, so the single request below shows
    // that a payment in progress blocks another.
    await Promise.all([pay.onPay(), pay.onPay()]);
    await done;
    expect(await paths('/pro/wish/add_wish')).toEqual([{ wish_id: 1, content: '', money: '5', pay_method: 6 }]);
    expect(ToastUtils.history.at(-1)).toBe('Wish supported!');
    expect(reloads.map((r) => r.mock.calls)).toEqual([[[{ loadding: false }]], [[{ loading: false }]]]);
    expect(topPage()).toBe('WishingDetailPage');
  });

  it('a refusal keeps the page; the end of the countdown closes it alone, and a late success then closes its form only', async () => {
    const { pay, form } = await openPay('1000');
    await pay.onPay();
    expect(ToastUtils.history.at(-1)).toContain('助力金额需在');
    expect(topPage()).toBe('PayWishingPage');

    // Holds the success back for 50 ms, long enough for the countdown to end while the payment is
    // still under way.
    server.use(
      http.post(api('/pro/wish/add_wish'), async () => {
        await delay(50);
        return ok(null, '助力成功');
      }),
    );
    const paying = pay.onPay();
    pay.onTimeUp();
    expect(topPage()).toBe('JoinWishingPage');
    // Puts an unrelated page on top, so that the late success would visibly close the wrong one if
    // it simply went back; the form must be removed from beneath it.
    void pageStack.push('InAppWebViewPage', {});
    await paying;
    expect(pageStack.pages.map((p) => p.name)).toEqual(['MainPage', 'WishingDetailPage', 'InAppWebViewPage']);
    expect(form.closed).toBe(true);
    expect(wishSupports().filter((s) => s.wish_id === 1)).toHaveLength(4);
    expect(PAY_SECONDS).toBe(1800);
  });
});
