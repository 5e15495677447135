import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDb } from '../db';
import { server } from '../node';

const BASE = 'http://demo.test';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDb());
afterAll(() => server.close());

async function list(
  body: Record<string, unknown>,
): Promise<{ code: number; data: { total: number; list: { title: string }[] } }> {
  const reply = await fetch(`${BASE}/pro/communitys/list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'demo-token-fresh-0a9d' },
    body: JSON.stringify(body),
  });
  return reply.json();
}

describe('the demo community list', () => {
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
