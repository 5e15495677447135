/*
 * Exercises the demo back-end's home endpoints through fetch and the SSE client, with the mock
 * server answering in place of a network. One group follows a stream from opening to closing and a
 * refused sign-in; the other posts to the community and program lists. The server must be
 * listening before the first request, and a request without a handler counts as an error. The
 * tables are reset before each test, so rows added by one do not leak into the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FetchSseClient } from '@/platform/sse_stream/fetch_stream';
import type { SseStreamError } from '@/platform/sse_stream/types';
import { DEMO_TOKEN, resetDb } from '../db';
import { server } from '../node';
import { memberships } from './first_steps';
import { openSseStreams, pushSseOrder } from './home';

const BASE = 'http://demo.test';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDb());
afterAll(() => server.close());

/**
 * Checks up to 200 times with 5 ms pauses, about a second in all, then asserts the condition, so a
 * wait that runs out fails the test here.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}

describe('the demo refresh-order stream', () => {
  it('delivers pushed orders to an open stream and lets it go when closed', async () => {
    const events: string[] = [];
    const connection = new FetchSseClient(() => fetch).subscribe(
      `${BASE}/pro/sse/index`,
      { Authorization: DEMO_TOKEN },
      { onEvent: (data) => events.push(data), onError: () => {} },
    );
    // A push reaches just the streams registered at that moment and is not replayed, so the stream
    // has to be counted first.
    await until(() => openSseStreams() === 1);
    pushSseOrder({ type: 2, push_type: 'refresh_banner' });
    await until(() => events.length === 1);
    expect(JSON.parse(events[0] ?? '')).toEqual({ type: 2, push_type: 'refresh_banner' });
    connection.close();
    await until(() => openSseStreams() === 0);
  });

  it('refuses a bad token with 401 and code 1001', async () => {
    const errors: SseStreamError[] = [];
    const connection = new FetchSseClient(() => fetch).subscribe(
      `${BASE}/pro/sse/index`,
      { Authorization: 'nobody' },
      { onEvent: () => {}, onError: (e) => errors.push(e) },
    );
    await until(() => errors.length === 1);
    connection.close();
    expect([errors[0]?.status, errors[0]?.body]).toEqual([401, expect.objectContaining({ code: 1001 })]);
  });
});

describe('the demo home endpoints', () => {
  const post = (path: string, body: unknown = {}, token = DEMO_TOKEN) =>
    fetch(`${BASE}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify(body),
    }).then((r) => r.json());

  it('lists the account’s own communities only', async () => {
    // The row goes straight into the table the handler reads, so the next request already sees it.
    memberships().push({ account_id: 10002, community_id: 6 });
    const ids = async (token?: string) =>
      (await post('/pro/communitys/mycommunity', {}, token)).data.map((c: { community_id: number }) => c.community_id);
    expect(await ids('demo-token-fresh-0a9d')).toEqual([6]);
    // An undefined token makes post fall back to DEMO_TOKEN.
    expect(await ids()).toHaveLength(4);
  });

  it('pages the programs and refuses a missing page', async () => {
    expect((await post('/pro/communitys_video/homelist', { page: 1 })).data.total).toBeGreaterThan(0);
    expect((await post('/pro/communitys_video/homelist')).code).toBe(422);
  });
});
