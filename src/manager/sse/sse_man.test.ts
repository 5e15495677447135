/*
 * Drives SseMan with a scripted stream and a captured app-state listener, so that connections,
 * errors, orders and trips to the background happen when a test says so. One group covers the life
 * of the connection: retries, background, closing and expired logins. The other sends orders and
 * records which open controllers reload. The stream, the printed lines and the signed-in user are
 * built anew before each test, and startSse must come before any event is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UserModel } from '@/bean/user_model';
import { container } from '@/core/container';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { HttpResponseData } from '@/network/HttpResponseData';
import type { AppStateListener } from '@/platform/app_state';
import { type SseListener, type SseStreamClient, SseStreamError } from '@/platform/sse_stream';
import { CommunityLogic } from '@/ui/main/community/community_logic';
import { CVoteLogic } from '@/ui/main/community/page/e_vote/vote_logic';
import { HomeApi } from '@/ui/main/home/api/home';
import { HomeLogic } from '@/ui/main/home/home_logic';
import { VoteLogic } from '@/ui/main/home/page/c_vote/vote_logic';
import { WishingLogic } from '@/ui/main/home/page/f_wishing/wishing_logic';
import { MessageLogic } from '@/ui/main/message/message_logic';
import { LoggerUtils } from '@/utils/logger_utils';
import { SseMan } from './sse_man';
import { NoticeType, SseModel } from './sse_model';

/** A scripted stream: the test opens events and errors on the connections the client made. */
class ScriptedStream implements SseStreamClient {
  /**
   * Closed connections stay in the list, so a test can compare how many were ever opened with how
   * many are still open.
   */
  readonly opened: Array<{ headers: Record<string, string>; listener: SseListener; open: boolean }> = [];

  subscribe(_url: string, headers: Record<string, string>, listener: SseListener) {
    const connection = { headers, listener, open: true };
    this.opened.push(connection);
    return {
      // Closing only clears the flag. The listener can still be called, which lets a test deliver
      // an event after the close.
      close: () => {
        connection.open = false;
      },
    };
  }

  get live() {
    return this.opened.filter((c) => c.open);
  }

  /** The newest connection. */
  get last() {
    const c = this.opened[this.opened.length - 1];
    if (!c) throw new Error('nothing opened');
    return c;
  }
}

let printed: string[];
let stream: ScriptedStream;
let appState: AppStateListener | undefined;

/**
 * Also called in the middle of a test to swap the held token while the stream keeps the one it was
 * opened with.
 */
function signIn(token = 'tok-1'): void {
  UserInfoManager.tokenModel = TokenModel.fromJson({ token });
  const user = new UserModel();
  user.country = 'KR';
  UserInfoManager.user.value = user;
}

function startSse(): SseMan {
  // Going through the container lets a test end the client with container.delete or
  // container.reset.
  const sse = container.put(
    new SseMan(0, 5, 15_000, {
      stream,
      // Keeps the listener so a test can play the system: false sends the app to the background,
      // true brings it back. After unsubscribing it is undefined, and the optional calls in the
      // tests do nothing.
      onAppState: (listener) => {
        appState = listener;
        return () => {
          appState = undefined;
        };
      },
    }),
  );
  sse.onReady();
  return sse;
}

const order = (o: unknown) => JSON.stringify(o);

beforeEach(() => {
  printed = [];
  stream = new ScriptedStream();
  appState = undefined;
  LoggerUtils.enabled = false;
  // Lines sent to print are collected because several tests check the messages; debug and error
  // output is dropped.
  LoggerUtils.sink = { debug: () => {}, error: () => {}, print: (line) => printed.push(line) };
  signIn();
  // The home page's first programs load is not what these tests are about.
  vi.spyOn(HomeApi, 'programList').mockResolvedValue(new HttpResponseData(200, ''));
});

afterEach(() => {
  // Some tests switch to fake timers, which would otherwise stay in force for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  UserInfoManager.tokenModel = undefined;
});

describe('the refresh-order model', () => {
  it('reads an order, writes its eleven keys in order, and maps push types exactly', () => {
    const model = SseModel.fromJson({ type: 2, push_type: 'refresh_video_list', is_join_community: 1, jump_id: 4 });
    expect(model.pt).toBe(NoticeType.refreshProgramList);
    expect(Object.keys(model.toJson())).toEqual([
      'type',
      'push_type',
      'valid_start_time',
      'valid_end_time',
      'title',
      'image',
      'time',
      'jump_type',
      'jump_id',
      'jump_url',
      'is_join_community',
    ]);
    expect(model.toJson().is_join_community).toBe(true);
    // Matching is case-sensitive: "Home_page" and an absent type both fall back to none.
    expect([NoticeType.init('home_page'), NoticeType.init('Home_page'), NoticeType.init(undefined)]).toEqual([
      NoticeType.home,
      NoticeType.none,
      NoticeType.none,
    ]);
    expect(String(NoticeType.refreshRoll)).toBe('NoticeType.refreshRoll');
    // A type sent as text is refused rather than converted, and the error names the field.
    expect(() => SseModel.fromJson({ type: '2' })).toThrow(/type/);
  });
});

describe('SseMan', () => {
  it('opens one stream with the raw token, and none without a token', () => {
    startSse();
    expect(stream.opened.map((c) => c.headers)).toEqual([{ Authorization: 'tok-1' }]);
    container.reset();
    UserInfoManager.tokenModel = undefined;
    startSse();
    // Still one: the second start, without a token, added no connection to the same stream.
    expect(stream.opened).toHaveLength(1);
  });

  it('six errors in a row: five retries 15 s apart, then none; an event starts the count over', async () => {
    vi.useFakeTimers();
    const sse = startSse();
    const fail = () => stream.last.listener.onError(new SseStreamError('socket', 'down'));
    for (let i = 0; i < 6; i++) {
      fail();
      await vi.advanceTimersByTimeAsync(14_999);
      // Counting just before the last millisecond pins the retry to exactly 15 s. One that came
      // early would already be in `before`, and the difference would be 0.
      const before = stream.opened.length;
      await vi.advanceTimersByTimeAsync(1);
      expect(stream.opened.length - before).toBe(i < 5 ? 1 : 0);
    }
    expect(sse.retryCount).toBe(5);
    // The sixth error starts no retry, and the last connection still counts as open because an
    // error alone does not close it here.
    expect(stream.live).toHaveLength(1);
    expect(printed).toContain('网络连接失败，请检查网络');
    // Type 1 triggers no reload, yet its arrival is enough to set the count back to 0.
    stream.last.listener.onEvent(order({ type: 1 }));
    expect(sse.retryCount).toBe(0);
  });

  it('errors coming quickly leave one retry pending, not one per error', async () => {
    vi.useFakeTimers();
    startSse();
    // Taken once, so that both errors come from the same connection.
    const { listener } = stream.last;
    listener.onError(new SseStreamError('http', 'HTTP 500', { status: 500 }));
    listener.onError(new SseStreamError('format', 'unknown field'));
    await vi.advanceTimersByTimeAsync(15_000);
    // Two errors within one delay give the first connection plus a single retry, not three
    // connections.
    expect(stream.opened).toHaveLength(2);
    expect(stream.live).toHaveLength(1);
    expect(printed).toEqual(expect.arrayContaining(['服务器错误: HTTP 500', '数据格式错误']));
  });

  it('three trips to the background and back leave one open connection and reset the count', () => {
    const sse = startSse();
    stream.last.listener.onError(new SseStreamError('socket', 'down'));
    expect(sse.retryCount).toBe(1);
    for (let i = 0; i < 3; i++) {
      appState?.(false);
      appState?.(true);
    }
    // One connection at the start and one for each of three returns make four; each trip must
    // close the connection before it.
    expect(stream.opened).toHaveLength(4);
    expect(stream.live).toHaveLength(1);
    expect(sse.retryCount).toBe(0);
  });

  it('after onClose nothing reopens: not a pending retry, not the foreground, not a late event', async () => {
    vi.useFakeTimers();
    // The home controller has to be open, or the zero calls checked at the end would prove
    // nothing.
    const home = container.put(new HomeLogic());
    const roll = vi.spyOn(home, 'getNoticeRoll').mockResolvedValue();
    const sse = startSse();
    const { listener } = stream.last;
    listener.onError(new SseStreamError('socket', 'down'));
    container.delete(SseMan);
    expect(sse.closed).toBe(true);
    appState?.(true);
    // Four times the retry delay, so a timer that survived the close would have fired by now.
    await vi.advanceTimersByTimeAsync(60_000);
    listener.onEvent(order({ type: 2, push_type: 'home_page' }));
    // In order: one connection ever opened, none still open, and no reload from the late order.
    expect([stream.opened.length, stream.live.length, roll.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it.each([
    ['signs out while the stream’s token is held', 'tok-1', 1],
    ['does not sign out a newer sign-in', 'tok-2', 0],
  ])('an expired login on the stream %s, and closes the stream', (_name, heldNow, signOuts) => {
    const loginOut = vi.spyOn(UserInfoManager, 'loginOut').mockResolvedValue();
    startSse();
    const { listener } = stream.last;
    // The stream was opened with tok-1. Signing in with tok-2 afterwards means its expiry concerns
    // an older login, so the user stays signed in, but the stream closes in both rows.
    signIn(heldNow);
    listener.onError(new SseStreamError('http', 'HTTP 401', { status: 401, body: { code: 1001 } }));
    expect(loginOut).toHaveBeenCalledTimes(signOuts);
    expect(stream.live).toHaveLength(0);
  });

  it('a 1001 carried as text is not an expired login', () => {
    const loginOut = vi.spyOn(UserInfoManager, 'loginOut').mockResolvedValue();
    startSse();
    // The body is a string here instead of an object, so the 1001 inside it must not sign the user
    // out, even with status 401.
    stream.last.listener.onError(new SseStreamError('http', 'HTTP 401', { status: 401, body: '{"code":1001' }));
    expect(loginOut).not.toHaveBeenCalled();
  });
});

describe('dispatching orders', () => {
  // Opens the controllers and replaces their loaders with ones that write to a single list, so a
  // test sees which ran, with what options and in what order.
  function openLists() {
    const calls: string[] = [];
    const home = container.put(new HomeLogic());
    for (const name of ['getNoticeRoll', 'getNoticePopup', 'getBanner'] as const) {
      vi.spyOn(home, name).mockImplementation(async () => {
        calls.push(`home.${name}`);
      });
    }
    const lists = [new VoteLogic(), new CVoteLogic(), new WishingLogic()];
    for (const list of lists) {
      container.put(list);
      vi.spyOn(list, 'loadData').mockImplementation(async (options) => {
        calls.push(`${list.constructor.name}(${JSON.stringify(options)})`);
        return { code: 200 } as never;
      });
    }
    const messages = container.put(new MessageLogic());
    vi.spyOn(messages, 'getMyMessageReplayList').mockImplementation(async (i, o) => {
      calls.push(`messages(${i}, ${JSON.stringify(o)})`);
    });
    return calls;
  }

  // Each row gives an order and the full list of calls it may cause. The comparison is exact, so a
  // reload of anything else recorded, or in another order, fails.
  it.each<[string, unknown, string[]]>([
    [
      'polls reload home first, then the community',
      { type: 2, push_type: 'refresh_vote_list' },
      ['VoteLogic({"withLoading":false})', 'CVoteLogic({"withLoading":false})'],
    ],
    ['banners', { type: 2, push_type: 'refresh_banner' }, ['home.getBanner']],
    ['roll notices', { type: 2, push_type: 'refresh_roll' }, ['home.getNoticeRoll']],
    ['the home page', { type: 2, push_type: 'home_page' }, ['home.getNoticeRoll']],
    ['pop-ups', { type: 2, push_type: 'refresh_popup' }, ['home.getNoticePopup']],
    ['wishes', { type: 2, push_type: 'refresh_wish_list' }, ['WishingLogic({"withLoading":false})']],
    ['system messages', { type: 2, push_type: 'system' }, ['messages(0, {"loading":false})']],
    ['an order of another type', { type: 1, push_type: 'refresh_banner' }, []],
    ['an unknown push type', { type: 2, push_type: 'refresh_everything' }, []],
    ['lists that are not open (activities)', { type: 2, push_type: 'refresh_activity_list' }, []],
  ])('%s', (_name, o, expected) => {
    // The lists must be registered before the order arrives, because only open controllers are
    // reloaded.
    const calls = openLists();
    startSse();
    stream.last.listener.onEvent(order(o));
    expect(calls).toEqual(expected);
  });

  it('the community page reloads its head without the overlay', () => {
    const community = container.put(new CommunityLogic());
    const getInfo = vi.spyOn(community, 'getInfo').mockResolvedValue();
    startSse();
    stream.last.listener.onEvent(order({ type: 2, push_type: 'refresh_community_list' }));
    // A reload set off by the server must not cover the page the user is reading.
    expect(getInfo).toHaveBeenCalledWith({ withLoading: false });
  });

  it('a malformed order is printed and skipped, and the stream goes on', () => {
    const calls = openLists();
    startSse();
    const { listener } = stream.last;
    // Three ways to be malformed: text that is not JSON, JSON that is not an object, and a push
    // type that is a number. Each prints one line, and the valid order after them is still carried
    // out.
    for (const bad of ['not json', '[1,2]', order({ type: 2, push_type: 5 })]) listener.onEvent(bad);
    listener.onEvent(order({ type: 2, push_type: 'refresh_banner' }));
    expect(printed.filter((line) => line.startsWith('SSE connection error: '))).toHaveLength(3);
    expect(calls).toEqual(['home.getBanner']);
  });
});
