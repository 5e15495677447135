/*
 * Checks the post menu's rights, its server actions and the lock and mention rules of `cell_logic`
 * against the mock backend. The tests build posts from server-style JSON, call the logic directly
 * without a view, and then look at four traces: the requests sent, the toast history, the page
 * stack and the order of the callbacks. The toast history, the page stack and the signed-in token
 * are shared by the tests.
 */
import { DEMO_TOKEN } from '@mock/db';
import { failWith } from '@mock/failures';
import { posts } from '@mock/handlers/posts';
import { server } from '@mock/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { sentRequests, settle, withDemoBackend } from '@/test/test_kit';
import { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { tr } from '@/utils/localization/localization_strings';
import { ToastUtils } from '@/utils/toast_utils';
import { addTipOff, delPosts, goToAt, isMediaLocked, isPreviewOnly, onNotice, postMenu, topPosts } from './cell_logic';

withDemoBackend();

// Every test starts signed in and with `MainPage` alone on the stack; the mention test counts on
// that page being the first entry.
beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  void pageStack.replaceAll('MainPage');
});

/**
 * The default id comes before the spread, so a case can override it, as the notice test does with
 * 121.
 */
const post = (json: Record<string, unknown>) => CommunityTieziModel.fromJson({ posts_id: 120, ...json });

/**
 * Both spies write to one list, so their relative order can be checked. The list entry also notes
 * how many toasts existed at that moment: "toasts: 0" means the reload ran before the toast, and
 * "toasts: 1" would mean it ran after one.
 */
function callbacks() {
  const order: string[] = [];
  return {
    order,
    onListChanged: vi.fn(() => order.push(`list, toasts: ${ToastUtils.history.length}`)),
    onNoticeChanged: vi.fn(() => order.push('notice')),
  };
}

describe('the post menu', () => {
  // The notice entry is expected in Chinese because `postMenu` does not pass it through `tr`. An
  // `is_top` of 2 and a missing one both offer "Pin", since only the exact value 1 counts as
  // pinned.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a manager, pinned', { is_manager: true, is_top: 1 }, ['Delete', 'Report', 'Unpin', '设为公告']],
    ['a manager, not pinned', { is_manager: true, is_top: 0 }, ['Delete', 'Report', 'Pin', '设为公告']],
    ['a manager, another "is_top"', { is_manager: true, is_top: 2 }, ['Delete', 'Report', 'Pin', '设为公告']],
    ['a manager, no "is_top"', { is_manager: true }, ['Delete', 'Report', 'Pin', '设为公告']],
    ['the author', { is_self: true }, ['Delete']],
    ['anyone else', { is_self: false }, ['Report']],
  ])('%s', (_name, json, texts) => {
    expect(postMenu(post(json)).map((e) => e.text)).toEqual(texts);
  });

  // The number is the `type` the request must carry, which is the wanted state and not the current
  // one: `is_top` 1 sends 0, while 0 or 2 sends 1.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a pinned post is unpinned', { is_top: 1 }, 0, '取消成功！'],
    ['a post not pinned is pinned', { is_top: 0 }, 1, '置顶成功！'],
    ['another "is_top" counts as not pinned', { is_top: 2 }, 1, '置顶成功！'],
  ])('%s; the list reloads before the toast', async (_name, json, type, toast) => {
    const hooks = callbacks();
    await topPosts(post(json), hooks);
    const sent = (await sentRequests()).find((r) => r.path === '/pro/user_posts/topposts');
    expect(sent?.body).toEqual({ posts_id: 120, type });
    expect(hooks.order).toEqual(['list, toasts: 0']);
    expect(ToastUtils.history).toEqual([tr(toast)]);
  });

  it('a refused pin says it failed and reloads nothing', async () => {
    server.use(failWith('post', '/pro/user_posts/topposts', 'http500'));
    const hooks = callbacks();
    await topPosts(post({ is_top: 0 }), hooks);
    expect(hooks.onListChanged).not.toHaveBeenCalled();
    // Looks at the last toast only, so an earlier one from another layer would not fail the test.
    expect(ToastUtils.history.at(-1)).toBe(tr('操作失败！'));
  });

  it('a manager deletes a post; a member may not delete another’s', async () => {
    const hooks = callbacks();
    await delPosts(post({}), hooks);
    expect(posts().some((p) => p.posts_id === 120)).toBe(false);
    expect([hooks.onListChanged.mock.calls.length, ToastUtils.history]).toEqual([1, [tr('删除成功！')]]);

    ToastUtils.reset();
    await delPosts(CommunityTieziModel.fromJson({ posts_id: 127 }), hooks);
    expect(posts().some((p) => p.posts_id === 127)).toBe(true);
    // The same hooks served both deletes, so the count of 1 comes from the first. The refused one
    // returned before reaching `onListChanged`.
    expect(hooks.onListChanged).toHaveBeenCalledTimes(1);
  });

  it('sets the notice (the header then leads there) and reports a post', async () => {
    const hooks = callbacks();
    await onNotice(post({ posts_id: 121 }), hooks);
    await addTipOff(post({}), 'Spoilers of the setlist');
    // Only the notice shows up here, because `addTipOff` takes no callbacks and so has no way to
    // reload the host.
    expect(hooks.order).toEqual(['notice']);
    expect(ToastUtils.history).toEqual([tr('已设为公告'), tr('举报成功！')]);
    const sent = (await sentRequests()).map((r) => [r.path, r.body]);
    expect(sent).toContainEqual(['/pro/user_posts/addtipoff', { posts_id: 120, content: 'Spoilers of the setlist' }]);
  });
});

describe('the locks and mentions', () => {
  // Type 1 locks both text and media, type 2 the media alone. Unlocking lifts both, and the
  // unlisted type 7 behaves like a post without a lock.
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ lock_type: 1 }, true, true],
    [{ lock_type: 2 }, false, true],
    [{ lock_type: 1, is_unlock_content: true }, false, false],
    [{ lock_type: 7 }, false, false],
  ])('%j: preview %s, media locked %s', (json, preview, locked) => {
    const p = post(json);
    expect([isPreviewOnly(p), isMediaLocked(p)]).toEqual([preview, locked]);
  });

  it('a mention opens its member, tapped in the text with its "@" or on its chip; an unknown one opens nothing', async () => {
    // The second mention has a name but no id, which covers the case where the lookup finds an
    // entry that still must not open a page.
    const p = post({ communitys_id: 3, at: [{ id: 10001, name: 'Mina' }, { name: 'Gone' }] });
    for (const name of ['@Mina', ' Mina ', 'Gone', '@Nobody']) goToAt(p, name);
    // `goToAt` does not return the promise of its push, so the stack can be read only after
    // pending work has settled.
    await settle();
    expect(pageStack.pages.map((page) => [page.name, page.args])).toEqual([
      ['MainPage', undefined],
      ['CommunityUserPage', [10001, 3]],
    ]);
  });
});
