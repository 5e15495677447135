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

function imageIndex(): Promise<ImageIndex> {
  opened ??= openImageIndex();
  return opened;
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

async function keep(index: ImageIndex, url: string, bytes: Uint8Array, contentType: string): Promise<void> {
  const file = imageFileName(url);
  // The file first, so that a row never names a missing file.
  await files().writeBytes(IMAGE_CACHE_LOCATION.dir, filePath(file), bytes);
  await index.put({ url, file, size: bytes.length, contentType, usedAt: Date.now() });
}

async function load(url: string): Promise<PictureSource> {
  let index: ImageIndex | undefined;
  try {
    index = await imageIndex();
    const cached = await fromStore(index, url);
    if (cached) return { kind: 'bytes', blob: cached, hit: true };
  } catch {
    index = undefined; // the store is not working: download, show, keep nothing
  }
  let bytes: Uint8Array | undefined;
  try {
    bytes = await downloader(url);
  } catch {
    bytes = undefined;
  }
  if (!bytes || bytes.length === 0) return { kind: 'network' };
  const contentType = sniffType(bytes);
  if (index) await keep(index, url, bytes, contentType).catch(() => {});
  return { kind: 'bytes', blob: blobOf(bytes, contentType), hit: false };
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
