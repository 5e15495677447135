import { Capacitor } from '@capacitor/core';

/** Where a local file belongs: picked from the gallery, taken by the camera, saved to the album, or made for an upload. */
export type LocalFolder = 'picked' | 'camera' | 'album' | 'upload';

interface LocalFile {
  blob: Blob;
  folder: LocalFolder;
  url: string;
}

/**
 * The app's local media files in the browser: object URLs that carry the file's name after "#",
 * so that a path still tells its name and extension ("blob:https://app/5c1e…#IMG_0042.jpg").
 */
export class LocalFiles {
  private readonly files = new Map<string, LocalFile>();

  register(blob: Blob, name: string, folder: LocalFolder): string {
    const url = URL.createObjectURL(blob);
    const path = `${url}#${encodeURIComponent(name)}`;
    this.files.set(path, { blob, folder, url });
    return path;
  }

  blob(path: string): Blob | undefined {
    return this.files.get(path)?.blob;
  }

  folderOf(path: string): LocalFolder | undefined {
    return this.files.get(path)?.folder;
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  /** Deletes the file; its path stops working. */
  remove(path: string): void {
    const file = this.files.get(path);
    if (!file) return;
    this.files.delete(path);
    URL.revokeObjectURL(file.url);
  }

  paths(folder?: LocalFolder): string[] {
    return [...this.files].filter(([, file]) => folder === undefined || file.folder === folder).map(([path]) => path);
  }
}

export const localFiles = new LocalFiles();

/**
 * The address a view loads a media path from: network and object URLs as they are, "assets/..."
 * from the app's files, any other path as a device file.
 */
export function displayUrl(path: string): string {
  if (/^(https?|blob|data):/i.test(path)) return path;
  if (path.startsWith('assets')) return `${import.meta.env.BASE_URL}${path}`;
  return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
}

/** The bytes of a media path. */
export async function readLocalFile(path: string): Promise<Blob> {
  const known = localFiles.blob(path);
  if (known) return known;
  const response = await fetch(displayUrl(path));
  if (!response.ok) throw new Error(`file not readable (${response.status})`);
  return response.blob();
}

/** Whether a media path's file is still there: one the app holds in the browser, a file stat on the device. */
export async function exists(path: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return localFiles.has(path);
  const { Filesystem } = await import('@capacitor/filesystem');
  try {
    await Filesystem.stat({ path });
    return true;
  } catch {
    return false;
  }
}
