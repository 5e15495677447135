import { DEMO_TOKEN, db, resetDb } from '@mock/db';
import { api, fail } from '@mock/envelope';
import { server } from '@mock/node';
import { http } from 'msw';
import { type ObsBean as BridgeBean, NativeEvent, type PutTransport, WebChannelBinding } from 'obsbridge';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UploadFileModel } from '@/bean/upload_file_model';
import { config } from '@/config';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { localFiles, readLocalFile, setImageCompressor } from '@/platform/camera';
import { bindObsChannels, ObsBean } from '@/platform/obs';
import { LocalizationStrings, LocalizationType } from '@/utils/localization/localization_strings';
import { consoleSink, LoggerUtils } from '@/utils/logger_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { Api } from './Api';
import { UploadProgress } from './upload_progress';

const SECRET = 'q7Rk2mVx9LpT4sWn8YcB3hJf6DgA1eZu5iOo0PlK';
const ACCESS = 'AKOBSDEMO7Q2M9X4W1ZP';

/** fetch, but a body of "DROP" is cut off after 40 % has gone out. */
const put: PutTransport = async (request, onProgress) => {
  if ((await request.body.text()) === 'DROP') {
    onProgress(40);
    throw new Error('connection reset');
  }
  const response = await fetch(request.url, { method: 'PUT', body: request.body, headers: request.headers });
  onProgress(100);
  return { status: response.status, statusText: response.statusText, requestId: '' };
};
bindObsChannels(new WebChannelBinding({ readFile: readLocalFile, put }));

const events: BridgeBean[] = [];
NativeEvent.instance.addCallback({ handleEvent: async (bean) => void events.push(bean) });

const requests: { method: string; url: string; headers: Record<string, string> }[] = [];
const logs: string[] = [];

function file(name: string, content: string, type: string): ObsBean {
  const filePath = localFiles.register(new Blob([content], { type }), name, 'picked');
  return new ObsBean({ objectKey: name, filePath });
}

async function stored(url: string | undefined): Promise<string> {
  return (await fetch(url ?? '')).text();
}

const saves = () => requests.filter((r) => r.url.endsWith('/pro/storage_file/save'));
const storagePuts = () => requests.filter((r) => r.method === 'PUT');

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    requests.push({ method: request.method, url: request.url, headers: Object.fromEntries(request.headers) });
  });
});
beforeEach(() => {
  resetDb();
  LocalizationStrings.type = LocalizationType.zh;
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN });
  LoggerUtils.enabled = true;
  LoggerUtils.sink = {
    debug: (m) => logs.push(String(m)),
    error: (m) => logs.push(String(m)),
    print: (l) => logs.push(l),
  };
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
  setImageCompressor(undefined);
  requests.length = 0;
  events.length = 0;
  logs.length = 0;
  UserInfoManager.tokenModel = undefined;
});
afterAll(() => {
  server.close();
  LoggerUtils.enabled = config.development;
  LoggerUtils.sink = consoleSink;
});

describe('Api.obsUpload', () => {
  it('uploads one file after another, registers those that went out, and ends a failed one cleanly', async () => {
    const shown = vi.spyOn(UploadProgress, 'show');
    const records = await Api.obsUpload([
      file('voice.m4a', 'voice-bytes', 'audio/mp4'),
      file('clip.MP4', 'DROP', 'video/mp4'),
      file('snap.png', 'png-bytes', 'image/png'),
    ]);

    expect(records.map((r) => r.path)).toEqual([
      expect.stringMatching(/\/obs\/orvana-demo\/audio\/[0-9a-f]{32}\.m4a$/),
      expect.stringMatching(/\/obs\/orvana-demo\/image\/[0-9a-f]{32}\.png$/),
    ]);
    expect(records.map((r) => typeof r.id)).toEqual(['number', 'number']);
    expect(await stored(records[0].path)).toBe('voice-bytes');
    expect(await stored(records[1].path)).toBe('png-bytes');
    // Only the two files that went out were registered.
    expect(saves()).toHaveLength(2);
    expect(ToastUtils.history).toEqual(['上传失败', 'obs err']);
    // The overlay followed the cut-off file to 40 % and is gone now.
    expect(shown.mock.calls).toContainEqual([0.4, '上传中...']);
    expect(UploadProgress.state).toBeUndefined();
  });

  it('sends a photo re-encoded, without what the original carried, and refuses one it cannot re-encode', async () => {
    setImageCompressor(async () => new Blob(['clean-jpeg'], { type: 'image/jpeg' }));
    const [record] = await Api.obsUpload([file('IMG_0042.JPEG', 'jpeg-with-gps-exif', 'image/jpeg')]);
    expect(record.path).toMatch(/\/image\/[0-9a-f]{32}\.jpg$/);
    expect(await stored(record.path)).toBe('clean-jpeg');
    expect(localFiles.paths('upload')).toEqual([]);

    requests.length = 0;
    setImageCompressor(async () => undefined);
    expect(await Api.obsUpload([file('IMG_0043.jpg', 'jpeg-with-gps-exif', 'image/jpeg')])).toEqual([]);
    expect(storagePuts()).toEqual([]);
    expect(ToastUtils.history).toEqual(['上传失败', 'obs err']);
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
    Object.assign(config.obs, { accessKey: ACCESS, secretKey: SECRET });
    try {
      const records = await Api.obsUpload([file('a.png', 'a', 'image/png'), file('b.mp4', 'DROP', 'video/mp4')]);
      expect(records).toHaveLength(1);
    } finally {
      Object.assign(config.obs, before);
    }
    expect(storagePuts().map((r) => r.headers.authorization)).toEqual([expect.stringMatching(/^OBS AKOBSDEMO/)]);
    expect(events.length).toBeGreaterThan(2);
    expect(logs.some((line) => line.includes('obs upload done'))).toBe(true);
    const seen = JSON.stringify({ events, logs, toasts: ToastUtils.history, requests });
    expect(seen).not.toContain(SECRET);
    expect(JSON.stringify({ events, logs })).not.toContain(ACCESS);
  });
});

describe('Api.uploadAvatar', () => {
  it('sets a registered file as the avatar', async () => {
    const [record] = await Api.obsUpload([file('me.png', 'face', 'image/png')]);
    const reply = await Api.uploadAvatar(record.id, record.path);
    expect([reply.code, reply.data?.path]).toEqual([200, record.path]);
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
  ])('id %j reads as %j', (id, expected) => {
    expect(UploadFileModel.fromJson({ id, path: '/a.png' }).id).toBe(expected);
  });
});
