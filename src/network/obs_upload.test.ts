/*
 * Exercises uploads under Node, from Api.obsUpload through the storage bridge to the registration
 * request, with a mock server answering. The bridge is bound once to a transport whose behaviour
 * is picked by the file's content, so a test can have one file cut off or stall and the next go
 * through. Bridge events and HTTP requests collect in shared arrays and log lines in a capture
 * made for each test; the hooks empty or replace them, so assertions see one test's traffic.
 * Avatar setting and the parsing of file ids are checked at the end.
 */
import { DEMO_TOKEN, db, resetDb } from '@mock/db';
import { api, fail } from '@mock/envelope';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { type ObsBean as BridgeBean, NativeEvent, type PutTransport, WebChannelBinding } from 'obsbridge';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MalformedReply } from '@/bean/reader';
import { TokenModel } from '@/bean/token_model';
import { UploadFileModel } from '@/bean/upload_file_model';
import { config } from '@/config';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { localFiles, readLocalFile, setImageCompressor } from '@/platform/camera';
import { bindObsChannels, ObsBean } from '@/platform/obs';
import { captureLogs } from '@/test/log_capture';
import { LocalizationStrings, LocalizationType } from '@/utils/localization/localization_strings';
import { ToastUtils } from '@/utils/toast_utils';
import { Api } from './Api';
import { UploadProgress } from './upload_progress';

/**
 * The storage keys test puts this and the access key into config.obs, then searches what the
 * upload left behind for them.
 */
const SECRET = 'q7Rk2mVx9LpT4sWn8YcB3hJf6DgA1eZu5iOo0PlK';
const ACCESS = 'AKOBSDEMO7Q2M9X4W1ZP';

/** fetch, but a body of "DROP" is cut off after 40 % has gone out, and one of "HANG" stops at 10 %. */
const put: PutTransport = async (request, onProgress) => {
  // The content selects the outcome, because the object key is random and keeps nothing of the
  // file's name but its extension.
  const body = await request.body.text();
  if (body === 'DROP') {
    onProgress(40);
    throw new Error('connection reset');
  }
  if (body === 'HANG') {
    onProgress(10);
    // This promise never settles, so only the stall timer in uploadToObs can end such an upload.
    return new Promise(() => {});
  }
  // Going through fetch lets the mock server store the file and puts the request into the recorded
  // list.
  const response = await fetch(request.url, { method: 'PUT', body: request.body, headers: request.headers });
  onProgress(100);
  return { status: response.status, statusText: response.statusText, requestId: '' };
};
// Both sides share localFiles: file() registers a blob under a path, and readLocalFile finds it
// again when the bridge reads that path.
bindObsChannels(new WebChannelBinding({ readFile: readLocalFile, put }));

const events: BridgeBean[] = [];
// Registered once for the whole file. The void drops the number that push returns, so the handler
// resolves to undefined.
NativeEvent.instance.addCallback({ handleEvent: async (bean) => void events.push(bean) });

const requests: { method: string; url: string; headers: Record<string, string> }[] = [];
let log: ReturnType<typeof captureLogs>;

/**
 * The table of the decision test calls this while tests are still being collected, before any hook
 * has run, so it must not depend on hook state.
 */
function file(name: string, content: string | Uint8Array<ArrayBuffer>, type = ''): ObsBean {
  const filePath = localFiles.register(new Blob([content], { type }), name, 'picked');
  return new ObsBean({ objectKey: name, filePath });
}

/** Bytes that begin with `signature` (bytes, or a text of one byte per character), then `rest`. */
function bytes(signature: readonly number[] | string, rest = 'camera-metadata-gps'): Uint8Array<ArrayBuffer> {
  // One character becomes one byte: '\x89' gives 0x89. Encoding the text as UTF-8 would give the
  // two bytes c2 89, and the PNG signature would no longer match.
  const head = typeof signature === 'string' ? Array.from(signature, (c) => c.charCodeAt(0)) : signature;
  return new Uint8Array([...head, ...Array.from(rest, (c) => c.charCodeAt(0))]);
}

const JPEG = [0xff, 0xd8, 0xff, 0xe1];
/** A compressor that keeps nothing of the original: what it writes shows that a file went through it. */
const cleanCompressor = async () => new Blob(['clean-jpeg'], { type: 'image/jpeg' });

/**
 * This download is recorded in the requests too, but as a GET, so neither of the two filters below
 * counts it.
 */
async function stored(url: string | undefined): Promise<string> {
  return (await fetch(url ?? '')).text();
}

const saves = () => requests.filter((r) => r.url.endsWith('/pro/storage_file/save'));
const storagePuts = () => requests.filter((r) => r.method === 'PUT');

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    // Iterating Headers yields names in lower case, which is why a later test reads
    // headers.authorization.
    requests.push({ method: request.method, url: request.url, headers: Object.fromEntries(request.headers) });
  });
});
beforeEach(() => {
  resetDb();
  setImageCompressor(cleanCompressor);
  // The expected overlay text is the Chinese one, and uploadToObs passes that text through tr, so
  // the language is fixed here.
  LocalizationStrings.type = LocalizationType.zh;
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN });
  log = captureLogs();
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
  setImageCompressor(undefined);
  // The arrays are emptied in place because the listeners registered once above keep pushing into
  // these same objects.
  requests.length = 0;
  events.length = 0;
  log.restore();
  UserInfoManager.tokenModel = undefined;
});
afterAll(() => {
  server.close();
});

describe('Api.obsUpload', () => {
  it('uploads one file after another, registers those that went out, and ends a failed one cleanly', async () => {
    // The spy still calls the real show, so the overlay state changes as usual while the calls are
    // recorded.
    const shown = vi.spyOn(UploadProgress, 'show');
    const records = await Api.obsUpload([
      file('voice.m4a', 'voice-bytes', 'audio/mp4'),
      file('clip.MP4', 'DROP', 'video/mp4'),
      file('snap.png', bytes('\x89PNG\r\n\x1a\n'), 'image/png'),
    ]);

    expect(records.map((r) => r.path)).toEqual([
      expect.stringMatching(/\/obs\/orvana-demo\/audio\/[0-9a-f]{32}\.m4a$/),
      expect.stringMatching(/\/obs\/orvana-demo\/image\/[0-9a-f]{32}\.jpg$/),
    ]);
    // The id comes from the registration reply, so a number here shows that the record was read
    // back from the server.
    expect(records.map((r) => typeof r.id)).toEqual(['number', 'number']);
    expect(await stored(records[0].path)).toBe('voice-bytes');
    expect(await stored(records[1].path)).toBe('clean-jpeg');
    // Only the two files that went out were registered.
    expect(saves()).toHaveLength(2);
    // One cut-off file leaves both messages. The two files that went out add none.
    expect(ToastUtils.history).toEqual(['上传失败', 'obs err']);
    // The overlay followed the cut-off file to 40 % and is gone now.
    expect(shown.mock.calls).toContainEqual([0.4, '上传中...']);
    expect(UploadProgress.state).toBeUndefined();
  });

  it.each<[string, 'clean' | 'as it is', ObsBean]>([
    ['a JPEG named by its extension', 'clean', file('IMG_0042.JPEG', bytes(JPEG), 'image/jpeg')],
    ['a JPEG without an extension', 'clean', file('holiday', bytes(JPEG))],
    ['a JPEG named like a gallery content id', 'clean', file('1000000033', bytes(JPEG))],
    ['a JPEG named as a PNG', 'clean', file('holiday.png', bytes(JPEG))],
    ['a JPEG named as a voice clip', 'clean', file('voice.m4a', bytes(JPEG))],
    ['a PNG', 'clean', file('snap', bytes('\x89PNG\r\n\x1a\n'))],
    ['a WebP', 'clean', file('sticker', bytes('RIFF\0\0\0\0WEBPVP8 '))],
    ['a HEIC', 'clean', file('IMG_1', bytes('\0\0\0\x18ftypheic'))],
    ['a TIFF', 'clean', file('scan', bytes('II*\0'))],
    ['a picture told by its media type only', 'clean', file('pic', 'no-signature', 'image/jpeg')],
    ['a voice clip', 'as it is', file('voice.m4a', bytes('\0\0\0\x20ftypM4A '), 'audio/mp4')],
    ['a video named as a photo', 'as it is', file('clip.jpg', bytes('\0\0\0\x20ftypisom'), 'video/mp4')],
    ['a GIF', 'as it is', file('dance.gif', bytes('GIF89a'), 'image/gif')],
  ])('decides by the bytes: %s is sent %s', async (_name, sent, bean) => {
    // Read before the upload, as the reference for files sent unchanged. For example, voice.m4a
    // holding ff d8 ff is taken for a JPEG before its name matters, and its key becomes image/
    // with .jpg; the brand "isom" is not in PICTURE_BRANDS, so clip.jpg keeps its bytes.
    const original = await (await readLocalFile(bean.filePath)).text();
    const [record] = await Api.obsUpload([bean]);
    expect(await stored(record.path)).toBe(sent === 'clean' ? 'clean-jpeg' : original);
    if (sent === 'clean') expect(record.path).toMatch(/\/image\/[0-9a-f]{32}\.jpg$/);
    // The re-encoded copy is registered as 'upload' and must be removed by the cleanup once the
    // upload has ended.
    expect(localFiles.paths('upload')).toEqual([]);
  });

  it('refuses a picture it cannot re-encode rather than send it with its metadata', async () => {
    // An undefined result makes prepareUpload give up before the bridge is called, hence no PUT at
    // all.
    setImageCompressor(async () => undefined);
    expect(await Api.obsUpload([file('1000000034', bytes(JPEG))])).toEqual([]);
    expect(storagePuts()).toEqual([]);
    expect(ToastUtils.history).toEqual(['上传失败', 'obs err']);
  });

  it('fails an upload that stalls for a minute with the upload toasts, and goes on with the next file', async () => {
    // Only these two timers are faked, since the stall timer uses them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const upload = Api.obsUpload([file('voice.m4a', 'HANG', 'audio/mp4'), file('b.m4a', 'b', 'audio/mp4')]);
      // The state is set by the 10 % event, which also restarts the stall timer. Waiting for it
      // makes the minute count from that event.
      await vi.waitFor(() => expect(UploadProgress.state).toBeDefined());
      await vi.advanceTimersByTimeAsync(59_000);
      expect(ToastUtils.history).toEqual([]);
      // 59 s must leave the upload pending; this second completes the 60 000 ms of
      // UPLOAD_STALL_MS.
      await vi.advanceTimersByTimeAsync(1_000);
      // Timers set by the second file from here on run on the real clock, with nobody having to
      // advance them.
      vi.useRealTimers();
      const records = await upload;
      expect(records.map((r) => r.path)).toEqual([expect.stringMatching(/\/audio\/[0-9a-f]{32}\.m4a$/)]);
      expect(ToastUtils.history).toEqual(['上传失败', 'obs err']);
      expect(UploadProgress.state).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('rejects when a registration reply does not parse, instead of looking complete', async () => {
    // A number where the path should be text is a broken reply and rejects the whole call, unlike
    // the refusal in the next test, which only drops the file. The override lasts until afterEach
    // resets the handlers.
    server.use(http.post(api('/pro/storage_file/save'), () => HttpResponse.json({ code: 200, data: { path: 7 } })));
    await expect(Api.obsUpload([file('voice.m4a', 'v', 'audio/mp4')])).rejects.toThrow(MalformedReply);
  });

  it('leaves out a file whose registration is refused, with the server message', async () => {
    server.use(http.post(api('/pro/storage_file/save'), () => fail(500, '文件保存失败')));
    expect(await Api.obsUpload([file('voice.m4a', 'v', 'audio/mp4')])).toEqual([]);
    expect(ToastUtils.history).toEqual(['文件保存失败']);
  });

  it('sends nothing for no files', async () => {
    expect(await Api.obsUpload([])).toEqual([]);
    expect(requests).toEqual([]);
  });

  it('uses the storage keys of the build without letting them reach events, logs or toasts', async () => {
    const before = { ...config.obs };
    // The shared object is changed in place because prepareUpload reads config.obs at each upload;
    // the copy taken before restores it.
    Object.assign(config.obs, { accessKey: ACCESS, secretKey: SECRET });
    try {
      const records = await Api.obsUpload([file('a.png', 'a', 'image/png'), file('b.mp4', 'DROP', 'video/mp4')]);
      expect(records).toHaveLength(1);
    } finally {
      Object.assign(config.obs, before);
    }
    // Just one PUT is expected, as the transport throws for "DROP" before it calls fetch.
    expect(storagePuts().map((r) => r.headers.authorization)).toEqual([expect.stringMatching(/^OBS AKOBSDEMO/)]);
    // This and the next check make sure there is something to search, since empty lists would pass
    // the checks below.
    expect(events.length).toBeGreaterThan(2);
    expect(log.lines.some((line) => line.includes('obs upload done'))).toBe(true);
    const seen = JSON.stringify({ events, logs: log.lines, toasts: ToastUtils.history, requests });
    expect(seen).not.toContain(SECRET);
    // The access key does travel in the authorization header, so the requests are left out of this
    // search.
    expect(JSON.stringify({ events, logs: log.lines })).not.toContain(ACCESS);
  });
});

describe('Api.uploadAvatar', () => {
  it('sets a registered file as the avatar', async () => {
    const [record] = await Api.obsUpload([file('me.png', 'face', 'image/png')]);
    const reply = await Api.uploadAvatar(record.id, record.path);
    expect([reply.code, reply.data?.path]).toEqual([200, record.path]);
    // Looks into the mock database itself, so a reply that merely echoes the path would not be
    // enough.
    expect(db().accounts.find((a) => a.token === DEMO_TOKEN)?.avatar).toBe(record.path);
  });
});

describe('UploadFileModel', () => {
  it.each<[unknown, number | undefined]>([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['12.5', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
    [[12], undefined],
    [['12'], undefined],
  ])('id %j reads as %j', (id, expected) => {
    // Plain Number() would turn [12] into 12 and null into 0; these rows require undefined for
    // both.
    expect(UploadFileModel.fromJson({ id, path: '/a.png' }).id).toBe(expected);
  });
});
