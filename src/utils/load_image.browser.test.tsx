/*
 * Checks in a real browser that pictures render through their states (empty, loading, loaded,
 * failed, asset) and that the cache's size and clearing match the bytes on disk. Each test mounts
 * an element, polls the frame's data-image-state until the picture has decoded, then reads
 * computed styles, sizes or blob addresses. Network pictures never need a server: the tests swap
 * the store's downloader, which stays swapped until the next test sets its own. The store, its
 * index and the files are shared by all tests here.
 */
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { files } from '@/platform/files';
import { imageIndexBackend, imageWritesSettled, setImageDownloader } from '@/utils/image_cache/store';
import { loadAvater, loadImage } from './load_image';
import { PathProviderUtils } from './path_provider_utils';

let roots: { root: Root; host: HTMLElement }[] = [];

function show(element: ReactElement): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // React renders this root asynchronously, so the host may still be empty on return; callers poll
  // for the frame.
  root.render(element);
  roots.push({ root, host });
  return host;
}

function frameOf(host: HTMLElement): HTMLElement {
  const frame = host.querySelector<HTMLElement>('[data-image-state]');
  // Throwing, rather than returning null, makes vi.waitFor try again until React has rendered.
  if (!frame) throw new Error('no picture frame yet');
  return frame;
}

async function settled(host: HTMLElement, state: string): Promise<HTMLImageElement> {
  return vi.waitFor(
    () => {
      const frame = frameOf(host);
      expect(frame.dataset.imageState).toBe(state);
      const img = frame.querySelector('img');
      // A broken image is also complete, but with a natural width of 0, so both are checked.
      if (!img?.complete || img.naturalWidth === 0) throw new Error('picture not shown yet');
      return img;
    },
    { timeout: 10_000, interval: 20 },
  );
}

let pictureBytes: Uint8Array;

beforeAll(async () => {
  // one design point = 1px, so the sizes can be read back
  document.documentElement.style.setProperty('--pt', '1px');
  pictureBytes = new Uint8Array(await (await fetch('/assets/img/img.png')).arrayBuffer());
});

afterEach(() => {
  for (const { root, host } of roots) {
    // Unmounting runs the effect cleanup that revokes the picture's object URL; removing the host
    // alone would not.
    root.unmount();
    host.remove();
  }
  roots = [];
});

describe('loadAvater and loadImage', () => {
  it('shows the logo in a circle of the given size for an empty avatar url', async () => {
    const host = show(loadAvater('', 40));
    const img = await settled(host, 'empty');
    expect(new URL(img.src).pathname).toBe('/assets/img/logo.png');
    const frame = frameOf(host);
    expect(getComputedStyle(frame).borderRadius).toBe('50%');
    expect([frame.offsetWidth, frame.offsetHeight]).toEqual([40, 40]);
  });

  it('shows the placeholder when a network picture fails', async () => {
    // With no bytes the store answers 'network', so the img tries the address itself; its error
    // event then sets the failed state.
    setImageDownloader(async () => undefined);
    const host = show(loadImage('http://127.0.0.1:9/missing.png', { width: 100, height: 80, borderradius: 6 }));
    const img = await settled(host, 'failed');
    expect(new URL(img.src).pathname).toBe('/assets/img/img.png');
    const frame = frameOf(host);
    expect(getComputedStyle(frame).borderRadius).toBe('6px');
    expect([frame.offsetWidth, frame.offsetHeight]).toEqual([100, 80]);
  });

  it('shows a spinner in a box of the final size, then the picture; a second showing comes from the store', async () => {
    // The index outlives a page load, so a fixed URL could be a hit from an earlier run and never
    // reach the downloader. The time in the path makes it new.
    const url = `https://pictures.orvana.test/${Date.now()}/0.png`;
    const downloads: string[] = [];
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    setImageDownloader(async (u) => {
      downloads.push(u);
      // The URL is recorded before this wait, so the test can see that the download began while
      // the loading state is still held.
      await gate;
      return pictureBytes;
    });

    const first = show(loadImage(url, { width: 120, height: 90 }));
    await vi.waitFor(() => expect(downloads).toEqual([url]), { timeout: 15_000 });
    const frame = frameOf(first);
    expect(frame.dataset.imageState).toBe('loading');
    expect(frame.querySelector('[role="progressbar"]')).not.toBeNull();
    expect([frame.offsetWidth, frame.offsetHeight]).toEqual([120, 90]);

    release();
    const img = await settled(first, 'loaded');
    expect(img.src.startsWith('blob:')).toBe(true);
    // This is the file's own width, not the 120 of the box, so it proves that the downloaded bytes
    // were decoded.
    expect(img.naturalWidth).toBe(240);
    expect(frameOf(first).querySelector('[role="progressbar"]')).toBeNull();
    expect(await imageIndexBackend()).toBe('sqlite');

    const second = show(loadImage(url, { width: 60, height: 60 }));
    const again = await settled(second, 'loaded');
    expect(again.src.startsWith('blob:')).toBe(true);
    // Still one entry: the store is keyed by URL, so another box size makes no new download. This
    // holds even if the file is not written yet, as unwritten pictures are served from memory.
    expect(downloads).toEqual([url]);
  });

  it('tints an asset picture with the given colour', async () => {
    const host = show(loadImage('assets/img/logo.png', { width: 24, height: 24, color: 'rgb(255, 0, 0)' }));
    // Waits for the frame only, as an asset picture has no loading state to pass through.
    const frame = await vi.waitFor(() => frameOf(host));
    const tint = frame.querySelector<HTMLElement>('span');
    expect(tint).not.toBeNull();
    const style = getComputedStyle(tint as HTMLElement);
    expect(style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(style.maskImage).toContain('/assets/img/logo.png');
  });
});

describe('the cache row on the browser file system', () => {
  const cache = PathProviderUtils.getInstance();

  it('counts real bytes, clears the pictures too, and the temporary directory takes writes afterwards', async () => {
    // Earlier tests leave pictures in the store, so the count has to start from zero.
    await cache.clearAllCache();
    expect(await cache.loadCache()).toBe('0.00B');
    await files().writeBytes('temporary', 'share/card.png', new Uint8Array(1024));
    // Exactly 1024 bytes are still shown in B; the larger total below is shown in K.
    expect(await cache.loadCache()).toBe('1024.00B');

    const url = `https://pictures.orvana.test/${Date.now()}/cleared.png`;
    let downloads = 0;
    setImageDownloader(async () => {
      downloads++;
      return pictureBytes;
    });
    await settled(show(loadImage(url, { width: 10, height: 10 })), 'loaded');
    // A picture is shown before its file is written, so measuring without this wait could miss its
    // bytes.
    await imageWritesSettled();
    // Temporary and cached files are added up: a picture of 2048 bytes would give (1024 + 2048) /
    // 1024, shown as 3.00K.
    expect(await cache.loadCache()).toBe(`${((1024 + pictureBytes.length) / 1024).toFixed(2)}K`);

    await cache.clearAllCache();
    expect(await cache.loadCache()).toBe('0.00B');
    // Writing again shows that clearing leaves the directory usable; the three bytes are then the
    // entire count.
    await files().writeBytes('temporary', 'after.bin', new Uint8Array([1, 2, 3]));
    expect(await files().readBytes('temporary', 'after.bin')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await cache.loadCache()).toBe('3.00B');

    await settled(show(loadImage(url, { width: 10, height: 10 })), 'loaded');
    // The second download proves that clearing dropped the stored picture; had it survived, the
    // count would have stayed at 1.
    expect(downloads).toBe(2);
  });
});
