/*
 * Exercises ShareMan from the post or wish down to the recorded share sheet, gallery and server
 * reports, with memory files and a mock server in place of the real ones. A share downloads or
 * renders its files, opens the sheet, and reports to the server only when the sheet says it was
 * shared. The recorders, the file store and the ShareMan instance are shared by all tests, so
 * their state is set again before each one.
 */
import { DEMO_TOKEN, resetDb } from '@mock/db';
import { shareReports } from '@mock/handlers/share';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { memoryFiles } from '@/platform/files';
import { recordingGallerySaver } from '@/platform/gallery_save';
import { recordingShareSheet, shareLog } from '@/platform/share';
import { LoggerUtils } from '@/utils/logger_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { postShareText, type SharedPost, ShareMan, ShareWishingType, shareCacheName } from './share_man';

const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
/** Picture downloads during a test, by URL. */
let downloads: string[] = [];

beforeAll(() => {
  // A request without a handler becomes an error, so an unexpected call cannot pass unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
  LoggerUtils.enabled = false;
});

beforeEach(() => {
  resetDb();
  memoryFiles.reset();
  recordingShareSheet.reset();
  recordingGallerySaver.reset();
  downloads = [];
  // Added before each test because resetHandlers drops it again after each one.
  server.use(
    http.get('https://cdn.orvana.test/*', ({ request }) => {
      downloads.push(request.url);
      // A URL containing "missing" answers 404, which downImg turns into an empty path. The other
      // downloads get a copy of the bytes, so the shared constant keeps its own buffer.
      return request.url.includes('missing')
        ? new HttpResponse(null, { status: 404 })
        : HttpResponse.arrayBuffer(PNG.slice().buffer);
    }),
  );
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN });
  // Replaces the browser renderer on the single shared instance, so snapshots need no real page
  // element.
  ShareMan.instance.renderer = async () => PNG;
});

afterEach(() => {
  server.resetHandlers();
  UserInfoManager.tokenModel = undefined;
});

afterAll(() => server.close());

const cached = async () => (await memoryFiles.list('temporary', '')).map((f) => f.name).sort();
/**
 * An empty object is enough for an element: createBytes only checks that it is not null, and the
 * replaced renderer ignores it.
 */
const view = { current: {} as HTMLElement };

describe('the text of a shared post', () => {
  it.each<[string, SharedPost, string]>([
    ['its content', { content: 'Encore night #EchoTour', name: 'Mina' }, 'Encore night #EchoTour'],
    ["the author's post without content", { content: '', name: 'Mina' }, 'Mina的帖子'],
    ['an absent content', { name: 'Jae' }, 'Jae的帖子'],
    ['neither content nor author', {}, '的帖子'],
  ])('is %s', (_, post, text) => {
    expect(postShareText(post)).toBe(text);
  });
});

describe('the cache name of a share picture', () => {
  it('comes from the whole URL, not its last segment', () => {
    // Both URLs end in cover.jpg. A name built from the last segment would make post 18 show the
    // cached picture of post 17.
    const a = shareCacheName('https://cdn.orvana.test/posts/17/cover.jpg');
    const b = shareCacheName('https://cdn.orvana.test/posts/18/cover.jpg');
    expect(a).not.toBe(b);
    expect(shareCacheName('https://cdn.orvana.test/posts/17/cover.jpg')).toBe(a);
    expect(shareCacheName('https://cdn.orvana.test/posts/17/cover.jpg?v=2')).not.toBe(a);
  });

  // The extension comes from the path alone: "clip.mp4?token=x.png" gives .mp4, not .png. Text
  // that is no URL still gets a name, without an extension when it has none.
  it.each([
    ['https://cdn.orvana.test/p/stage.JPG', /^share_[0-9a-f]{16}\.jpg$/],
    ['https://cdn.orvana.test/p/clip.mp4?token=x.png', /^share_[0-9a-f]{16}\.mp4$/],
    ['https://cdn.orvana.test/', /^share_[0-9a-f]{16}$/],
    ['not a url', /^share_[0-9a-f]{16}$/],
  ])('keeps the extension of %s in lower case', (url, name) => {
    expect(shareCacheName(url)).toMatch(name);
  });
});

describe('sharing a post', () => {
  const post: SharedPost = {
    postsId: 42,
    content: 'Backstage at the Seoul show',
    name: 'Mina',
    picList: [
      { imageUrl: 'https://cdn.orvana.test/posts/42/1.jpg' },
      { imageUrl: 'https://cdn.orvana.test/posts/43/1.jpg' },
      { imageUrl: 'https://cdn.orvana.test/posts/42/cover.jpg', videoUrl: 'https://cdn.orvana.test/posts/42/clip.MP4' },
    ],
  };

  it('downloads each picture once, shares them with the text and reports the share', async () => {
    expect(await ShareMan.instance.sharePost(post)).toBe(true);
    expect(downloads).toEqual([
      'https://cdn.orvana.test/posts/42/1.jpg',
      'https://cdn.orvana.test/posts/43/1.jpg',
      'https://cdn.orvana.test/posts/42/clip.MP4',
    ]);
    // Rebuilds the expected names by the rule the code uses: the video's URL wins over the
    // picture's, so the third entry is named after clip.MP4 and its cover is not downloaded.
    const names = post.picList?.map((p) => shareCacheName(p.videoUrl ?? p.imageUrl ?? '')) ?? [];
    expect(shareLog()).toEqual([
      { kind: 'files', text: post.content, files: names.map((path) => ({ dir: 'temporary', path })) },
    ]);
    expect(shareReports()).toMatchObject([{ kind: 'post', id: 42, account_id: 10001 }]);

    // The second share finds all three files in the cache, so downloads stay at three while the
    // reports grow to two.
    expect(await ShareMan.instance.sharePost(post)).toBe(true);
    expect(downloads).toHaveLength(3);
    expect(shareReports()).toHaveLength(2);
  });

  it('shares the text alone for a post without pictures', async () => {
    expect(await ShareMan.instance.sharePost({ postsId: 7, name: 'Jae' })).toBe(true);
    expect(shareLog()).toEqual([{ kind: 'files', text: 'Jae的帖子', files: [] }]);
  });

  // One missing picture must not reject the whole Promise.all, or nothing would be shared. The
  // empty path holds position 0, so the good picture stays at position 1.
  it('keeps the place of a picture whose download failed, with an empty path', async () => {
    const withMissing = {
      ...post,
      picList: [{ imageUrl: 'https://cdn.orvana.test/missing.jpg' }, post.picList?.[0] ?? {}],
    };
    expect(await ShareMan.instance.sharePost(withMissing)).toBe(true);
    expect(shareLog()).toEqual([
      {
        kind: 'files',
        text: post.content,
        files: [
          { dir: 'temporary', path: '' },
          { dir: 'temporary', path: shareCacheName('https://cdn.orvana.test/posts/42/1.jpg') },
        ],
      },
    ]);
  });

  it.each(['dismissed', 'failed'] as const)(
    'a share that was %s sends no report, says so and drops the cached file of each picture',
    async (outcome) => {
      recordingShareSheet.outcome = outcome;
      expect(await ShareMan.instance.sharePost(post)).toBe(false);
      expect(ToastUtils.history).toEqual(['分享失败']);
      expect(shareReports()).toEqual([]);
      // sharePost does not wait for the cache removals, so one turn of the event loop lets them
      // finish before the files are listed.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The video's download is not a picture's file: only the pictures' files go.
      expect(await cached()).toEqual([shareCacheName('https://cdn.orvana.test/posts/42/clip.MP4')]);
    },
  );

  it('reports a completed share of a post without an id, which the server refuses', async () => {
    const sent: unknown[] = [];
    // This handler takes precedence over the default one for the rest of the test, and captures
    // the body that was sent.
    server.use(
      http.post('*/pro/user_posts/sharePosts', async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ code: 422, message: '参数错误', data: null });
      }),
    );
    expect(await ShareMan.instance.sharePost({ content: 'Encore night' })).toBe(false);
    expect(sent).toEqual([{ posts_id: null, type: 1 }]);
    // ShareMan shows no toast for a refused report, so this message comes from the network layer
    // beneath it.
    expect(ToastUtils.history).toEqual(['参数错误']);
  });

  // The HTTP status here is a plain success; the refusal lies in the body's code, and only 200
  // counts as taken.
  it('yields false when the server refuses the report', async () => {
    server.use(
      http.post('*/pro/user_posts/sharePosts', () => HttpResponse.json({ code: 500, message: 'busy', data: null })),
    );
    expect(await ShareMan.instance.sharePost(post)).toBe(false);
  });
});

describe('the wish share card', () => {
  it('is shared as a PNG snapshot from the documents directory and reported', async () => {
    expect(await ShareMan.instance.shareWish(view, 'Support the birthday billboard', ShareWishingType.share, 5)).toBe(
      true,
    );
    const [item] = shareLog();
    expect(item).toMatchObject({ kind: 'files', text: 'Support the birthday billboard' });
    // The log holds more than one kind of entry, so the kind is checked before files is read.
    const file = item?.kind === 'files' ? item.files[0] : undefined;
    expect(file?.dir).toBe('documents');
    expect(file?.path).toMatch(/^orvo_share_\d+\.png$/);
    expect(await memoryFiles.readBytes('documents', file?.path ?? '')).toEqual(PNG);
    expect(shareReports()).toMatchObject([{ kind: 'wish', id: 5 }]);
  });

  it('without a text is shared with "xxx的帖子"', async () => {
    expect(await ShareMan.instance.shareWish(view, '', ShareWishingType.share, 5)).toBe(true);
    expect(shareLog()).toMatchObject([{ kind: 'files', text: 'xxx的帖子' }]);
  });

  it('that cannot be rendered is not shared', async () => {
    // A null element yields no bytes and so no file, and shareWish stops with a toast before the
    // share sheet is reached.
    expect(await ShareMan.instance.shareWish({ current: null }, 'x', ShareWishingType.share, 5)).toBe(false);
    expect(ToastUtils.history).toEqual(['保存图片失败，请重试']);
    expect(shareLog()).toEqual([]);
  });

  // The columns are the permission, whether the gallery accepts the picture, the result and the
  // toasts. A refused permission ends before rendering, so it gives false with no toast even
  // though the gallery would accept.
  it.each([
    ['granted and saved', true, true, true, ['图片已保存到相册']],
    ['granted, the gallery refusing', true, false, false, ['保存图片失败，请重试']],
    ['refused', false, true, false, []],
  ])('saved to the gallery with the permission %s', async (_, granted, accepts, result, toasts) => {
    recordingGallerySaver.granted = granted;
    recordingGallerySaver.accepts = accepts;
    expect(await ShareMan.instance.shareWish(view, 'x', ShareWishingType.photo, 5)).toBe(result);
    expect(ToastUtils.history).toEqual(toasts);
    expect(recordingGallerySaver.saved.map((s) => s.bytes)).toEqual(result ? [PNG] : []);
    // The photo action takes the gallery path only, so the share sheet stays unused whatever the
    // outcome.
    expect(shareLog()).toEqual([]);
  });
});
