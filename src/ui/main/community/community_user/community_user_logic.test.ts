/*
 * Drives the member page's logic against the mock backend: reading the route arguments, following
 * and blocking, and the menu, translation and like of the member's posts. `openMember` brings a
 * page to its loaded state. Menus and questions are answered by spies on `Popup`, whose queued
 * answers are used up in call order, so the order of the calls in a test matters.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, fail } from '@mock/envelope';
import { blockedUsers } from '@mock/handlers/community';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentPaths, sentRequests, settle, topPage, withDemoBackend } from '@/test/test_kit';
import { Popup } from '@/ui/component/popup';
import { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { ToastUtils } from '@/utils/toast_utils';
import { CommunityUserLogic, readMemberIds, userPostMenu } from './community_user_logic';

withDemoBackend();

beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  // Gives the stack a known bottom page, the one that must be on top again once the member page
  // closes itself.
  void pageStack.replaceAll('MainPage');
});

/** The member page of `args`, loaded. */
async function openMember(args: unknown): Promise<CommunityUserLogic> {
  // `onReady` is called by hand after opening, and `settle` comes last, so the tests read the
  // state only after the loading is done.
  const logic = openPage('CommunityUserPage', args, () => new CommunityUserLogic());
  logic.onReady();
  await settle();
  return logic;
}

const toasts = () => ToastUtils.history.map((t) => t);

describe('the member page', () => {
  // Near misses of the expected list: an object with the right fields, and ids given as text,
  // which are refused rather than converted.
  it.each<[string, unknown]>([
    ['no list', { userId: 20012, communityId: 3 }],
    ['a text community id', [20012, '3']],
    ['no community id', [20012]],
    ['a text user id', ['20012', 3]],
  ])('opens empty and sends nothing with %s', async (_name, args) => {
    await sentPaths();
    const logic = await openMember(args);
    expect(logic.state.ids).toBeUndefined();
    expect(await sentPaths()).toEqual([]);
  });

  it('reads [user id, community id], the user id possibly absent', () => {
    expect(readMemberIds([20012, 3])).toEqual({ userId: 20012, communityId: 3 });
    // An absent user id is accepted, unlike an absent community id, which opens the page empty.
    expect(readMemberIds([undefined, 3])).toEqual({ userId: undefined, communityId: 3 });
  });

  it('unfollows after a question, follows at once; the fan count follows and stays at 0 or more', async () => {
    const logic = await openMember([20012, 3]);
    // A missing count becomes -1, which the comparison after the declined question could not
    // match, so the test cannot pass without a loaded profile.
    const fans = logic.state.userInfo?.fansNum ?? -1;
    expect(logic.state.userInfo?.isWatchedUser).toBe(true);
    // One answer for each unfollow attempt: the first is declined, the second accepted. The follow
    // after them must ask nothing, hence two questions for three calls.
    const ask = vi.spyOn(Popup, 'alertGradient').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await logic.onFollow();
    expect(logic.state.userInfo?.fansNum).toBe(fans);
    await logic.onFollow();
    expect([logic.state.userInfo?.isWatchedUser, logic.state.userInfo?.fansNum]).toEqual([false, fans - 1]);
    await logic.onFollow();
    expect([logic.state.userInfo?.isWatchedUser, logic.state.userInfo?.fansNum]).toEqual([true, fans]);
    expect(ask).toHaveBeenCalledTimes(2);
    const bodies = (await sentRequests()).filter((r) => r.path === '/pro/communitys/watchuser').map((r) => r.body);
    // Three calls but two requests, since the declined question sends nothing. Both bodies are the
    // same: neither says whether it follows or unfollows.
    expect(bodies).toEqual([
      { user_id: 20012, communitys_id: 3 },
      { user_id: 20012, communitys_id: 3 },
    ]);

    // A watched profile without a fan count: taking one away has to end at 0, not at -1 or NaN.
    const info = logic.state.userInfo;
    if (!info) throw new Error('no profile');
    info.fansNum = undefined;
    info.isWatchedUser = true;
    await logic.removedWatch(info);
    expect(logic.state.userInfo?.fansNum).toBe(0);
  });

  it('blocks through the menu and its question, then closes; declining keeps it open', async () => {
    const logic = await openMember([20012, 3]);
    // Index 0 picks the menu's first entry both times; only the answer to the question differs
    // between the two attempts.
    const menu = vi.spyOn(Popup, 'dropDown').mockResolvedValue(0);
    const ask = vi.spyOn(Popup, 'alertGradient').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await logic.onShield(null);
    expect(topPage()).toBe('CommunityUserPage');
    expect(blockedUsers(10001)).toEqual([]);
    await logic.onShield(null);
    await settle();
    expect(menu.mock.calls[0]?.[2]).toMatchObject({ width: 80 });
    // The second question's complete arguments; the confirm label is expected in its source
    // language, although the question itself is translated.
    expect(ask.mock.calls[1]).toEqual(['Block this user?', { sureText: '确定' }]);
    expect(blockedUsers(10001)).toEqual([20012]);
    expect(toasts()).toContain('Blocked');
    expect(topPage()).toBe('MainPage');
  });
});

describe('the member page posts', () => {
  // Only an `is_top` of 0 offers "Pin"; a post without the field counts as pinned. The order
  // matters as well, because a choice comes back as an index into this list.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a manager, is_top 0', { is_manager: true, is_top: 0 }, ['Delete', 'Report', 'Pin', '设为公告']],
    ['a manager, is_top 1', { is_manager: true, is_top: 1 }, ['Delete', 'Report', 'Unpin', '设为公告']],
    ['a manager, no is_top', { is_manager: true }, ['Delete', 'Report', 'Unpin', '设为公告']],
    ['the author', { is_self: true }, ['Delete']],
    ['anyone else', {}, ['Report']],
  ])('offers %s', (_name, json, texts) => {
    expect(userPostMenu(CommunityTieziModel.fromJson({ posts_id: 1, ...json })).map((e) => e.text)).toEqual(texts);
  });

  it('pins by the menu index and drops a deleted post', async () => {
    const logic = await openMember([10001, 3]);
    const post = logic.state.page?.list?.[0];
    if (!post) throw new Error('no post');
    // Indexes into the manager's menu: 2 is the pin entry, then 0 is "Delete", whose question the
    // next spy accepts.
    vi.spyOn(Popup, 'dropDown').mockResolvedValueOnce(2).mockResolvedValueOnce(0);
    vi.spyOn(Popup, 'alertGradient').mockResolvedValue(true);
    // Set by hand so that the first choice pins, whatever the backend sent; this is what makes the
    // request carry `type: 1`.
    post.isTop = 0;
    await logic.openMenu(post, null);
    const pinned = logic.state.page?.list?.[0];
    expect(pinned?.isTop).toBe(1);
    expect(userPostMenu(pinned as CommunityTieziModel)[2]?.text).toBe('Unpin');
    await logic.openMenu(pinned as CommunityTieziModel, null);
    expect(logic.state.page?.list?.some((p) => p.postsId === post.postsId)).toBe(false);
    const paths = (await sentRequests()).map((r) => [r.path, r.body]);
    expect(paths).toContainEqual(['/pro/user_posts/topposts', { posts_id: post.postsId, type: 1 }]);
  });

  it('translates into the text, keeps it on a refusal; a like reloads the list', async () => {
    const logic = await openMember([20011, 3]);
    const post = logic.state.page?.list?.[0];
    if (!post) throw new Error('no post');
    await logic.contentTrans(post);
    const translated = logic.state.page?.list?.[0]?.content;
    // `post` still holds the original text here, so the translation must have gone into another
    // object in the list. The last check relies on this too.
    expect(translated).not.toBe(post.content);
    server.use(http.get(api('/pro/user_posts/contenttrans'), () => fail(500, 'Translation is busy')));
    // Passes the row now in the list, not `post`, which the translation has replaced there.
    await logic.contentTrans(logic.state.page?.list?.[0] as CommunityTieziModel);
    expect(logic.state.page?.list?.[0]?.content).toBe(translated);
    expect(toasts()).toContain('Translation is busy');
    await logic.onLike(post.postsId);
    // The like comes first and the reload second; earlier requests of the test are cut off by the
    // slice.
    expect((await sentPaths()).slice(-2)).toEqual(['/pro/posts_like/islike', '/pro/user_posts/communityuserposts']);
    expect(logic.state.page?.list?.[0]?.content).toBe(post.content);
  });
});
