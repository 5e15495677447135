/*
 * Drives the message tab's controller and the category page's controller directly, without
 * rendering a view, against the demo backend. Each test puts a controller into the scope of a page
 * pushed on the stack, calls it or lets it load, then reads its state, the page stack or the
 * requests that went out. Single endpoints are overridden inside a test with `server.use`; the
 * newest handler wins, so a later override in the same test replaces an earlier one. Endpoints
 * left alone keep answering with the demo data, which is where the system count of 4 comes from.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, ok } from '@mock/envelope';
import { failWith } from '@mock/failures';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { sentRequests, settle, until, withDemoBackend } from '@/test/test_kit';
import { LocalizationStrings, LocalizationType } from '@/utils/localization/localization_strings';
import { MessageLogic } from './message_logic';
import { ListElement } from './model/message_model';
import { MsgCategoryController } from './msg_category/msg_category_controller';
import { MsgCategoryState } from './msg_category/msg_category_state';

withDemoBackend();

// The chip titles are translated while `categoryTabs` builds them, so the language has to be set
// before a test creates its controller.
beforeEach(() => {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN });
  LocalizationStrings.type = LocalizationType.en;
});

/** The message tab, as the shell holds it. */
function messageTab(): MessageLogic {
  // The push is not awaited: the next line reads `top` at once, to tie the controller to the page
  // just pushed.
  void pageStack.push('MainPage');
  return container.put(new MessageLogic(), { scope: pageStack.top?.scope });
}

/**
 * A hidden badge reads as null whatever its `num`, so "not loaded yet" ('') and a count of 0 ('0')
 * look the same here.
 */
const badges = (logic: MessageLogic) => logic.state.itemList.map((t) => (t.isChose ? t.num : null));
const listed = (logic: MessageLogic) => logic.state.messageModel?.listData?.list?.map((m) => m.messageId);

describe('loading the message centre', () => {
  it('starts at no_read_type 1 with hidden badges, then shows the counts and the system total', async () => {
    const logic = messageTab();
    expect([logic.state.selectIndex, badges(logic)]).toEqual([1, [null, null, null, null]]);
    await logic.getMyMessageReplayList(0, { loading: false });
    expect(logic.state.selectIndex).toBe(0);
    expect(badges(logic)).toEqual(['2', '1', '1', '4']);
    expect(listed(logic)).toHaveLength(10);
    const list = (await sentRequests()).filter((r) => r.path.startsWith('/pro/message/')).map((r) => r.path);
    // The order is fixed because the system page is awaited before the list is requested; the
    // system total must be in place when the badges are built.
    expect(list).toEqual(['/pro/message/sys', '/pro/message/list']);
  });

  it('hides the badge of a count of 0 and keeps the counts when the list reply fails or does not parse', async () => {
    const logic = messageTab();
    server.use(
      http.get(api('/pro/message/list'), () =>
        ok({ reply_me_count: 0, zan_count: 12, new_posts_count: 3, list_data: { list: [] } }),
      ),
    );
    await logic.getMyMessageReplayList(0);
    // Badges follow chip order, not reply order: replies 0 (hidden), new posts 3, likes 12, then
    // the system total.
    expect(badges(logic)).toEqual([null, '3', '12', '4']);
    // One failure is an HTTP error, the other a reply whose count is not a number. Both end in the
    // same catch, leaving no model, so the chips are not rebuilt.
    for (const failure of [
      failWith('get', '/pro/message/list', 'http500'),
      http.get(api('/pro/message/list'), () => ok({ reply_me_count: 'many' })),
    ]) {
      server.use(failure);
      await logic.getMyMessageReplayList(0);
      expect(badges(logic)).toEqual([null, '3', '12', '4']);
    }
  });

  it('keeps the system count when the system page fails, and still takes the list', async () => {
    const logic = messageTab();
    await logic.getMyMessageReplayList(0);
    server.use(
      failWith('get', '/pro/message/sys', 'http500'),
      http.get(api('/pro/message/list'), () =>
        ok({ reply_me_count: 5, zan_count: 0, new_posts_count: 0, list_data: { list: [{ message_id: 1 }] } }),
      ),
    );
    await logic.getMyMessageReplayList(0);
    // The failed call never reaches `sysPage.update`, so the total of 4 from the first load is
    // used again beside the new 5, 0 and 0.
    expect(badges(logic)).toEqual(['5', null, null, '4']);
    expect(listed(logic)).toEqual([1]);
  });

  it('reads a message without most keys as a row, and fails the load on a key of the wrong type', async () => {
    const logic = messageTab();
    server.use(http.get(api('/pro/message/list'), () => ok({ list_data: { list: [{ message_id: 7 }] } })));
    await logic.getMyMessageReplayList(0);
    // The reply carries no counts either; they are taken as 0, and the row is still listed.
    expect(listed(logic)).toEqual([7]);
    server.use(http.get(api('/pro/message/list'), () => ok({ list_data: { list: [{ message_id: 'seven' }] } })));
    await logic.getMyMessageReplayList(0);
    // The 7 is left over from the load before: one bad `message_id` rejects the whole reply, not
    // just its row.
    expect(listed(logic)).toEqual([7]);
  });
});

describe('a tap on a message', () => {
  const message = (json: Record<string, unknown>) => ListElement.fromJson({ message_id: 801, ...json });

  // Columns: test name, the keys added to message 801, the page expected on top (undefined when
  // nothing opens) and that page's arguments.
  it.each<[string, Record<string, unknown>, string | undefined, unknown]>([
    ['a post message opens its post', { type: 2, posts_id: 3101 }, 'PublishDetailPage', 3101],
    ['a poll notice opens the poll', { type: 1, jump_type: 'vote', jump_id: 1 }, 'VoteDetailPage', 1],
    ['a wish notice opens the wish', { type: 1, jump_type: 'wish', jump_id: 4 }, 'WishingDetailPage', 4],
    ['an outside notice opens nothing', { type: 1, jump_type: 'outside', jump_id: 0 }, undefined, undefined],
    ['a notice of an unknown kind opens nothing', { type: 1, jump_type: 'party', jump_id: 3 }, undefined, undefined],
    ['a notice without a target id opens nothing', { type: 1, jump_type: 'vote' }, undefined, undefined],
  ])('%s and sends the read mark', async (_, json, page, args) => {
    const logic = messageTab();
    logic.onMessageTap(message(json));
    // `onMessageTap` returns before its navigation and its read mark are done, so both need time
    // to finish.
    await settle();
    expect(pageStack.top?.name).toBe(page ?? 'MainPage');
    if (page) expect(pageStack.top?.scope.args).toBe(args);
    const marks = (await sentRequests()).filter((r) => r.path === '/pro/message/readmsg');
    // Exactly one mark per tap, also in the rows where no page opens.
    expect(marks.map((r) => r.body)).toEqual([{ message_id: 801 }]);
  });

  it('reloads the centre with its last type when the post closes', async () => {
    const logic = messageTab();
    await logic.getMyMessageReplayList(0);
    expect(badges(logic)[0]).toBe('2');
    logic.onMessageTap(message({ type: 2, posts_id: 3101 }));
    await settle();
    // Closing the post lets the pending `goToPublishDetail` go on to its reload.
    pageStack.back();
    // The read mark went first, so the reload counts one reply fewer.
    await until(() => badges(logic)[0] === '1');
    // The reload passes the stored `selectIndex`, here the 0 of the first load.
    expect(logic.state.selectIndex).toBe(0);
  });
});

describe('a category page', () => {
  it.each<[number, string, string, number]>([
    [1, 'Replies', '/pro/message/list?no_read_type=1', 2],
    [4, 'System Messages', '/pro/message/sys', 4],
  ])('category %i loads its first page once', async (index, title, asked, rows) => {
    // Recorded with the query string, since `no_read_type` is what tells one list category from
    // another.
    const seen: string[] = [];
    const record = ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      if (url.pathname.startsWith('/pro/message/')) seen.push(url.pathname + url.search);
    };
    server.events.on('request:start', record);
    void pageStack.push('MainPage');
    // Must come before the controller is put: `onInit` reads index and title from the page's
    // arguments and starts the load itself.
    void pageStack.push('MsgCategoryPage', { index, title });
    const controller = container.put(new MsgCategoryController(new MsgCategoryState()), {
      scope: pageStack.top?.scope,
    });
    await until(() => controller.state.rows !== undefined);
    expect([controller.state.title, controller.state.rows?.length, seen]).toEqual([title, rows, [asked]]);
    server.events.removeListener('request:start', record);
  });

  it('shows no rows for a reply without data', async () => {
    server.use(http.get(api('/pro/message/list'), () => HttpResponse.json({ code: 200, message: '', data: null })));
    void pageStack.push('MsgCategoryPage', { index: 2, title: 'New Posts' });
    const controller = container.put(new MsgCategoryController(new MsgCategoryState()), {
      scope: pageStack.top?.scope,
    });
    // Rows stay undefined from start to end here, so there is no change of state to wait for with
    // `until`.
    await settle();
    expect(controller.state.rows).toBeUndefined();
  });
});
