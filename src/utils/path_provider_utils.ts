import { config } from '@/config';
import { type DirKind, type FileEntry, type FileLocation, files } from '@/platform/files';
import { clearImageCache, IMAGE_CACHE_LOCATION } from '@/utils/image_cache/store';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** The size text of the settings page's cache row: two decimals and the unit letter, as "1.50M". */
export function formatCacheSize(bytes: number): string {
  let size = bytes;
  let unit = 0;
  while (size > 1024 && unit < UNITS.length - 1) {
    size /= 1024;
    unit++;
  }
  return `${size.toFixed(2)}${UNITS[unit]}`;
}

function debugLog(message: string): void {
  if (config.development) console.debug(`[cache] ${message}`);
}

/** Bytes below a directory, depth first, one entry after another; what cannot be read counts 0. */
async function sizeBelow(dir: DirKind, path: string): Promise<number> {
  let entries: FileEntry[];
  try {
    entries = await files().list(dir, path);
  } catch {
    return 0;
  }
  let total = 0;
  for (const entry of entries) {
    const child = path === '' ? entry.name : `${path}/${entry.name}`;
    if (entry.type === 'file') total += entry.size;
    else if (entry.type === 'directory') total += await sizeBelow(dir, child);
  }
  return total;
}

/** The cache row of the settings page: the temporary directory and the cached-image store. */
export class PathProviderUtils {
  private static instance: PathProviderUtils | undefined;

  static getInstance(): PathProviderUtils {
    PathProviderUtils.instance ??= new PathProviderUtils();
    return PathProviderUtils.instance;
  }

  private constructor() {}

  /** The app's temporary directory. */
  getCacheDir(): FileLocation {
    return { dir: 'temporary', path: '' };
  }

  /** The size of everything cached, as text ("0.00B", "1.50M"). Never fails. */
  async loadCache(): Promise<string> {
    const temp = this.getCacheDir();
    const total =
      (await sizeBelow(temp.dir, temp.path)) + (await sizeBelow(IMAGE_CACHE_LOCATION.dir, IMAGE_CACHE_LOCATION.path));
    return formatCacheSize(total);
  }

  /**
   * Deletes what the temporary directory holds and empties the image store. The temporary directory
   * itself stays, so that the screens writing scratch files into it go on working. What cannot be
   * deleted stays, and only the debug log hears of it.
   */
  async clearAllCache(): Promise<void> {
    const temp = this.getCacheDir();
    let failures: string[] = [];
    try {
      failures = await files().deleteContents(temp.dir, temp.path);
    } catch (error) {
      failures.push(error instanceof Error ? error.message : String(error));
    }
    try {
      failures.push(...(await clearImageCache()));
    } catch (error) {
      failures.push(error instanceof Error ? error.message : String(error));
    }
    for (const failure of failures) debugLog(`not deleted: ${failure}`);
  }
}
