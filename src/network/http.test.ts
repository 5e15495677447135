/*
 * Sends requests through `Api` and `HttpManager` to a mock server and checks what the caller gets
 * back, which toasts appear, what is logged and whether the loading overlay closes. Login,
 * language, toast history and log sink are shared state, so a hook resets them before each test.
 * The overlay count has no such reset: tests that check it expect their own requests to bring it
 * back to 0. Handlers added within a test are dropped after it.
 */
import { api, ok } from '@mock/envelope';
import { type FailureKind, failWith } from '@mock/failures';
import { server } from '@mock/node';
import { AxiosError, AxiosHeaders } from 'axios';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MalformedReply } from '@/bean/reader';
import { TokenModel } from '@/bean/token_model';
import { config } from '@/config';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { LocalizationStrings, LocalizationType, tr } from '@/utils/localization/localization_strings';
import { consoleSink, LoggerUtils, type LogSink } from '@/utils/logger_utils';
import { mapToStructureString } from '@/utils/logger_utils_ex';
import { ToastUtils } from '@/utils/toast_utils';
import { Api } from './Api';
import { HttpManager, imageHeaders, REQUEST_TIMEOUT_MS } from './HttpManager';
import { Loading } from './Loading';
import { ResultData } from './ResultData';

const PATH = '/pro/test/call';
/**
 * Taken once for the whole file, so the checks rely on `ToastUtils.reset` emptying this same
 * array, not putting a new one in its place.
 */
const toasts = ToastUtils.history;
const manager = () => HttpManager.getInstance();

/**
 * Sets the login state directly. Passing undefined signs out without calling `loginOut`, so a spy
 * on that method does not count it.
 */
function signIn(token: string | undefined) {
  UserInfoManager.tokenModel = token === undefined ? undefined : TokenModel.fromJson({ token });
}

/** Answers `method PATH` with `body` as a 200 JSON reply. */
function answer(method: 'get' | 'post', body: JsonBodyType) {
  server.use(http[method](api(PATH), () => HttpResponse.json(body)));
}

/** A handler that waits for `release()` before it answers. */
function gated(path: string, reply: () => Response) {
  let release = () => {};
  // A promise runs its executor at once, so `release` is the real resolver by the time `gated`
  // returns. Requests to the path share this gate, and one release lets them all through.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.all(api(path), async () => {
      await gate;
      return reply();
    }),
  );
  return () => release();
}

// A request that no handler matches fails here instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Chinese is the language the expected texts are written in; tests of the English texts switch
  // it themselves.
  LocalizationStrings.type = LocalizationType.zh;
  signIn(undefined);
  ToastUtils.reset();
  // Quiet unless a test reads the log.
  LoggerUtils.enabled = false;
  LoggerUtils.sink = { debug: () => {}, error: () => {}, print: () => {} };
});
afterEach(() => {
  // These run even when a test fails halfway. A fake clock left in place would stall the timers of
  // the tests that follow.
  server.resetHandlers();
  vi.restoreAllMocks();
  vi.useRealTimers();
});
afterAll(() => {
  server.close();
  LoggerUtils.enabled = config.development;
  LoggerUtils.sink = consoleSink;
});

describe.each(['get', 'post'] as const)('%s: what the caller sees', (method) => {
  const call = () => Api[method](PATH);

  // A refused status reaches the caller as code 401 with a message, whatever the status was, and
  // 404 adds a toast of its own before the common one. A dropped connection and an expired login
  // end as transport results other than 200, which the envelope reads as code 0 with an empty
  // message.
  it.each<[FailureKind, string[], number, string]>([
    ['http404', ['网络异常', '服务器异常'], 401, '请重新登录'],
    ['http500', ['服务器异常'], 401, '请重新登录'],
    ['http502', ['服务器异常'], 401, '请重新登录'],
    ['dropped', ['网络异常'], 0, ''],
    ['code1001', ['登录过期，请重新登录。'], 0, ''],
  ])('%s: toasts %j, code %i', async (kind, shown, code, message) => {
    server.use(failWith(method, PATH, kind));
    const reply = await call();
    expect([reply.code, reply.message, reply.data, reply.list]).toEqual([code, message, undefined, undefined]);
    expect(toasts).toEqual(shown);
    expect(Loading.count).toBe(0);
  });

  it('a 201 reply counts as 200', async () => {
    server.use(failWith(method, PATH, 'http201', { id: 7 }));
    const reply = await call();
    expect([reply.code, reply.data]).toEqual([200, { id: 7 }]);
    expect(toasts).toEqual([]);
  });

  // Status 200 lets the page through as a reply, and it fails when the envelope is read. The
  // overlay has to close on this path too, or its mask would go on blocking the page.
  it('an HTML page with status 200 fails the request, with no toast and the overlay closed', async () => {
    server.use(failWith(method, PATH, 'malformed'));
    await expect(call()).rejects.toThrow(MalformedReply);
    expect(toasts).toEqual([]);
    expect(Loading.count).toBe(0);
  });
});

describe('transport results', () => {
  // A refused status gives no result at all, while a dropped connection gives one with code 500.
  // The 201 row shows the status already turned into 200, with the envelope kept whole as its
  // data.
  it.each<[FailureKind, ResultData | undefined]>([
    ['http201', new ResultData(200, { code: 200, message: 'success', data: null })],
    ['http500', undefined],
    ['dropped', new ResultData(500, undefined)],
    ['code1001', new ResultData(401, undefined)],
  ])('%s', async (kind, expected) => {
    server.use(failWith('get', PATH, kind));
    expect(await manager().get(PATH)).toEqual(expected);
  });

  // With a response attached, a refused status maps to 404 whatever it was: 403 becomes 404 here,
  // and its status text is kept as the data. A plain Error is not an axios error, so it gives 500
  // without data.
  it.each<[string, unknown, ResultData, string]>([
    [
      'a status a client refused',
      new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, undefined, undefined, {
        status: 403,
        statusText: 'Forbidden',
        data: '',
        headers: {},
        config: { headers: new AxiosHeaders() },
      }),
      new ResultData(404, 'Forbidden'),
      '网络错误',
    ],
    ['an unclassified error', new Error('boom'), new ResultData(500, undefined), '网络异常'],
  ])('resultError of %s', (_name, error, expected, shown) => {
    expect(ResultData.resultError(error)).toEqual(expected);
    expect(toasts).toEqual([shown]);
  });

  it('a request without an answer times out after 60 s as "网络超时" 505', async () => {
    // The fake clock must be in place before the request starts, or the request's timeout would
    // run on real time.
    vi.useFakeTimers();
    server.use(failWith('get', PATH, 'timeout'));
    // A promise cannot be asked whether it has settled, so this flag records it. The clock first
    // stops one second short of the limit, where the request must still be pending, and then runs
    // the last second.
    let settled = false;
    const pending = manager()
      .get(PATH)
      .finally(() => {
        settled = true;
      });
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await pending).toEqual(new ResultData(505, undefined));
    expect(toasts).toEqual(['网络超时']);
    expect(Loading.count).toBe(0);
  });

  it('a request its caller cancels ends as "请求取消" 206', async () => {
    server.use(failWith('get', PATH, 'timeout'));
    // One controller serves both requests, so a single abort ends both and each shows its own
    // toast. The direct call sees the 206 result; through `Api` the same result reads as code 0,
    // because it is not 200.
    const controller = new AbortController();
    const direct = manager().get(PATH, undefined, true, controller.signal);
    const viaApi = Api.post(PATH, { signal: controller.signal });
    controller.abort();
    expect(await direct).toEqual(new ResultData(206, undefined));
    expect((await viaApi).code).toBe(0);
    expect(toasts).toEqual(['请求取消', '请求取消']);
    expect(Loading.count).toBe(0);
  });
});

describe('toasts in English', () => {
  // The expected texts are functions so that `tr` runs inside the test, after the switch to
  // English; plain values would be translated while the table is being built. The rows also pin a
  // difference between the methods: GET shows the server and login texts untranslated, POST
  // translates them.
  it.each<['get' | 'post', FailureKind, () => string[]]>([
    ['get', 'code1001', () => ['登录过期，请重新登录。']],
    ['post', 'code1001', () => [tr('登录过期，请重新登录。')]],
    ['get', 'http500', () => ['服务器异常']],
    ['post', 'http500', () => [tr('服务器异常')]],
    ['get', 'http404', () => [tr('网络异常'), '服务器异常']],
    ['get', 'dropped', () => [tr('网络异常')]],
  ])('%s %s', async (method, kind, shown) => {
    LocalizationStrings.type = LocalizationType.en;
    // Guards the table: if both languages had the same text, the rows could not tell a translated
    // toast from an untranslated one.
    expect(tr('服务器异常')).not.toBe('服务器异常');
    server.use(failWith(method, PATH, kind));
    await Api[method](PATH);
    expect(toasts).toEqual(shown());
  });

  it('the status failure of a POST reaches its caller as a translated "请重新登录"', async () => {
    LocalizationStrings.type = LocalizationType.en;
    server.use(failWith('post', PATH, 'http502'));
    expect((await Api.post(PATH)).message).toBe(tr('请重新登录'));
  });
});

describe('expired login', () => {
  it('two simultaneous 1001 replies sign out once', async () => {
    signIn('tok-1');
    const loginOut = vi.spyOn(UserInfoManager, 'loginOut');
    server.use(failWith('post', PATH, 'code1001'));
    // Both requests start under the same token before either reply is handled. The second 1001
    // must find the sign-out already dealt with, and adds no toast either.
    await Promise.all([Api.post(PATH), Api.post(PATH)]);
    expect(loginOut).toHaveBeenCalledTimes(1);
    expect(UserInfoManager.token).toBeUndefined();
    expect(toasts).toEqual(['登录过期，请重新登录。']);
  });

  it('a 1001 reply to a request of an older login does not sign out the new one', async () => {
    signIn('old');
    const loginOut = vi.spyOn(UserInfoManager, 'loginOut');
    // The gate holds the 1001 reply back until another login has replaced the one the request was
    // made under. The caller still gets code 0, but the new token stays and no toast appears.
    const release = gated(PATH, () => HttpResponse.json({ code: 1001, message: '', data: null }));
    const pending = Api.post(PATH);
    signIn('new');
    release();
    expect((await pending).code).toBe(0);
    expect(loginOut).not.toHaveBeenCalled();
    expect(UserInfoManager.token).toBe('new');
    expect(toasts).toEqual([]);
  });
});

describe('Authorization header', () => {
  beforeEach(() => {
    // Echoes the received header back as the reply's data, so the tests see what really left the
    // client.
    server.use(
      http.get(api(PATH), ({ request }) =>
        ok({ sent: request.headers.has('Authorization'), value: request.headers.get('Authorization') }),
      ),
    );
  });

  it('is not sent while signed out', async () => {
    expect((await Api.get(PATH)).data).toEqual({ sent: false, value: null });
  });

  it('carries the raw token while signed in, and none after the sign-out', async () => {
    signIn('demo-token-5f2b8c1e');
    // The value is the token alone, with no scheme such as Bearer in front.
    expect((await Api.get(PATH)).data).toEqual({ sent: true, value: 'demo-token-5f2b8c1e' });
    await UserInfoManager.loginOut();
    expect((await Api.get(PATH)).data).toEqual({ sent: false, value: null });
  });
});

describe('the server refusal message', () => {
  // A POST toasts the refusal message if there is one; a GET leaves that to its caller, who gets
  // the message in both cases. In the last row the text '200' counts as success, so its message is
  // returned but not shown.
  it.each<['get' | 'post', JsonBodyType, string[], string]>([
    ['post', { code: 500, message: 'x' }, ['x'], 'x'],
    ['get', { code: 500, message: 'x' }, [], 'x'],
    ['post', { code: 500 }, [], ''],
    ['post', { code: '200', message: 'fine' }, [], 'fine'],
  ])('%s %j toasts %j', async (method, body, shown, message) => {
    answer(method, body);
    expect((await Api[method](PATH)).message).toBe(message);
    expect(toasts).toEqual(shown);
  });

  it('a model that does not fit the reply fails the request without a toast', async () => {
    answer('post', { code: 200, data: [{ id: 1 }, 'two'] });
    // This parser accepts anything, so the failure comes from the list check: the first element
    // passes, and 'two' at data[1] is not an object.
    await expect(Api.post(PATH, { fromJsonT: (json) => json })).rejects.toThrow(MalformedReply);
    expect(toasts).toEqual([]);
    expect(Loading.count).toBe(0);
  });
});

describe('loading overlay', () => {
  it('stays while any request that asked for it runs', async () => {
    const release = gated('/pro/test/slow', () => HttpResponse.json({ code: 200 }));
    answer('get', { code: 200 });
    const slow = Api.get('/pro/test/slow');
    const fast = Api.get(PATH);
    const quiet = Api.get(PATH, { withLoading: false });
    // Read before anything is awaited, so the overlay must open within the call itself. The slow
    // and fast requests make 2; the quiet one does not count. When the fast one ends, the slow one
    // alone keeps the overlay open.
    expect(Loading.count).toBe(2);
    await Promise.all([fast, quiet]);
    expect(Loading.isShowing).toBe(true);
    release();
    await slow;
    expect(Loading.isShowing).toBe(false);
  });
});

describe('request log', () => {
  let lines: string[];
  // Reads `lines` at the moment of logging, so it writes to the fresh array made before each test.
  // The hook below runs after the file-wide one and so replaces its silent sink.
  const capture: LogSink = {
    debug: (m) => lines.push(String(m)),
    error: (m) => lines.push(String(m)),
    print: (m) => lines.push(m),
  };
  beforeEach(() => {
    lines = [];
    LoggerUtils.sink = capture;
  });
  afterEach(() => {
    LoggerUtils.enabled = config.development;
  });

  async function longReply() {
    server.use(http.get(api(PATH), () => HttpResponse.text('x'.repeat(1999))));
    // A text body is no envelope: the request fails after it was logged.
    await expect(manager().get(PATH, undefined, false)).rejects.toThrow(MalformedReply);
  }

  it('prints a 2,000-character line in runs of 800 in development', async () => {
    LoggerUtils.enabled = true;
    await longReply();
    // The body has 1,999 characters and is logged with a space in front, which makes 2,000: runs
    // of 800, 800 and 400. The pattern allows for that space, and the last check rules out an
    // empty piece.
    expect(lines.filter((l) => /^ ?x+$/.test(l)).map((l) => l.length)).toEqual([800, 800, 400]);
    expect(lines).toContain('- STATUS: 200');
    expect(lines).not.toContain('');
  });

  it('prints nothing in a release build', async () => {
    LoggerUtils.enabled = false;
    await longReply();
    expect(lines).toEqual([]);
  });

  it('hides the values of tokens, passwords and secrets', async () => {
    LoggerUtils.enabled = true;
    // Puts secrets in the places a log could leak them from: a nested object, a list element, a
    // response header and the query. Names match in any case and as part of a longer name, as in
    // Password and app_secret.
    server.use(
      http.get(api(PATH), () =>
        HttpResponse.json(
          {
            code: 200,
            data: { token: 'tok-9', user: { name: 'Mina', Password: 'pw-9' }, list: [{ app_secret: 's-9' }] },
          },
          { headers: { 'X-Access-Token': 'hdr-9' } },
        ),
      ),
    );
    await manager().get(PATH, { token: 'q-9', page: 1 }, false);
    const text = lines.join('\n');
    expect(text).not.toMatch(/tok-9|pw-9|s-9|hdr-9|q-9/);
    expect(text).toContain('"token" : "***"');
    expect(text).toContain('"Password" : "***"');
    expect(text).toContain('token=***&page=1');
    // An ordinary value must stay readable, so hiding everything would not pass.
    expect(text).toContain('Mina');
  });

  it('prints a transport error whole', async () => {
    LoggerUtils.enabled = true;
    server.use(failWith('get', PATH, 'dropped'));
    await manager().get(PATH, undefined, false);
    // Finds one log entry and checks the address, method and message inside it, so the error must
    // arrive as a single piece and not line by line.
    const error = lines.find((l) => l.includes('- ERRORTYPE:'));
    expect(error).toContain(`- URL:\n${config.apiBaseUrl}${PATH}\n- METHOD: get\n`);
    expect(error).toContain('- MSG: ');
  });

  it('writes maps and lists as indented structure text', () => {
    // The comparison is exact, uneven indents included, so a change of spacing fails here. Numbers
    // are written in quotes like texts: 1 becomes "1".
    expect(mapToStructureString({ a: 1, b: { c: 'x' }, l: [1, 2] })).toBe(
      '{\n  "a" : "1",\n  "b" : {\n    "c" : "x"\n   },\n  "l" :     [\n    "1",\n    "2"\n    ]\n}',
    );
  });
});

describe('pictures', () => {
  const cdn = 'http://cdn.orvana.test/pic.png';

  // A picture from the API's own address needs no extra header. One from another host gets a
  // Referer on native only; browsers do not let scripts set that header.
  it.each([
    [`${config.apiBaseUrl}/pro/pic.png`, true, {}],
    [cdn, true, { Referer: config.obs.bucketUrl }],
    [cdn, false, {}],
  ])('headers of %s (native %s)', (url, native, headers) => {
    expect(imageHeaders(url, native)).toEqual(headers);
  });

  it('getImg yields the bytes, or nothing for a refused status', async () => {
    // Starts as a text because a missing header reads as null: the null check below then also
    // proves that the handler ran.
    let referer: string | null = 'unset';
    server.use(
      http.get(cdn, ({ request }) => {
        referer = request.headers.get('Referer');
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } });
      }),
      http.get('http://cdn.orvana.test/missing.png', () => new HttpResponse(null, { status: 404 })),
    );
    expect(await manager().getImg(cdn)).toEqual(new Uint8Array([1, 2, 3]));
    expect(referer).toBeNull();
    expect(await manager().getImg('http://cdn.orvana.test/missing.png')).toBeUndefined();
  });
});
