/*
 * Runs the profile's controllers against the demo backend, without drawing the page. Each test
 * signs in a user who has not checked in yet, then builds the profile with just the lists it
 * needs. The first group checks which endpoint a tag loads and which bus events reload what; the
 * second follows a check-in from the request to the dialog, the analytics log and the user in
 * memory.
 */
import { DEMO_TOKEN, db, save } from '@mock/db';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UserModel } from '@/bean/user_model';
import { container } from '@/core/container';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { analyticsLog } from '@/platform/analytics';
import { sentPaths, sentRequests, settle, withDemoBackend } from '@/test/test_kit';
import { Popup } from '@/ui/component/popup';
import { HomeApi } from '@/ui/main/home/api/home';
import { bus, MyEvent } from '@/utils/event_bus_utils';
import { MyListLogic } from './my_list/my_list_logic';
import { MyLogic } from './my_logic';

withDemoBackend();
/**
 * Controllers made by the running test. They listen on the shared bus, so one left open would
 * react to events fired by later tests.
 */
const closing: { onClose(): void }[] = [];
beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  UserInfoManager.user.value = UserModel.fromJson({ nickname: 'Mina', is_batch_qiandao: false });
});
afterEach(() => {
  // splice(0) empties the array and returns what was in it, so no controller is closed a second
  // time after the next test.
  for (const c of closing.splice(0)) c.onClose();
});

/** The profile with the lists of `tags` built and ready, as its tab body builds them. */
async function profileWith(tags: string[]): Promise<{ my: MyLogic; lists: MyListLogic[] }> {
  const my = container.put(new MyLogic());
  my.onReady();
  const lists = tags.map((tag) => {
    const list = new MyListLogic(tag);
    // Registered under its tag before onReady, which starts the list's first load.
    my.state.subCtrls.set(tag, list);
    list.onReady();
    return list;
  });
  closing.push(my, ...lists);
  // Lets the loads started by onReady finish, so that tests see filled lists and later requests
  // are not mixed with these.
  await settle();
  return { my, lists };
}

describe('the profile lists', () => {
  // The row counts come from the demo data. The last case covers the fallback: a tag that is
  // neither "mine-0" nor "mine-1" loads the collected posts.
  it.each([
    ['mine-0', '/pro/user_posts/selfposts', 10],
    ['mine-1', '/pro/user_posts/selflikeposts', 6],
    ['mine-2', '/pro/posts_collect/mycollect', 5],
    ['any other tag', '/pro/posts_collect/mycollect', 5],
  ])('%s loads page 1 of %s when ready', async (tag, path, rows) => {
    const { lists } = await profileWith([tag]);
    expect(await sentPaths()).toContain(path);
    expect(lists[0]?.page.list).toHaveLength(rows);
  });

  it('a tab tap reloads every built list with the overlay; post changes reload them quietly; MyEvent only the user', async () => {
    const { my, lists } = await profileWith(['mine-0', 'mine-1']);
    // Spied on after the first load, so just the reloads caused below are counted. Replacing the
    // method on the instance works because the bus callback looks up loadData when it runs.
    const loads = lists.map((l) => vi.spyOn(l, 'loadData'));
    my.tabCallBack(1);
    await settle();
    // One call with no arguments, which leaves the loading option at its default.
    for (const load of loads) expect(load.mock.calls).toEqual([[]]);

    for (const load of loads) load.mockClear();
    HomeApi.updateTieZi();
    // Checked without settling first: updateTieZi has to reach the lists before it returns.
    for (const load of loads) expect(load.mock.calls).toEqual([[{ withLoading: false }]]);

    for (const load of loads) load.mockClear();
    const getUser = vi.spyOn(UserInfoManager, 'getUser');
    bus.fire(new MyEvent());
    await settle();
    expect(getUser).toHaveBeenCalledTimes(1);
    // The settle above gives a wrongly started reload time to show up before its absence is
    // checked.
    for (const load of loads) expect(load).not.toHaveBeenCalled();
  });

  it('pages on: a later page is appended, the last one ends the list', async () => {
    const { lists } = await profileWith(['mine-0']);
    const list = lists[0] as MyListLogic;
    // Page 1 with its 10 rows is already there; pages 2 and 3 bring the other 15, which makes 25.
    await list.loadData({ pageIndex: 2 });
    await list.loadData({ pageIndex: 3 });
    expect(list.page.list).toHaveLength(25);
    expect(list.page.currentPage).toBe(list.page.lastPage);
  });
});

describe('the daily check-in', () => {
  // A function, so each call reads the log as it is at that moment.
  const events = () => analyticsLog().map((e) => e.name);

  it('checks in app-wide, says so, then marks the user without asking the server again', async () => {
    // gotoQiandao awaits this dialog before it marks the user; the mock answers at once, as no one
    // is there to tap.
    const dialog = vi.spyOn(Popup, 'alertGradient').mockResolvedValue(true);
    const { my } = await profileWith([]);
    const user = UserInfoManager.user.value;
    const redraws = vi.fn();
    UserInfoManager.user.subscribe(redraws);
    expect(await my.gotoQiandao()).toBe(true);
    await settle();
    expect((await sentRequests()).filter((r) => r.path === '/pro/communitys/qiandao').map((r) => r.body)).toEqual([
      { community_id: null },
    ]);
    expect(dialog.mock.calls).toEqual([['Checked in!', { title: 'Notice', sureText: '确定', cancelText: '' }]]);
    expect(events()).toContain('sign_in_click');
    // The same object as before: the check-in changes the user in place, which is why it has to
    // call refresh for the views to redraw.
    expect(UserInfoManager.user.value).toBe(user);
    expect(user.isBatchQiandao).toBe(true);
    expect(redraws).toHaveBeenCalled();
    expect(db().accounts[0]?.signedToday).toBe(1);
    expect((await sentPaths()).filter((p) => p === '/pro/user/userinfo')).toEqual([]);

    // Checked in: the pill only tells so.
    dialog.mockClear();
    my.onQiandaoTap();
    // No settle is needed, as onQiandaoTap opens this dialog before anything asynchronous happens.
    expect(dialog.mock.calls[0]?.[0]).toBe('You have already checked in today!');
    expect((await sentPaths()).filter((p) => p === '/pro/communitys/qiandao')).toHaveLength(1);
  });

  it('a refused check-in changes nothing but logs its failure', async () => {
    const account = db().accounts[0];
    // The server counts today as done while the user in memory does not, so the request is sent
    // and refused.
    if (account) account.signedToday = 1;
    save();
    const dialog = vi.spyOn(Popup, 'alertGradient').mockResolvedValue(true);
    const { my } = await profileWith([]);
    expect(await my.gotoQiandao()).toBe(false);
    await settle();
    expect(events()).toContain('sign_in_fail');
    expect(events()).not.toContain('sign_in_click');
    expect(dialog).not.toHaveBeenCalled();
    expect(UserInfoManager.user.value.isBatchQiandao).toBe(false);
  });
});
