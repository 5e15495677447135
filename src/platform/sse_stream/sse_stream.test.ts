/*
 * Tests the stream client in two layers: the line reader alone, fed with text chunks, and the
 * fetch client over replies whose bodies the test writes by hand. The client tests queue one reply
 * for each expected connection, then compare the collected events, errors and number of fetches.
 * Those about reconnecting use fake timers, so the pause passes at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchSseClient, RECONNECT_DELAY_MS } from './fetch_stream';
import { type SseLine, SseLineReader } from './line_reader';
import type { SseStreamError } from './types';

/**
 * One reader takes all the chunks, so text left over from one chunk carries into the next.
 */
function read(...chunks: string[]): SseLine[] {
  const reader = new SseLineReader();
  return chunks.flatMap((chunk) => reader.feed(chunk));
}

describe('the line reader', () => {
  // In the CRLF case "da" waits until "ta: x\r" completes the line "data: x". The "\n" that opens
  // the third chunk belongs to that same break and is dropped, and the remaining "\r\n" is the
  // empty line that ends the event. In the unknown field case "foo" discards the gathered "x", so
  // the next empty line delivers nothing and "z" is the first event.
  it.each<[string, string[], SseLine[]]>([
    ['an event ends at an empty line', ['data: {"type":2}\n\n'], [{ kind: 'event', data: '{"type":2}' }]],
    [
      'two data lines join with a line break',
      ['data: {"type":2,\ndata: "push_type":"x"}\n\n'],
      [{ kind: 'event', data: '{"type":2,\n"push_type":"x"}' }],
    ],
    [
      'the space after the colon is optional, only one is taken',
      ['data:a\ndata:  b\n\n'],
      [{ kind: 'event', data: 'a\n b' }],
    ],
    [
      'comments, event, id and retry are ignored',
      [': ping\nevent: order\nid: 7\nretry: 1000\ndata: x\n\n'],
      [{ kind: 'event', data: 'x' }],
    ],
    ['a keep-alive without data delivers nothing', [': ping\n\n\n'], []],
    [
      'CRLF and a chunk split inside a line and inside a line break',
      ['da', 'ta: x\r', '\n\r\n'],
      [{ kind: 'event', data: 'x' }],
    ],
    ['an unfinished event is not delivered', ['data: x\n'], []],
    [
      'an unknown field breaks the stream',
      ['data: x\nfoo: y\n\ndata: z\n\n'],
      [
        { kind: 'broken', field: 'foo' },
        { kind: 'event', data: 'z' },
      ],
    ],
    ['a line without a colon is a field of its own', ['hello\n'], [{ kind: 'broken', field: 'hello' }]],
  ])('%s', (_name, chunks, expected) => {
    expect(read(...chunks)).toEqual(expected);
  });
});

/** A streaming reply whose body the test writes to. */
function streamReply() {
  // The stream calls `start` while it is being constructed, so the controller is set before any of
  // the functions below can run.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
  });
  const response = new Response(body, { headers: { 'Content-Type': 'text/event-stream' } });
  const encoder = new TextEncoder();
  return {
    response,
    write: (text: string) => controller.enqueue(encoder.encode(text)),
    end: () => controller.close(),
    fail: () => controller.error(new TypeError('network lost')),
  };
}

/**
 * Lets the chain of awaits between a written chunk and the listener run, without waiting on a
 * timer.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the fetch client', () => {
  afterEach(() => vi.useRealTimers());

  function client(replies: Array<() => Response | Promise<Response>>) {
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => {
      // Replies are used up in order. A connection beyond the queue fails like a lost network, so
      // it shows up as an extra fetch and a socket error.
      const next = replies.shift();
      if (!next) throw new TypeError('no more replies');
      return next();
    });
    const events: string[] = [];
    const errors: SseStreamError[] = [];
    const c = new FetchSseClient(() => fetch as unknown as typeof globalThis.fetch);
    const connection = c.subscribe(
      'http://x/pro/sse/index',
      { Authorization: 't0' },
      {
        onEvent: (data) => events.push(data),
        onError: (error) => errors.push(error),
      },
    );
    return { fetch, events, errors, connection };
  }

  it('sends the raw token and delivers events as they come', async () => {
    const stream = streamReply();
    const { fetch, events } = client([() => stream.response]);
    await flush();
    stream.write('data: one\n\n');
    await flush();
    // A single line break completes the data line but not the event, which has to wait for the
    // empty line written further down.
    stream.write('data: two\n');
    await flush();
    expect(events).toEqual(['one']);
    stream.write('\n');
    await flush();
    expect(events).toEqual(['one', 'two']);
    expect(new Headers(fetch.mock.calls[0]?.[1]?.headers).get('Authorization')).toBe('t0');
  });

  it.each([
    ['a refused connection', () => Promise.reject(new TypeError('refused')), 'socket'],
    ['a refused status, its JSON body carried', () => Response.json({ code: 1001 }, { status: 401 }), 'http'],
  ])('%s is reported and retried once 5 s later', async (_name, first, kind) => {
    vi.useFakeTimers();
    const stream = streamReply();
    const { fetch, errors, events } = client([first, () => stream.response]);
    // Advancing by zero fires no later timer but lets the pending promises settle, so the first
    // attempt has failed by the next line.
    await vi.advanceTimersByTimeAsync(0);
    expect(errors.map((e) => e.kind)).toEqual([kind]);
    if (kind === 'http') expect(errors[0]?.body).toEqual({ code: 1001 });
    // At 4999 ms the second fetch must not have happened; the one millisecond that follows brings
    // it.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    stream.write('data: after\n\n');
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['after']);
  });

  it('a broken stream and a dropped one reconnect; a clean end does not', async () => {
    vi.useFakeTimers();
    const a = streamReply();
    const b = streamReply();
    const c = streamReply();
    const { fetch, errors } = client([() => a.response, () => b.response, () => c.response]);
    await vi.advanceTimersByTimeAsync(0);
    // An unknown field ends the attempt with a format error although the body is still open, and
    // the wait after it leads to the second reply.
    a.write('weird: line\n');
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    b.fail();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    expect(errors.map((e) => e.kind)).toEqual(['format', 'socket']);
    c.end();
    // Three full pauses go by after the clean end, and the count stays at the three connections
    // already made.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 3);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('after close nothing is delivered and a pending reconnect is dropped', async () => {
    vi.useFakeTimers();
    const stream = streamReply();
    const first = client([() => stream.response]);
    await vi.advanceTimersByTimeAsync(0);
    first.connection.close();
    try {
      // Closing cancels the body, and writing to a cancelled stream throws. Either way the late
      // event must not reach the listener.
      stream.write('data: late\n\n');
    } catch {
      // the body may already be cancelled
    }
    // The refusal has already scheduled a reconnect when close is called, so the fetch count
    // staying at 1 shows that the timer was cleared.
    const second = client([() => Promise.reject(new TypeError('refused'))]);
    await vi.advanceTimersByTimeAsync(0);
    second.connection.close();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 2);
    expect([first.events, second.fetch.mock.calls.length]).toEqual([[], 1]);
  });
});
