import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Files } from '@/platform/files';
import { type ImageIndex, MemoryImageIndex } from './index';

// The index opens when the test says so, as it would when the page is idle after its first paint.
let openIndex: (index: ImageIndex) => void = () => {};
vi.mock('./index', async (original) => ({
  ...(await original<typeof import('./index')>()),
  openImageIndex: () =>
    new Promise<ImageIndex>((resolve) => {
      openIndex = resolve;
    }),
}));

type Store = typeof import('./store');

let files: () => Files;

async function freshStore(): Promise<{ store: Store; downloads: string[]; release: () => void }> {
  vi.resetModules();
  const platform = await import('@/platform/files');
  files = platform.files;
  const store = await import('./store');
  const downloads: string[] = [];
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  store.setImageDownloader(async (url) => {
    downloads.push(url);
    if (url.includes('slow')) await gate;
    return new TextEncoder().encode(url);
  });
  return { store, downloads, release };
}

const text = async (s: { kind: string; blob?: Blob }) => (s.blob ? await s.blob.text() : '');

describe('the image store before its index has opened', () => {
  beforeEach(() => {
    openIndex = () => {};
  });

  it('shows a picture from the network at once and keeps it when the index opens', async () => {
    const { store, downloads } = await freshStore();
    const url = 'https://pics.example/launch/1.jpg';
    const first = await store.loadCachedPicture(url);
    expect(first.kind === 'bytes' && !first.hit).toBe(true);
    expect(await text(first)).toBe(url);
    expect(
      await files()
        .list('cache', 'image_cache')
        .catch(() => []),
    ).toEqual([]);

    const index = new MemoryImageIndex();
    openIndex(index);
    await store.imageWritesSettled();
    expect((await index.get(url))?.size).toBe(url.length);
    expect(await files().list('cache', 'image_cache')).toHaveLength(1);

    const again = await store.loadCachedPicture(url);
    expect(again.kind === 'bytes' && again.hit).toBe(true);
    expect(downloads).toEqual([url]);
  });

  it('shows a kept picture from the store when the index answers before the network', async () => {
    const { store, downloads, release } = await freshStore();
    const url = 'https://pics.example/slow/kept.jpg';
    const index = new MemoryImageIndex();
    await files().writeBytes('cache', `image_cache/${store.imageFileName(url)}`, new TextEncoder().encode('kept'));
    await index.put({ url, file: store.imageFileName(url), size: 4, contentType: '', usedAt: 1 });

    const showing = store.loadCachedPicture(url);
    openIndex(index);
    const source = await showing;
    expect(source.kind === 'bytes' && source.hit).toBe(true);
    expect(await text(source)).toBe('kept');
    release();
    await store.imageWritesSettled();
    // The late download does not replace what was kept.
    const file = await files().readBytes('cache', `image_cache/${store.imageFileName(url)}`);
    expect(new TextDecoder().decode(file)).toBe('kept');
    expect(downloads).toEqual([url]);
  });

  it('keeps showing pictures from the network when the store fails, and says so once', async () => {
    const { store, downloads } = await freshStore();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken: ImageIndex = {
      backend: 'sqlite',
      get: () => Promise.reject(new Error('index gone')),
      put: () => Promise.reject(new Error('index gone')),
      touch: () => Promise.reject(new Error('index gone')),
      remove: () => Promise.reject(new Error('index gone')),
      clear: () => Promise.reject(new Error('index gone')),
    };
    const urls = ['https://pics.example/a.jpg', 'https://pics.example/b.jpg', 'https://pics.example/c.jpg'];
    const showing = Promise.all(urls.map((u) => store.loadCachedPicture(u)));
    openIndex(broken);
    const sources = await showing;
    await store.imageWritesSettled();
    expect(await Promise.all(sources.map(text))).toEqual(urls);
    expect(downloads).toEqual(urls);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
