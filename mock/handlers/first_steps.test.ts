/*
 * Exercises the mocked community endpoints through `fetch` calls that the msw server intercepts,
 * then checks the replies and the membership rows left behind. Requests go out as the fresh
 * account by default, while the demo account is only looked up in `db()`. `resetDb` runs before
 * each test so that one joining case doesn't affect the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN, db, resetDb } from '../db';
import { server } from '../node';
import { COUNTRIES, memberships } from './first_steps';

const BASE = 'http://demo.test';

// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDb());
afterAll(() => server.close());

const FRESH_TOKEN = 'demo-token-fresh-0a9d';

/**
 * `T` is not checked at run time, and the HTTP status is ignored: tests read `code` from the body.
 */
async function post<T>(path: string, body: Record<string, unknown>, token = FRESH_TOKEN): Promise<T> {
  const reply = await fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });
  return reply.json();
}

function list(body: Record<string, unknown>) {
  return post<{ code: number; data: { total: number; list: { title: string }[] } }>('/pro/communitys/list', body);
}

/**
 * Reads the stored rows, not a reply, in the order they were added.
 */
const joined = (accountId: number) =>
  memberships()
    .filter((m) => m.account_id === accountId)
    .map((m) => [m.community_id, m.nickname]);

describe('the demo community list', () => {
  // `total` counts the matches before paging, so page 2 of 12 holds 2. "star" finds nothing in
  // category 1 because Starlight Seven is in category 2.
  it.each([
    ['every category, first page', { category_id: '0' }, 12, 10, 'Orvana Official'],
    ['every category, second page', { category_id: '0', page: 2 }, 12, 2, 'Polaris'],
    ['the actors', { category_id: '3' }, 2, 2, 'Kai Moreno'],
    ['a title search, any case', { category_id: '0', keyword: 'nova' }, 1, 1, 'NOVA9'],
    ['a search within a category', { category_id: '1', keyword: 'star' }, 0, 0, undefined],
  ])('%s', async (_name, body, total, count, first) => {
    const reply = await list(body);
    expect(reply.code).toBe(200);
    expect(reply.data.total).toBe(total);
    expect(reply.data.list).toHaveLength(count);
    expect(reply.data.list[0]?.title).toBe(first);
  });

  it.each([[{}], [{ category_id: 'all' }], [{ category_id: '0', page: 0 }]])('refuses %j', async (body) => {
    expect((await list(body)).code).toBe(422);
  });
});

describe('the demo accounts', () => {
  it('the demo account is a member of four communities and lives in a listed country', () => {
    const demo = db().accounts.find((a) => a.token === DEMO_TOKEN);
    // A missing account becomes id 0, which has no memberships, so the check fails.
    expect(joined(demo?.id ?? 0)).toHaveLength(4);
    expect(COUNTRIES.map((c) => c.en)).toContain(demo?.country);
  });

  // "Starlight forever" has 17 characters; refusals come before any row is added.
  it.each<[string, Record<string, unknown>, number, unknown[][]]>([
    [
      'without a nickname',
      { ids: [2, 3] },
      200,
      [
        [2, undefined],
        [3, undefined],
      ],
    ],
    ['with a nickname', { ids: [2], nickname: 'Moon 🌙 fan' }, 200, [[2, 'Moon 🌙 fan']]],
    [
      'with a nickname of 12 characters',
      { ids: [2], nickname: '一二三四五六七八九十一二' },
      200,
      [[2, '一二三四五六七八九十一二']],
    ],
    ['with a nickname over 12 characters', { ids: [2], nickname: 'Starlight forever' }, 422, []],
    ['with a nickname that is not a text', { ids: [2], nickname: 7 }, 422, []],
  ])('joining %s', async (_name, body, code, members) => {
    const fresh = db().accounts.find((a) => a.token === FRESH_TOKEN);
    expect((await post<{ code: number }>('/pro/communitys/joincommunity', body)).code).toBe(code);
    expect(joined(fresh?.id ?? 0)).toEqual(members);
  });
});
