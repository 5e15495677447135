/*
 * Drives the detail page's controller through its own methods and checks its state, the requests
 * that reached the mock backend, the mock accounts and the toasts. Most tests open a post by id
 * through one helper, replace the dialogs with fixed answers, act, and then compare. The post ids
 * matter: the mock data gives them different rights and locks, for instance 120 with open
 * comments, 123 with paid ones and 124 with none allowed. Failures are set up after the page has
 * loaded, so that they hit only the action under test.
 */
import { DEMO_TOKEN, db } from '@mock/db';
import { api, ok } from '@mock/envelope';
import { failWith } from '@mock/failures';
import { posts } from '@mock/handlers/posts';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentRequests, settle, until, withDemoBackend } from '@/test/test_kit';
import { Popup } from '@/ui/component/popup';
import type { CommunityHuifuModel } from '@/ui/main/home/model/community_huifu_model';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { tr } from '@/utils/localization/localization_strings';
import { ToastUtils } from '@/utils/toast_utils';
import { replyLineTarget } from './criticism_logic';
import { PublishDetailLogic } from './publish_detail_logic';

withDemoBackend();

// Signs in again and puts the stack back to the main page before each test, since both are shared
// by the whole module.
beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  void pageStack.replaceAll('MainPage');
});

/** The detail page of post `id`, opened and loaded. */
async function open(id: number): Promise<PublishDetailLogic> {
  const logic = openPage('PublishDetailPage', id, () => new PublishDetailLogic());
  // onReady starts both loads without returning a promise, so the next line has to wait for the
  // post and the comments separately.
  logic.onReady();
  await until(() => logic.state.post !== undefined && logic.criticism.page !== undefined);
  return logic;
}

const paths = async () => (await sentRequests()).map((r) => r.path);
const sent = async (path: string) => (await sentRequests()).filter((r) => r.path === path).map((r) => r.body);
/**
 * Looks the account up afresh on each call, so a value taken before an action can be compared with
 * one taken after it.
 */
const coins = () => db().accounts.find((a) => a.id === 10001)?.coins ?? 0;

describe('loading', () => {
  it('loads the post and its comments together; the likers only on the first visit of the likes tab', async () => {
    const logic = await open(120);
    // The order is fixed because onReady starts the post's request before the one for the
    // comments.
    expect(await paths()).toEqual(['/pro/user_posts/postsdetail', '/pro/user_posts_comment/list']);
    expect(logic.state.post?.postsId).toBe(120);
    expect(logic.criticism.page?.list?.[0]?.commentId).toBe(9001);
    logic.tabController.animateTo(1);
    await until(() => logic.upvote.page.list !== undefined);
    // Leaving and coming back fires the tab listener again. By now the likers list is defined, so
    // the listener skips the load and the count below stays at one.
    logic.tabController.animateTo(0);
    logic.tabController.animateTo(1);
    await settle();
    expect((await paths()).filter((p) => p === '/pro/posts_like/getlist')).toHaveLength(1);
  });

  it('a detail opened over a detail has its own controller; the lower one keeps its post', async () => {
    const lower = await open(120);
    // Through a member's page, as the app gets there.
    void pageStack.push('CommunityUserPage', [20011, 3]);
    const upper = await open(121);
    expect(upper).not.toBe(lower);
    // Commenting on the upper page must not touch the lower one; separate state objects per
    // controller keep the two posts and comment lists apart.
    await upper.postComment('I can hear it too');
    expect([lower.state.post?.postsId, upper.state.post?.postsId]).toEqual([120, 121]);
    expect(lower.criticism.page?.list?.some((c) => c.content === 'I can hear it too')).toBe(false);
  });

  it('a reply with a wrong-typed field fails only that load and leaves the post shown', async () => {
    const logic = await open(120);
    // The id arrives as text where a number is expected. Parsing throws inside getInfo, which logs
    // and returns before it assigns the post.
    server.use(http.get(api('/pro/user_posts/postsdetail'), () => ok({ posts_id: 'one hundred' })));
    await logic.getInfo();
    expect(logic.state.post?.postsId).toBe(120);
  });

  it('a post reply without data leaves the post empty: only "举报" in the menu, no like', async () => {
    server.use(
      http.get(api('/pro/user_posts/postsdetail'), () => HttpResponse.json({ code: 200, message: '', data: null })),
    );
    // onReady is left out on purpose: the helper would wait for a post that never arrives.
    const logic = openPage('PublishDetailPage', 120, () => new PublishDetailLogic());
    await logic.getInfo();
    expect(logic.state.post).toBeUndefined();
    // Without a post there is no manager flag, so the menu falls back to its single report entry.
    expect(logic.moreMenu.map((e) => e.text)).toEqual([tr('举报')]);
    expect(logic.isLock).toBe(false);
  });
});

describe('the more menu', () => {
  it('a manager unpins a pinned post, and the menu then offers the pin', async () => {
    const logic = await open(120);
    expect(logic.moreMenu.map((e) => e.text)).toEqual([tr('删除'), tr('举报'), tr('取消置顶')]);
    // The drop-down answers with an index into the entries; 2 is the pin entry, which exists only
    // for a manager.
    vi.spyOn(Popup, 'dropDown').mockResolvedValue(2);
    await logic.onMoreVert();
    // A pinned post sends type 0 to unpin; one that is not pinned would send 1.
    expect(await sent('/pro/user_posts/topposts')).toEqual([{ posts_id: 120, type: 0 }]);
    expect(ToastUtils.history).toEqual([tr('取消成功！')]);
    // No reload happens here: the controller writes the new pin value into the post it already
    // holds, and the menu text is derived from that.
    expect(logic.moreMenu[2]?.text).toBe(tr('置顶'));
  });

  // The input dialog gives the typed text, or false when cancelled; only a string leads to a
  // request.
  it.each<[string, string | false, unknown[]]>([
    ['a typed report is sent', 'Spoilers in the photos', [{ posts_id: 126, content: 'Spoilers in the photos' }]],
    ['a cancelled report sends nothing', false, []],
  ])('anyone else only reports: %s', async (_name, answer, bodies) => {
    const logic = await open(126);
    expect(logic.moreMenu.map((e) => e.text)).toEqual([tr('举报')]);
    // Index 0 means delete for a manager but report for anyone else, so the same answer takes a
    // different branch here.
    vi.spyOn(Popup, 'dropDown').mockResolvedValue(0);
    vi.spyOn(Popup, 'alertGradientInput').mockResolvedValue(answer);
    await logic.onMoreVert();
    expect(await sent('/pro/user_posts/addtipoff')).toEqual(bodies);
  });

  it('deleting keeps the page and reloads the post', async () => {
    const logic = await open(125);
    vi.spyOn(Popup, 'dropDown').mockResolvedValue(0);
    vi.spyOn(Popup, 'alertGradient').mockResolvedValue(true);
    await logic.onMoreVert();
    expect(ToastUtils.history).toContain(tr('删除成功！'));
    // One request comes from opening the page and the second from the reload after the delete.
    expect((await paths()).filter((p) => p === '/pro/user_posts/postsdetail')).toHaveLength(2);
    expect(pageStack.top?.name).toBe('PublishDetailPage');
  });
});

describe('comments and replies', () => {
  it('an empty text sends nothing; a comment goes to the page post and the comments reload', async () => {
    const logic = await open(120);
    await logic.postComment('');
    expect(ToastUtils.history).toEqual(['请输入内容']);
    await logic.postComment('See you at gate 3');
    expect(await sent('/pro/user_posts_comment/addcomment')).toEqual([{ posts_id: 120, content: 'See you at gate 3' }]);
    // Waits on the list itself, so the check does not depend on whether postComment waits for its
    // reload.
    await until(() => logic.criticism.page?.list?.some((c) => c.content === 'See you at gate 3') === true);
    expect(logic.state.post?.commentCount).toBe(11);
  });

  // The reply line's user id is loosely typed: 20014 and "20014" both go out as the number 20014,
  // while "x1" becomes null and the reply is still sent.
  it.each<[string, unknown, number | null]>([
    ['a numeric id', 20014, 20014],
    ['digits in text', '20014', 20014],
    ['other text', 'x1', null],
  ])('a reply to a reply line with %s addresses the parent comment', async (_name, userId, toUserId) => {
    const logic = await open(120);
    const parent = logic.criticism.page?.list?.[0] as CommunityHuifuModel;
    const target = replyLineTarget(parent, { user_id: userId, name: 'Sunny' });
    // The target has to be set before sending. With it the text goes out as a reply under comment
    // 9001; without one, as in the test above, it becomes a comment on the post.
    logic.onReply(target);
    await logic.postComment('Gate 3 it is');
    expect(await sent('/pro/user_posts_reply/addreply')).toEqual([
      { comment_id: 9001, content: 'Gate 3 it is', to_user_id: toUserId },
    ]);
  });

  it('a refused send gives the text back and keeps the target', async () => {
    const logic = await open(120);
    const parent = logic.criticism.page?.list?.[0] as CommunityHuifuModel;
    logic.onReply(parent);
    server.use(failWith('post', '/pro/user_posts_reply/addreply', 'http500'));
    await logic.postComment('Queueing from noon');
    expect(logic.state.focusNode.text).toBe('Queueing from noon');
    // toBe checks for the very same object, so the user can send again without picking the comment
    // once more.
    expect(logic.state.replyTarget).toBe(parent);
  });
});

describe('comment permission and unlocks', () => {
  it.each<[string, number, boolean]>([
    ['open comments', 120, false],
    ['paid comments not unlocked', 123, true],
    ['comments not allowed', 124, true],
  ])('%s', async (_name, id, locked) => {
    expect((await open(id)).isLock).toBe(locked);
  });

  it('unlocking the paid comments charges the coins and opens the input', async () => {
    const logic = await open(123);
    // Read before the unlock, so the test checks the difference of 5 and not a fixed balance.
    const before = coins();
    vi.spyOn(Popup, 'alertGradient').mockResolvedValue(true);
    await logic.unlock();
    expect(Popup.alertGradient).toHaveBeenCalledWith('解锁评论需要花费5星币', { title: '温馨提示', sureText: '确认' });
    expect(coins()).toBe(before - 5);
    expect(logic.isLock).toBe(false);
  });

  it('comments that are not allowed only say so', async () => {
    const logic = await open(124);
    // Only watches the dialog and gives it no answer, because the refusal must come before any
    // question.
    const ask = vi.spyOn(Popup, 'alertGradient');
    await logic.unlock();
    expect(ToastUtils.history).toEqual(['该帖子不允许评论']);
    expect(ask).not.toHaveBeenCalled();
  });

  it('unlocking the content brings the article in; short of coins it is refused', async () => {
    const logic = await open(123);
    expect(logic.state.post?.lockContent).toBeUndefined();
    vi.spyOn(Popup, 'alertGradient').mockResolvedValue(true);
    const account = db().accounts.find((a) => a.id === 10001);
    // Three coins are too few. The same unlock is then repeated with 100, and the 70 left at the
    // end show a price of 30.
    if (account) account.coins = 3;
    await logic.unlockContent();
    expect(logic.state.post?.lockContent).toBeUndefined();
    if (account) account.coins = 100;
    await logic.unlockContent();
    expect(ToastUtils.history).toContain(tr('您已成功解锁帖子！'));
    expect(logic.state.post?.isUnlockContent).toBe(true);
    // The article is absent from the post until it is paid for; it arrives with the reload that
    // follows a successful unlock.
    expect(logic.state.post?.lockContent).toContain('Showcase diary');
    expect(coins()).toBe(70);
  });
});

describe('likes', () => {
  it('a comment like flips at once; two quick likes send two requests; a refused one flips back', async () => {
    const logic = await open(120);
    // Fetches the row from the current list on every call, so the checks still hold if a like
    // replaces the row with a new object.
    const first = () => logic.criticism.page?.list?.[1] as CommunityHuifuModel;
    const count = first().likeCount ?? 0;
    // Not awaited, so the next line sees the flip made before the server has answered.
    const a = logic.likeComment(first());
    expect([first().isLike, first().likeCount]).toEqual([true, count + 1]);
    // Starts while the first request may still be open. It undoes the first like on screen, from
    // count + 1 back to count, yet both requests must go out.
    const b = logic.likeComment(first());
    expect([first().isLike, first().likeCount]).toEqual([false, count]);
    await Promise.all([a, b]);
    expect(await sent('/pro/posts_comment_like/islike')).toHaveLength(2);
    server.use(failWith('post', '/pro/posts_comment_like/islike', 'http500'));
    await logic.likeComment(first());
    // The refused like started from not liked, so being back at the old flag and count proves that
    // the flip was undone.
    expect([first().isLike, first().likeCount]).toEqual([false, count]);
  });

  it('the post like takes the server copy; on locked comments it does nothing', async () => {
    const logic = await open(120);
    const likes = logic.state.post?.likeCount ?? 0;
    await logic.onLike(logic.state.post as CommunityTieziModel);
    expect(logic.state.post?.isLike).toBe(true);
    expect(logic.state.post?.likeCount).toBe(likes + 1);
    const locked = await open(124);
    await locked.onLike(locked.state.post as CommunityTieziModel);
    // Looks at the mock server's own record, as the page's state alone would not show that no like
    // was stored.
    expect(posts().find((p) => p.posts_id === 124)?.liked_by ?? []).toEqual([]);
  });
});
