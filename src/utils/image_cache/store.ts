import { type FileLocation, files } from '@/platform/files';
import { type ImageIndex, openImageIndex } from './index';

/** Fetches the bytes of a picture; undefined when it cannot. */
export type ImageDownloader = (url: string) => Promise<Uint8Array | undefined>;

/** Where the downloaded picture files live. */
export const IMAGE_CACHE_LOCATION: FileLocation = { dir: 'cache', path: 'image_cache' };

/**
 * What to show for a network picture: its bytes (from the store or just downloaded), or the URL
 * itself when the store or the download did not work out (the picture view then tries it directly).
 */
export type PictureSource = { kind: 'bytes'; blob: Blob; hit: boolean } | { kind: 'network' };

const fetchDownloader: ImageDownloader = async (url) => {
  try {
    const response = await fetch(url);
    if (!response.ok) return undefined;
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return undefined;
  }
};

let downloader: ImageDownloader = fetchDownloader;

export function setImageDownloader(fn: ImageDownloader): void {
  downloader = fn;
}

let opened: Promise<ImageIndex> | undefined;
/** The index once it has opened; until then pictures come from the network. */
let openIndex: ImageIndex | undefined;
let announceOpen: (index: ImageIndex) => void = () => {};
const whenOpen = new Promise<ImageIndex>((resolve) => {
  announceOpen = resolve;
});
let scheduled = false;

function imageIndex(): Promise<ImageIndex> {
  opened ??= openImageIndex().then((index) => {
    openIndex = index;
    announceOpen(index);
    return index;
  });
  return opened;
}

/**
 * Opens the index once the first screen has painted and the page is idle: its worker and database
 * are heavy, and no picture waits for them meanwhile. Without a page to paint it opens at once.
 */
function openWhenIdle(): Promise<ImageIndex> {
  if (!scheduled && !opened) {
    scheduled = true;
    if (typeof requestAnimationFrame === 'undefined') {
      void imageIndex();
    } else {
      const idle = (run: () => void) =>
        typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 1500 }) : setTimeout(run, 50);
      // The frame callback runs before the next paint, the idle one after it.
      requestAnimationFrame(() => idle(() => void imageIndex()));
    }
  }
  return whenOpen;
}

/** Which index serves: SQLite in its worker, or the memory fallback. */
export async function imageIndexBackend(): Promise<ImageIndex['backend']> {
  return (await imageIndex()).backend;
}

function cyrb53(text: string, seed: number): number {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507);
  h1 ^= Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507);
  h2 ^= Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/**
 * The file name of a URL's picture, from a hash of the whole URL: many pictures share a last
 * segment ("0.jpg", "avatar.png") and differ only in their folder or query.
 */
export function imageFileName(url: string): string {
  const part = (seed: number) => cyrb53(url, seed).toString(16).padStart(14, '0');
  return `${part(1)}${part(2)}`;
}

function sniffType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return '';
}

function blobOf(bytes: Uint8Array, type: string): Blob {
  const copy = new Uint8Array(bytes.length);
  copy.set(bytes);
  return new Blob([copy.buffer], type ? { type } : undefined);
}

function filePath(file: string): string {
  return `${IMAGE_CACHE_LOCATION.path}/${file}`;
}

async function fromStore(index: ImageIndex, url: string): Promise<Blob | undefined> {
  const row = await index.get(url);
  if (!row) return undefined;
  try {
    const bytes = await files().readBytes(IMAGE_CACHE_LOCATION.dir, filePath(row.file));
    void index.touch(url, Date.now()).catch(() => {});
    return blobOf(bytes, row.contentType);
  } catch {
    // The file went away (cleared by the system); the row goes too and the picture is fetched again.
    await index.remove(url).catch(() => {});
    return undefined;
  }
}

let writeFailureLogged = false;

/** Pictures downloaded but not yet written; a showing meanwhile takes them from here. */
const unkept = new Map<string, { bytes: Uint8Array; contentType: string }>();
const writes = new Set<Promise<void>>();

async function keep(url: string, bytes: Uint8Array, contentType: string): Promise<void> {
  try {
    const index = await openWhenIdle();
    if (await index.get(url)) return; // another showing kept it first
    const file = imageFileName(url);
    // The file first, so that a row never names a missing file.
    await files().writeBytes(IMAGE_CACHE_LOCATION.dir, filePath(file), bytes);
    await index.put({ url, file, size: bytes.length, contentType, usedAt: Date.now() });
  } catch (error) {
    // The picture was shown all the same; it is downloaded again next time.
    if (!writeFailureLogged) {
      writeFailureLogged = true;
      console.warn('image cache: a picture could not be kept', error);
    }
  } finally {
    unkept.delete(url);
  }
}

function keepLater(url: string, bytes: Uint8Array, contentType: string): void {
  unkept.set(url, { bytes, contentType });
  const writing = keep(url, bytes, contentType).finally(() => writes.delete(writing));
  writes.add(writing);
}

/** Settles when every picture downloaded so far has been written (or failed to be). */
export async function imageWritesSettled(): Promise<void> {
  while (writes.size > 0) await Promise.all([...writes]);
}

async function download(url: string): Promise<PictureSource | undefined> {
  let bytes: Uint8Array | undefined;
  try {
    bytes = await downloader(url);
  } catch {
    bytes = undefined;
  }
  if (!bytes || bytes.length === 0) return undefined;
  const contentType = sniffType(bytes);
  keepLater(url, bytes, contentType);
  return { kind: 'bytes', blob: blobOf(bytes, contentType), hit: false };
}

async function cached(index: ImageIndex | Promise<ImageIndex>, url: string): Promise<PictureSource | undefined> {
  try {
    const blob = await fromStore(await index, url);
    return blob ? { kind: 'bytes', blob, hit: true } : undefined;
  } catch {
    return undefined; // the store is not working: the network serves
  }
}

/** The first of the candidates that has a picture. */
function firstPicture(candidates: Promise<PictureSource | undefined>[]): Promise<PictureSource | undefined> {
  return new Promise((resolve) => {
    let left = candidates.length;
    for (const candidate of candidates) {
      void candidate.then((source) => {
        left--;
        if (source || left === 0) resolve(source);
      });
    }
  });
}

async function load(url: string): Promise<PictureSource> {
  const waiting = unkept.get(url);
  if (waiting) return { kind: 'bytes', blob: blobOf(waiting.bytes, waiting.contentType), hit: true };
  if (openIndex) {
    // Open: the store answers first, so a kept picture is never downloaded again.
    return (await cached(openIndex, url)) ?? (await download(url)) ?? { kind: 'network' };
  }
  // Not open yet: the network starts at once, and a kept copy wins if the index answers first.
  const fromNetwork = download(url);
  const fromIndex = cached(openWhenIdle(), url);
  return (await firstPicture([fromIndex, fromNetwork])) ?? { kind: 'network' };
}

const inFlight = new Map<string, Promise<PictureSource>>();

/** The picture of a network URL through the store; a list showing one avatar many times downloads it once. */
export function loadCachedPicture(url: string): Promise<PictureSource> {
  let pending = inFlight.get(url);
  if (!pending) {
    pending = load(url).finally(() => inFlight.delete(url));
    inFlight.set(url, pending);
  }
  return pending;
}

/** Empties the store: the index and the picture files. Yields the entries that could not be deleted. */
export async function clearImageCache(): Promise<string[]> {
  const failures: string[] = [];
  try {
    await (await imageIndex()).clear();
  } catch (error) {
    failures.push(`image index: ${error instanceof Error ? error.message : String(error)}`);
  }
  // Made first so that a store never used yet clears as empty instead of failing to list.
  await files()
    .mkdir(IMAGE_CACHE_LOCATION.dir, IMAGE_CACHE_LOCATION.path)
    .catch(() => {});
  failures.push(...(await files().deleteContents(IMAGE_CACHE_LOCATION.dir, IMAGE_CACHE_LOCATION.path)));
  return failures;
}
