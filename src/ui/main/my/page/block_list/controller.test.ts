/*
 * Tests the block list's controller against the demo backend: paging, failed loads and lifting a
 * block. Each test opens a controller, calls it as the page would, then compares its rows with the
 * requests that were sent. For failures a test swaps in its own reply for one endpoint.
 */
import { DEMO_TOKEN, db } from '@mock/db';
import { api, fail } from '@mock/envelope';
import { userJson } from '@mock/handlers/app_core';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UserModel } from '@/bean/user_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentRequests, withDemoBackend } from '@/test/test_kit';
import { ToastUtils } from '@/utils/toast_utils';
import { BlockListController } from './controller';
import { BlockListState } from './state';

withDemoBackend();

beforeEach(() => {
  // The page stack and the user manager are shared by all tests here, so both are set anew; the
  // user is read from the demo account to start with its counts.
  pageStack.reset();
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN });
  UserInfoManager.user.value = UserModel.fromJson(userJson(db().accounts[0]));
});

/**
 * Opening sends no list request by itself, so the request counts below hold just what the test
 * asked for.
 */
const blockList = () => openPage('BlockListPage', undefined, () => new BlockListController(new BlockListState()));
const names = (c: BlockListController) => c.state.page.list?.map((r) => r.nickname) ?? [];
/**
 * The bodies of the list requests in the order sent, which shows both how many loads ran and for
 * which pages.
 */
const lists = async () =>
  (await sentRequests()).filter((r) => r.path === '/pro/user_unconcerned/list').map((r) => r.body);

describe('the block list', () => {
  it('loads page 1, appends page 2 and then says no more follows', async () => {
    const c = blockList();
    await c.getData();
    expect([names(c).length, c.state.refreshCtrl.noMore]).toEqual([10, false]);
    await c.onLoading();
    // 10 rows from page 1 and 4 from page 2; the short second page is the last.
    expect([names(c).length, c.state.refreshCtrl.noMore]).toEqual([14, true]);
    expect(await lists()).toEqual([
      { page: 1, per: 10 },
      { page: 2, per: 10 },
    ]);
    // A pull-up at the end asks for nothing.
    expect(c.state.refreshCtrl.beginLoad(() => c.onLoading())).toBe(false);
  });

  it('a failed or malformed page leaves the rows and the page number', async () => {
    const c = blockList();
    await c.getData();
    // With once set, this reply serves a single request and the next one no longer meets it.
    server.use(http.post(api('/pro/user_unconcerned/list'), () => fail(500, 'busy'), { once: true }));
    await c.onLoading();
    // The code says success but the list is a string, so this load fails on the reply's shape and
    // not on its code.
    server.use(
      http.post(
        api('/pro/user_unconcerned/list'),
        () => Response.json({ code: 200, message: '', data: { list: 'x' } }),
        {
          once: true,
        },
      ),
    );
    await c.onLoading();
    // The page number stays at 1, so the next pull-up asks for page 2 again and skips nothing.
    // Loading is false, so that pull-up is not blocked.
    expect([names(c).length, c.state.page.currentPage, c.state.refreshCtrl.loading]).toEqual([10, 1, false]);
  });

  it('removes at once, reloads page 1 quietly and the user counts one block fewer', async () => {
    const c = blockList();
    await c.getData();
    await c.onLoading();
    const first = c.state.page.list?.[0];
    if (!first) throw new Error('no rows');
    await c.onRemove(first);
    expect(ToastUtils.history).toContain('Removed');
    expect(names(c)).not.toContain(first.nickname);
    // Page 1 replaced the rows of both pages.
    expect(names(c)).toHaveLength(10);
    // Page 1, page 2, then page 1 again after the removal.
    expect(await lists()).toHaveLength(3);
    // Polled, because onRemove does not wait for the user's count to be updated.
    await vi.waitFor(() => expect(UserInfoManager.user.value.unconcernedNum).toBe(13));
    expect((await sentRequests()).find((r) => r.path.endsWith('unconcerned_cancle'))?.body).toEqual({
      user_id: first.userId,
    });
  });

  it('a refused removal keeps the list', async () => {
    const c = blockList();
    await c.getData();
    server.use(http.post(api('/pro/user_unconcerned/unconcerned_cancle'), () => fail(404, '该用户未被屏蔽')));
    const before = c.state.page.list;
    const first = before?.[0];
    if (!first) throw new Error('no rows');
    await c.onRemove(first);
    // toBe compares the array itself: the rows were not even replaced by equal ones, and the
    // single request shows that no reload ran.
    expect(c.state.page.list).toBe(before);
    expect(await lists()).toHaveLength(1);
  });

  it('removing the last blocked user leaves an empty list', async () => {
    // Leaves one blocked user. The account keeps its own count of blocks, so it is set to match by
    // hand.
    db().blocks = [];
    const account = db().accounts[0];
    account.blocked = 1;
    (db().blocks as unknown[]).push({
      account_id: account.id,
      user_id: 1,
      nickname: 'last',
      avatar: 'avatar_dan',
      created_at: '2026-12-01 10:00:00',
    });
    const c = blockList();
    await c.getData();
    const [only] = c.state.page.list ?? [];
    if (!only) throw new Error('no rows');
    await c.onRemove(only);
    // An empty array, not a missing list, and no further page to ask for.
    expect([c.state.page.list, c.state.refreshCtrl.noMore]).toEqual([[], true]);
  });
});
