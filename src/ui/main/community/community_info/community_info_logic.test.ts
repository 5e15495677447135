/*
 * Tests the personal centre's controller on the mock backend: opening, renaming and quitting.
 * `openCentre` pushes the page and lets its first requests finish; `forget` then moves the `seen`
 * mark so that `sent` returns only what a later action caused. Results are checked in the
 * controller, in the toasts and in the mock server's own memberships.
 */
import { DEMO_TOKEN } from '@mock/db';
import { memberships } from '@mock/handlers/first_steps';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentPaths, sentUrls, settle, topPage, withDemoBackend } from '@/test/test_kit';
import { Popup } from '@/ui/component/popup';
import { bus, HomeCommunityEvent } from '@/utils/event_bus_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { CommunityInfoLogic } from './community_info_logic';
import { infoListRequest } from './info_list/info_list_logic';

withDemoBackend();

/** Every /pro/ path with its query sent since the test began, or since the last `forget()`. */
let seen = 0;
const sent = () => sentUrls(seen);
const forget = () => {
  seen = sentUrls().length;
};

beforeEach(() => {
  seen = 0;
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  void pageStack.replaceAll('MainPage');
});

/**
 * `args` is normally a pair of title and community id, in that order.
 */
async function openCentre(args: unknown): Promise<CommunityInfoLogic> {
  const logic = openPage('CommunityInfoPage', args, () => new CommunityInfoLogic());
  logic.onReady();
  await settle();
  return logic;
}

/**
 * Reads the mock server's table, not the controller, and gives undefined once the membership is
 * gone.
 */
const demoMember = (communityId: number) =>
  memberships().find((m) => m.account_id === 10001 && m.community_id === communityId);

describe('the personal centre', () => {
  it('titles itself with the community in brackets and loads the profile and three lists at once', async () => {
    const logic = await openCentre(['XYZ', 3]);
    expect(logic.state.title).toBe("【XYZ】's Community");
    // Sorted, so the test does not depend on the order in which the four requests go out. The
    // collected posts are asked for without a community id.
    expect([...sent()].sort()).toEqual([
      '/pro/posts_collect/mycollect',
      '/pro/user/communityselfinfo?community_id=3',
      '/pro/user_posts/selfcommunitylikeposts?community_id=3',
      '/pro/user_posts/selfcommunityposts?community_id=3',
    ]);
    expect(logic.state.userInfo?.name).toBe('Mina ✦ NOVA');
    expect(logic.lists.map((l) => [l.tag, (l.state.page?.list?.length ?? 0) > 0])).toEqual([
      ['0', true],
      ['1', true],
      ['2', true],
    ]);
  });

  it.each<[string, unknown]>([
    ['an object', { title: 'NOVA9', id: 3 }],
    ['a text id', ['NOVA9', '3']],
    ['no title', [undefined, 3]],
  ])('opened with %s shows its empty state and sends nothing', async (_name, args) => {
    const logic = await openCentre(args);
    // Even the object with a proper title and id is refused, as only the pair is accepted; the
    // placeholder title then stays.
    expect([logic.state.comId, logic.lists.length, logic.state.title]).toEqual([undefined, 0, '【XXX】的社群']);
    expect(sent()).toEqual([]);
  });

  it.each([
    ['0', '/pro/user_posts/selfcommunityposts?community_id=12'],
    ['1', '/pro/user_posts/selfcommunitylikeposts?community_id=12'],
    ['2', '/pro/posts_collect/mycollect'],
    ['7', '/pro/posts_collect/mycollect'],
  ])('tab "%s" lists %s', async (tag, path) => {
    // Only the request matters here, so a failure to load community 12 is ignored. The tag "7"
    // belongs to no tab and gets the same list as "2".
    await infoListRequest(tag, 12)().catch(() => undefined);
    expect(sent()).toEqual([path]);
  });

  it('reloads one tab after a like there and every tab after a delete', async () => {
    const logic = await openCentre(['NOVA9', 3]);
    forget();
    await logic.lists[2]?.getData();
    expect(sent()).toEqual(['/pro/posts_collect/mycollect']);
    forget();
    // Called on one tab's controller, yet it reloads all three lists.
    logic.lists[1]?.refreshAll();
    await settle();
    expect(sent()).toHaveLength(3);
  });
});

describe('renaming', () => {
  // Each row gives what the dialog returns, the last toast and the name shown afterwards. The
  // 26-character name is over the limit of 12 but is still sent: the refusal comes from the
  // server.
  it.each<[string, string | false | undefined, string | undefined, string]>([
    ['cancelled', false, undefined, 'Mina ✦ NOVA'],
    ['closed by the back key', undefined, undefined, 'Mina ✦ NOVA'],
    ['accepted', '  Nova Mina 🌙 ', 'Updated!', '  Nova Mina 🌙 '],
    ['too long', 'Mina the biggest NOVA9 fan', 'Update failed!昵称不能超过12个字', 'Mina ✦ NOVA'],
  ])('%s', async (_name, typed, toast, shown) => {
    const logic = await openCentre(['NOVA9', 3]);
    // Kept to show that a rename changes the name alone and leaves the rest of the profile as
    // loaded.
    const fans = logic.state.userInfo?.fansNum;
    vi.spyOn(Popup, 'alertGradientInput').mockResolvedValue(typed);
    await sentPaths();
    // Drops the requests made on opening, so the rename has to be the only one left; a reload of
    // the profile would fail the check.
    forget();
    await logic.onEditNickName();
    expect(sent()).toEqual(typeof typed === 'string' ? ['/pro/user/editnickname'] : []);
    // With no toast shown the history is empty and `at(-1)` gives undefined, as the two cancelled
    // cases expect.
    expect(ToastUtils.history.at(-1)).toBe(toast);
    expect([logic.state.userInfo?.name, logic.state.userInfo?.fansNum]).toEqual([shown, fans]);
    // The server keeps the name trimmed; a refusal keeps the old one.
    expect(demoMember(3)?.nickname).toBe(toast === 'Updated!' ? 'Nova Mina 🌙' : 'Mina ✦ NOVA');
  });
});

describe('quitting', () => {
  it('asks first; a success tells the home tab and closes the centre only', async () => {
    // Lies directly under the centre, so closing one page too many would show in `topPage()`.
    void pageStack.push('CommunityPage', { id: 4 });
    const logic = await openCentre(['Aria Chen', 4]);
    const heard = vi.fn();
    const listening = bus.listen(HomeCommunityEvent, heard);
    // One answer for each `outCom` call: the first declines, the second confirms.
    vi.spyOn(Popup, 'alertGradient').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await logic.outCom();
    expect([demoMember(4) !== undefined, topPage()]).toEqual([true, 'CommunityInfoPage']);
    await logic.outCom();
    await settle();
    expect(ToastUtils.history.at(-1)).toBe('You have left the community!');
    // A single event over both calls, so the declined try told the home tab nothing.
    expect([demoMember(4), topPage(), heard.mock.calls.length]).toEqual([undefined, 'CommunityPage', 1]);
    // Ends the subscription so that this listener does not outlive the test.
    listening.cancel();
  });

  it("a refusal shows the server's word and keeps the page and the membership", async () => {
    const logic = await openCentre(['Orvana Official', 1]);
    vi.spyOn(Popup, 'alertGradient').mockResolvedValue(true);
    await logic.outCom();
    // The server's reason is appended directly to the fixed failure text.
    expect(ToastUtils.history.at(-1)).toBe('Failed to leave the community!官方社群不能退出');
    expect([demoMember(1) !== undefined, topPage()]).toEqual([true, 'CommunityInfoPage']);
  });
});
