import { type HttpHandler, HttpResponse, http } from 'msw';
import { signedIn } from '../auth';
import { accountByToken, table } from '../db';
import { api, fail, ok, paged, pageOf } from '../envelope';
import { communities, communityJson, memberships } from './first_steps';

/** A notice as the server sends it, for the rolling strip and the pop-up. */
interface DemoNotice {
  id: number;
  title: string;
  image: string;
  jump_id: number | null;
  jump_type: string;
  notice_type: string;
}

/** A program of the home list: a demo video of a community. */
export interface DemoProgram {
  video_id: number;
  title: string;
  communitys_id: number;
  created_at: string;
  video_path: string;
  type: number;
}

function notice(id: number, title: string, jumpType: string, jumpId: number | null, image = ''): DemoNotice {
  return { id, title, image, jump_id: jumpId, jump_type: jumpType, notice_type: 'notice' };
}

/** The rolling notices; seeded so that tests can empty them in "orvana-demo-db". */
export function rollNotices(): DemoNotice[] {
  return table<DemoNotice>('rollNotices', () => [
    notice(1, 'NOVA9 comeback showcase: voting for the setlist is open!', 'vote', 1),
    notice(2, 'Luna Vale fan cafe birthday wish reached 80%', 'wish', 1),
    notice(3, 'Welcome to Starlight Seven — join the community today', 'group', 5),
    notice(4, 'Service maintenance on Sunday 02:00-04:00 (UTC)', 'outside', null),
  ]);
}

/** The pop-up notices, one of each jump kind; tests that tap the tab bar seed this table empty. */
export function popupNotices(): DemoNotice[] {
  return table<DemoNotice>('popupNotices', () => [
    notice(11, 'Starlight Seven opened its fan community. Pick a nickname and join!', 'community', 5, 'banner_concert'),
    notice(12, 'Vote for the NOVA9 comeback stage outfit', 'vote', 1, 'banner_fanmeet'),
    notice(13, 'Help Luna Vale’s birthday wish come true', 'wish', 1, 'banner_album'),
    notice(14, 'Our new album landing page is live', 'outside', null, 'banner_album'),
  ]);
}

export function programs(): DemoProgram[] {
  return table<DemoProgram>('programs', () => [
    program(1, 'NOVA9 — “Comet” dance practice', 3, '2026-12-24 20:15:00'),
    program(2, 'Luna Vale live: midnight piano session', 2, '2026-12-22 23:40:00'),
    program(3, 'Starlight Seven behind the stage', 5, '2026-12-18 18:05:00'),
    program(
      4,
      'Aria Chen — “Nocturne” official MV',
      4,
      '2026-12-16 12:00:00',
      'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
    ),
    program(5, 'ECLIPSE midnight radio, the full episode', 7, '2026-12-12 23:30:00', 'https://youtu.be/ScMzIvxBSi4'),
  ]);
}

/** A server video, or a YouTube row (type 2) when `youtube` gives its address. */
function program(id: number, title: string, community: number, createdAt: string, youtube?: string): DemoProgram {
  return {
    video_id: id,
    title,
    communitys_id: community,
    created_at: createdAt,
    video_path: youtube ?? 'demo/components/stage_clip.mp4',
    type: youtube ? 2 : 1,
  };
}

function origin(request: Request): string {
  return new URL(request.url).origin;
}

function noticeJson(n: DemoNotice, base: string): Record<string, unknown> {
  return { ...n, image: n.image ? `${base}/assets/img/demo/${n.image}.png` : '' };
}

const encoder = new TextEncoder();
/** The open streams of the demo, each with the account it was opened for. */
const streams = new Set<ReadableStreamDefaultController<Uint8Array>>();

/**
 * Pushes one refresh order to every open stream, as the server does when something changed:
 * `orvanaDemo.sse({type: 2, push_type: 'refresh_banner'})` in the browser console. A text is sent
 * as it is (to try malformed orders). Yields how many streams it reached.
 */
export function pushSseOrder(order: unknown): number {
  const data = typeof order === 'string' ? order : JSON.stringify(order);
  const frame = encoder.encode(
    `${data
      .split('\n')
      .map((line) => `data: ${line}`)
      .join('\n')}\n\n`,
  );
  for (const stream of [...streams]) {
    try {
      stream.enqueue(frame);
    } catch {
      streams.delete(stream);
    }
  }
  return streams.size;
}

declare module '@/platform/push' {
  interface OrvanaDemo {
    sse?: typeof pushSseOrder;
  }
}

if (typeof window !== 'undefined') window.orvanaDemo = { ...window.orvanaDemo, sse: pushSseOrder };

export const homeHandlers: HttpHandler[] = [
  http.get(api('/pro/message/roll_notice'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const base = origin(request);
    return ok(rollNotices().map((n) => noticeJson(n, base)));
  }),

  http.get(api('/pro/message/popup_notice'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const base = origin(request);
    return ok(popupNotices().map((n) => noticeJson(n, base)));
  }),

  http.post(api('/pro/communitys/mycommunity'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const mine = new Set(memberships().flatMap((m) => (m.account_id === account.id ? [m.community_id] : [])));
    const base = origin(request);
    return ok(communities().flatMap((c) => (mine.has(c.id) ? [communityJson(c, base)] : [])));
  }),

  http.post(api('/pro/communitys_video/homelist'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body: unknown = await request.json().catch(() => ({}));
    const page = pageOf(typeof body === 'object' && body !== null ? (body as { page?: unknown }).page : undefined);
    if (page === undefined) return fail(422, '参数错误');
    const base = origin(request);
    const byId = new Map(communities().map((c) => [c.id, c]));
    const one = paged(programs(), page);
    return ok({
      ...one,
      list: one.list.map((p) => {
        const c = byId.get(p.communitys_id);
        return {
          ...p,
          video_path: p.type === 2 ? p.video_path : `${base}/${p.video_path}`,
          logo: c ? `${base}/${c.avatar}` : '',
          community_name: c?.title ?? '',
          avatar: c ? `${base}/${c.avatar}` : '',
        };
      }),
    });
  }),

  // A plain handler holding the stream open, so that a bad token can be refused like the server does.
  http.get(api('/pro/sse/index'), ({ request }) => {
    if (!accountByToken(request.headers.get('Authorization'))) {
      return HttpResponse.json({ code: 1001, message: '登录过期，请重新登录。', data: null }, { status: 401 });
    }
    let held: ReadableStreamDefaultController<Uint8Array> | undefined;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        held = controller;
        streams.add(controller);
        controller.enqueue(encoder.encode(': connected\n\n'));
      },
      cancel() {
        if (held) streams.delete(held);
      },
    });
    request.signal.addEventListener('abort', () => {
      if (!held) return;
      streams.delete(held);
      try {
        held.close();
      } catch {
        // already closed
      }
    });
    return new HttpResponse(body, {
      headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' },
    });
  }),
];

/** The number of open demo streams (tests). */
export function openSseStreams(): number {
  return streams.size;
}
