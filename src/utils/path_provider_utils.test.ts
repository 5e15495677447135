/*
 * Checks the cache row's size text and clearing, the image store behind it, and the opening of
 * links. Files live in an in-memory file system and pictures come from a fake downloader that
 * records each URL, so the length of that record tells whether a picture came from the store or
 * was fetched again. The store hands a picture over before its file is written, so tests that look
 * at files or sizes first wait for the writes to settle. Some tests make chosen file operations
 * fail, to show that the cache degrades instead of throwing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { files, memoryFiles } from '@/platform/files';
import { recordingLauncher } from '@/platform/launcher';
import {
  IMAGE_CACHE_LOCATION,
  type ImageDownloader,
  imageWritesSettled,
  loadCachedPicture,
  type PictureSource,
  setImageDownloader,
} from '@/utils/image_cache/store';
import { formatCacheSize, PathProviderUtils } from './path_provider_utils';
import { UrlLauncherUtils } from './url_launcher_utils';

const cache = PathProviderUtils.getInstance();
/**
 * Filled with a nonzero value, so that written content can be told from an untouched buffer.
 */
const bytes = (n: number) => new Uint8Array(n).fill(7);

let downloads: string[] = [];

// Clearing through the cache also empties the image index, which lives apart from the files;
// otherwise a picture loaded by an earlier test could still have a row here and distort the
// download counts.
beforeEach(async () => {
  memoryFiles.reset();
  await cache.clearAllCache();
  downloads = [];
  setImageDownloader(async (url) => {
    downloads.push(url);
    return bytes(1000);
  });
});

describe('the cache size text', () => {
  // The step to the next unit needs more than 1024, so exactly 1024 stays in bytes, while 1025 /
  // 1024 = 1.00098 shows as "1.00K".
  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536 * 1024, '1.50M'],
    [1024 * 1024 * 1024 * 5, '5.00G'],
    [1024 ** 4 * 2, '2048.00G'], // no unit past G
  ])('%d bytes give %s', (n, text) => {
    expect(formatCacheSize(n)).toBe(text);
  });
});

describe('PathProviderUtils', () => {
  it('is one instance', () => {
    expect(PathProviderUtils.getInstance()).toBe(cache);
  });

  it('sums the temporary directory depth first, the image store included', async () => {
    expect(await cache.loadCache()).toBe('0.00B');
    await files().writeBytes('temporary', 'a.bin', bytes(1024));
    expect(await cache.loadCache()).toBe('1024.00B');
    // Sized so that the total is exact: 1024 for a.bin, these bytes, and the 1000 of the picture
    // loaded next add up to 1536 * 1024, which is "1.50M". Leaving out any of the three would
    // change the text.
    await files().writeBytes('temporary', 'share/deep/b.bin', bytes(1536 * 1024 - 1024 - 1000));
    await loadCachedPicture('https://pics.example/a/0.jpg');
    await imageWritesSettled();
    expect(await cache.loadCache()).toBe('1.50M');
    // documents and the rest of the cache directory are not the cache row's business
    await files().writeBytes('documents', 'draft.txt', bytes(5000));
    await files().writeBytes('cache', 'other/x.bin', bytes(5000));
    expect(await cache.loadCache()).toBe('1.50M');
  });

  // Checks both halves of the clearing: the files are gone from the two places, and the index no
  // longer claims to have the picture. Writing afterwards shows that scratch files still have a
  // directory to go to.
  it('clearing keeps the temporary directory usable and empties the image store', async () => {
    await files().writeBytes('temporary', 'snap.png', bytes(10));
    await files().writeBytes('temporary', 'share/deep/b.bin', bytes(10));
    await loadCachedPicture('https://pics.example/a/0.jpg');
    await imageWritesSettled();
    expect(downloads).toHaveLength(1);
    expect(await cache.loadCache()).not.toBe('0.00B');

    await cache.clearAllCache();

    expect(await cache.loadCache()).toBe('0.00B');
    expect(await files().list('temporary', '')).toEqual([]);
    expect(await files().list(IMAGE_CACHE_LOCATION.dir, IMAGE_CACHE_LOCATION.path)).toEqual([]);
    await files().writeBytes('temporary', 'after.png', bytes(3));
    expect(await files().readBytes('temporary', 'after.png')).toEqual(bytes(3));
    // the index forgot the picture too: it is downloaded again
    await loadCachedPicture('https://pics.example/a/0.jpg');
    expect(downloads).toHaveLength(2);
  });

  it('leaves what cannot be deleted, with its directories, and deletes the rest', async () => {
    await files().writeBytes('temporary', 'keep/locked.bin', bytes(100));
    await files().writeBytes('temporary', 'keep/free.bin', bytes(100));
    await files().writeBytes('temporary', 'gone/x.bin', bytes(100));
    await files().writeBytes('temporary', 'top.bin', bytes(100));
    // Refuses only the deletion of this one file, so its neighbour and the other entries must
    // still go.
    memoryFiles.failWhen = (op, dir, path) => op === 'delete' && dir === 'temporary' && path === 'keep/locked.bin';

    // Failures are collected and sent to the debug log, so the caller sees a normal completion
    // even when something stayed.
    await expect(cache.clearAllCache()).resolves.toBeUndefined();

    // "keep" survives because it still holds the locked file, while "gone" is removed with its
    // content. The 100 bytes left are counted by the next size reading.
    expect((await files().list('temporary', '')).map((e) => e.name)).toEqual(['keep']);
    expect((await files().list('temporary', 'keep')).map((e) => e.name)).toEqual(['locked.bin']);
    expect(await cache.loadCache()).toBe('100.00B');
  });
});

describe('the image store', () => {
  it('names files by the whole URL, so pictures sharing a last segment stay apart', async () => {
    // Each picture's bytes are its own URL, so a mix-up between the two avatars would show in the
    // content, not just in the number of files.
    setImageDownloader(async (url) => new TextEncoder().encode(url));
    const a = await loadCachedPicture('https://pics.example/u/1/avatar.png');
    const b = await loadCachedPicture('https://pics.example/u/2/avatar.png');
    await imageWritesSettled();
    expect((await files().list(IMAGE_CACHE_LOCATION.dir, IMAGE_CACHE_LOCATION.path)).length).toBe(2);
    const again = await loadCachedPicture('https://pics.example/u/1/avatar.png');
    expect(again.kind === 'bytes' && again.hit).toBe(true);
    // A source of another kind gives an empty text, which fails the comparisons below instead of
    // passing unnoticed.
    const text = async (s: PictureSource) => (s.kind === 'bytes' ? await s.blob.text() : '');
    expect(await text(a)).toBe('https://pics.example/u/1/avatar.png');
    expect(await text(b)).toBe('https://pics.example/u/2/avatar.png');
    expect(await text(again)).toBe('https://pics.example/u/1/avatar.png');
  });

  // All three loads start before any has finished, so the store cannot serve them yet; they have
  // to share the one running download.
  it('downloads a picture shown many times at once only once', async () => {
    const sources = await Promise.all([1, 2, 3].map(() => loadCachedPicture('https://pics.example/same.png')));
    expect(downloads).toEqual(['https://pics.example/same.png']);
    expect(sources.every((s) => s.kind === 'bytes')).toBe(true);
  });

  // No bytes, zero bytes and a rejection all end the same way: the load resolves with a "network"
  // source and does not reject, so a view needs no error handling of its own.
  it.each<[string, ImageDownloader]>([
    ['a failed download', async () => undefined],
    ['an empty download', async () => new Uint8Array(0)],
    ['a thrown download', () => Promise.reject(new Error('offline'))],
  ])('%s hands the URL to the picture itself', async (_, fn) => {
    setImageDownloader(fn);
    expect((await loadCachedPicture('https://pics.example/broken.png')).kind).toBe('network');
  });

  // The failed write must not cost the user the picture already in hand. Since nothing was kept,
  // loading it again with writes working needs a second download.
  it('still shows a downloaded picture when the store cannot keep it', async () => {
    memoryFiles.failWhen = (op) => op === 'write';
    const source = await loadCachedPicture('https://pics.example/nostore.png');
    expect(source.kind === 'bytes' && !source.hit).toBe(true);
    await imageWritesSettled();
    memoryFiles.failWhen = () => false;
    await loadCachedPicture('https://pics.example/nostore.png');
    expect(downloads).toHaveLength(2);
  });

  it('fetches again when the file of an index row went away', async () => {
    await loadCachedPicture('https://pics.example/evicted.png');
    await imageWritesSettled();
    // Deletes the files directly, not through the cache's own clearing, so the index keeps a row
    // that points to a missing file.
    await files().deleteContents(IMAGE_CACHE_LOCATION.dir, IMAGE_CACHE_LOCATION.path);
    const source = await loadCachedPicture('https://pics.example/evicted.png');
    // Bytes with hit unset mean a fresh download; a stale row must not count as a hit.
    expect(source.kind === 'bytes' && !source.hit).toBe(true);
    expect(downloads).toHaveLength(2);
  });
});

describe('UrlLauncherUtils.launchs', () => {
  // The launcher records across tests, so its list is emptied before each one here.
  beforeEach(() => recordingLauncher.reset());

  it('yields false for an empty url without opening anything', async () => {
    expect(await UrlLauncherUtils.launchs('')).toBe(false);
    expect(await UrlLauncherUtils.launchs(undefined)).toBe(false);
    expect(recordingLauncher.opened).toEqual([]);
  });

  // Both outcomes are tried because the launcher's answer is passed on as it is; false does not
  // mean that nothing was attempted, as the recorded URL shows.
  it.each([true, false])('opens a url and yields the result %s', async (result) => {
    recordingLauncher.result = result;
    expect(await UrlLauncherUtils.launchs('https://orvana.example/x')).toBe(result);
    expect(recordingLauncher.opened).toEqual(['https://orvana.example/x']);
  });
});
