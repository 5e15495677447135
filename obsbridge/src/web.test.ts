/*
 * Drives the browser binding through its two channels while msw answers the PUT requests inside
 * the test process. The handler records each request and picks its reply from the body, so a
 * file's content decides whether its upload succeeds. The method call answers before the uploads
 * finish, so tests poll the collected events for results before checking what was sent.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TYPE_KEY } from './channel';
import { WebChannelBinding } from './web';

const ENDPOINT = 'https://obs.example.test';
const SECRET = 'S3cretS3cretS3cretS3cretS3cretS3cret0000';

interface Put {
  url: string;
  body: string;
  headers: Record<string, string>;
}

const puts: Put[] = [];
const server = setupServer(
  http.put(`${ENDPOINT}/:bucket/*`, async ({ request }) => {
    const body = await request.text();
    puts.push({ url: request.url, body, headers: Object.fromEntries(request.headers) });
    // Recorded before this choice, so a refused PUT still shows up in the list.
    if (body === 'refuse') return new HttpResponse('AccessDenied', { status: 403, statusText: 'Forbidden' });
    return new HttpResponse(null, { status: 200, headers: { 'x-obs-request-id': 'req-7' } });
  }),
);

// A request to an address without a handler fails the test run instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  puts.length = 0;
  server.resetHandlers();
});
afterAll(() => server.close());

const files: Record<string, Blob> = {
  '/local/a.png': new Blob(['png-bytes'], { type: 'image/png' }),
  '/local/b.m4a': new Blob(['refuse'], { type: 'audio/mp4' }),
  '/local/c.mp4': new Blob(['mp4-bytes'], { type: 'video/mp4' }),
};

function platform() {
  const binding = new WebChannelBinding({
    readFile: async (path) => {
      const blob = files[path];
      // Stands for an unreadable file: the upload turns the error into a failure event and sends
      // no PUT.
      if (!blob) throw new Error('no such file');
      return blob;
    },
    now: () => new Date('2026-12-21T08:00:00Z'),
  });
  const events: Record<string, unknown>[] = [];
  // Subscribes before any upload starts, because events are not kept for later listeners.
  binding.eventChannel('com.obs/eventChannel').receiveBroadcastStream((e) => {
    if (typeof e === 'object' && e !== null) events.push({ ...e });
  });
  // Keys default to empty texts, which leaves the request unsigned; signing needs both.
  const upload = (paths: string[], keys: { accessKey?: string; accessSecret?: string } = {}) =>
    binding.methodChannel('com.obs.navigator').invokeMethod('startUpload', {
      files: paths.map((filePath) => ({
        endpoint: 'obs.example.test',
        bucketName: 'fan-media',
        accessKey: keys.accessKey ?? '',
        accessSecret: keys.accessSecret ?? '',
        objectKey: `media/${filePath.split('/').pop()}`,
        filePath,
        objectUrl: '',
        requestId: '',
        fileId: '',
      })),
    });
  const results = () => events.filter((e) => e.status === 2 || e.status === 3);
  return { events, upload, results };
}

describe('WebChannelBinding', () => {
  it('PUTs each file in turn to endpoint/bucket/key and reports progress, then one result per file', async () => {
    const { events, upload, results } = platform();
    // The refused and the missing file sit before the last one to show that a failure does not
    // break the chain: upload catches its errors, so the next file still goes out.
    await upload(['/local/a.png', '/local/b.m4a', '/local/missing.jpg', '/local/c.mp4']);
    await expect.poll(() => results().length).toBe(4);

    expect(puts.map((p) => [p.url, p.body, p.headers['content-type']])).toEqual([
      [`${ENDPOINT}/fan-media/media/a.png`, 'png-bytes', 'image/png'],
      [`${ENDPOINT}/fan-media/media/b.m4a`, 'refuse', 'audio/mp4'],
      [`${ENDPOINT}/fan-media/media/c.mp4`, 'mp4-bytes', 'video/mp4'],
    ]);
    // An error code is the HTTP status of a reply, so the missing file, which never got one, has
    // none.
    expect(results().map((e) => [e.objectKey, e.status, e.objectUrl, e.errorCode])).toEqual([
      ['media/a.png', 2, `${ENDPOINT}/fan-media/media/a.png`, undefined],
      ['media/b.m4a', 3, '', 403],
      ['media/missing.jpg', 3, '', undefined],
      ['media/c.mp4', 2, `${ENDPOINT}/fan-media/media/c.mp4`, undefined],
    ]);
    expect(results()[0].requestId).toBe('req-7');
    // Progress comes before the result of its file, ending at 100 for a file that went out.
    const ofA = events.filter((e) => e.objectKey === 'media/a.png').map((e) => [e.status, e.progress]);
    // 100 appears once even if the transport has already reported it, because a percent equal to
    // the last one sent is skipped.
    expect(ofA).toEqual([
      [1, 0],
      [1, 100],
      [2, undefined],
    ]);
    for (const e of events) expect(e[TYPE_KEY]).toEqual(expect.any(String));
  });

  it('signs a request when keys are given, and never echoes the keys in its events', async () => {
    const { events, upload, results } = platform();
    await upload(['/local/a.png'], { accessKey: 'AKIDEXAMPLE000000001', accessSecret: SECRET });
    await expect.poll(() => results().length).toBe(1);

    const headers = puts[0].headers;
    // An HMAC-SHA1 signature has 20 bytes, which base64 writes as 27 characters and one "=".
    expect(headers.authorization).toMatch(/^OBS AKIDEXAMPLE000000001:[A-Za-z0-9+/]{27}=$/);
    expect(headers['x-obs-date']).toBe('Mon, 21 Dec 2026 08:00:00 GMT');
    expect(JSON.stringify(puts)).not.toContain(SECRET);
    // Keeps the loop below from passing on an empty list.
    expect(events.length).toBeGreaterThan(1);
    for (const e of events) expect([e.accessKey, e.accessSecret]).toEqual(['', '']);
    expect(JSON.stringify(events)).not.toContain('AKIDEXAMPLE');
  });

  it('refuses other methods and malformed file lists', async () => {
    const { upload } = platform();
    const channel = new WebChannelBinding().methodChannel('com.obs.navigator');
    await expect(channel.invokeMethod('deleteObject', {})).rejects.toThrow(/No implementation/);
    // The message names "endpoint", the first field read, which is absent here. Validation covers
    // the whole list before an upload starts, so the default file reader and transport are not
    // used.
    await expect(channel.invokeMethod('startUpload', { files: [{ objectKey: 1 }] })).rejects.toThrow(/not a text/);
    await expect(upload([])).resolves.toBeNull();
  });
});
