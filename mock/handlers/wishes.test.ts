/*
 * Exercises the wish endpoints through fetch against the mock server: token and parameter checks,
 * like and collect toggles, paid supports, and comment threads. resetDb runs before each test, so
 * the expected ids and amounts come from the seeds in wishes_store. Within a test the order of
 * requests matters, as later expectations build on earlier changes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN, db, resetDb } from '../db';
import { server } from '../node';

const BASE = 'http://demo.test';

// With "error", a request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDb());
afterAll(() => server.close());

const post = (path: string, body: unknown = {}, token = DEMO_TOKEN) =>
  fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  }).then((r) => r.json());

/**
 * Fills in the required page, status and sort; the fields of `body` come last and override these
 * defaults.
 */
const list = async (body: Record<string, unknown>) =>
  (await post('/pro/wish/list', { page: 1, status: 0, search_str: '', area: '', sort: 0, ...body })).data;

describe('the demo wish store', () => {
  it('checks the token and the required parameters', async () => {
    expect((await post('/pro/wish/list', { page: 1, status: 0, sort: 0 }, 'nobody')).code).toBe(1001);
    // Status codes end at 8, so 9 is out of range.
    expect((await post('/pro/wish/list', { page: 1, status: 9, sort: 0 })).code).toBe(422);
    expect((await post('/pro/wish/detail', { wish_id: 'x' })).code).toBe(422);
  });

  it('a like and a collect toggle and show in the liked and collected lists', async () => {
    const ids = async (flag: string) => (await list({ [flag]: true })).list.map((w: { id: number }) => w.id);
    expect(await ids('is_my_like')).toEqual([1, 5, 13]);
    await post('/pro/wish/add_like', { wish_id: 2 });
    await post('/pro/wish/add_like', { wish_id: 1 });
    await post('/pro/wish/add_collect', { wish_id: 16 });
    // Wish 1 was liked in the seed, so its call took the like away, while wish 2 gained one. Sort
    // 0 orders by id.
    expect(await ids('is_my_like')).toEqual([2, 5, 13]);
    expect(await ids('is_my_collect')).toEqual([1, 2, 9, 16]);
    // The collect was not made here: the seed already collects wishes 1, 2 and 9.
    expect((await post('/pro/wish/detail', { wish_id: 2 })).data).toMatchObject({ is_like: true, is_collect: true });
  });

  it('a support adds to the ranking, the supporters and the amount; star coins must suffice', async () => {
    const before = (await post('/pro/wish/detail', { wish_id: 2 })).data;
    const paid = await post('/pro/wish/add_wish', { wish_id: 2, content: 'Go!', money: '5', pay_method: 6 });
    expect(paid.code).toBe(200);
    const after = (await post('/pro/wish/detail', { wish_id: 2 })).data;
    // The account has no seeded support for wish 2, so it counts as one new supporter and its own
    // total is exactly this payment.
    expect([Number(after.join_people) - Number(before.join_people), after.pay_money]).toEqual([1, '5.00']);
    // 5 USD cost 500 coins, which leaves 780; the 20 USD tried below would need 2000.
    expect(db().accounts[0]?.coins).toBe(1280 - 500);
    const ranking = (await post('/pro/wish/rank_list', { wish_id: 2 })).data;
    expect(ranking.find((r: { is_self: number }) => r.is_self === 1)).toMatchObject({
      total_amount: '5.00',
      pay_count: 1,
    });
    const refused = await post('/pro/wish/add_wish', { wish_id: 2, content: '', money: '20', pay_method: 6 });
    expect(refused).toMatchObject({ code: 400, message: '可使用星币不足' });
    // Wish 4 has status 1, not started, so it refuses support whatever the pay method.
    expect((await post('/pro/wish/add_wish', { wish_id: 4, money: '5', pay_method: 2 })).code).toBe(400);
  });

  it('comments and replies are added, liked and deleted by their author only', async () => {
    const thread = async () => (await post('/pro/wish_comment/list', { page: 1, wish_id: 2 })).data.list;
    await post('/pro/wish_comment/add_comment', {
      picture_ids: ['/obs/b/image/1.jpg'],
      wish_id: 2,
      content: 'Mine [爱心]',
    });
    const [mine] = await thread();
    expect(mine).toMatchObject({ content: 'Mine [爱心]', is_self: 1, pic: [`${BASE}/obs/b/image/1.jpg`] });
    const reply = { picture_ids: '', wish_id: 2, comment_id: mine.id, reply_id: null, content: 'Me too' };
    expect((await post('/pro/wish_reply/add_reply', reply)).code).toBe(200);
    // A reply_id other than null is refused even when comment_id is valid.
    expect((await post('/pro/wish_reply/add_reply', { ...reply, reply_id: 3 })).code).toBe(422);
    // Answering a reply: it joins that reply's comment and names the reply's author.
    const [withReply] = await thread();
    const answered = withReply.reply_list.list[0];
    expect((await post('/pro/wish_reply/add_reply', { ...reply, comment_id: answered.id })).code).toBe(200);
    const [both] = await thread();
    expect(both.reply_list.list[1].target_reply_user).toMatchObject({ nickname: answered.user_info.nickname });
    await post('/pro/wish_reply/delete_reply', { reply_id: both.reply_list.list[1].id });
    await post('/pro/wish_comment/add_like', { comment_id: mine.id });
    const [liked] = await thread();
    expect([liked.like_total, liked.is_like, liked.reply_list.total]).toEqual([1, true, 1]);
    // Comment 6 was written by fan 20002, not by the demo account.
    expect((await post('/pro/wish_comment/delete_comment', { comment_id: 6 })).code).toBe(403);
    expect((await post('/pro/wish_comment/delete_comment', { comment_id: mine.id })).code).toBe(200);
    // The comment took its remaining reply along. thread() holds top-level comments only, so the
    // seeded replies 7 and 8 do not appear in it.
    expect((await thread()).map((c: { id: number }) => c.id)).toEqual([6]);
  });
});
