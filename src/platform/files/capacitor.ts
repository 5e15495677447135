import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { type DirKind, deleteContentsWith, type FileEntry, type Files, joinPath, normalizePath } from './types';

// Android's cache directory is also where the system looks to free space; scratch files get a
// folder of their own in it so that clearing them leaves the kept caches alone.
const TEMPORARY_FOLDER = 'tmp';

function place(dir: DirKind, path: string): { directory: Directory; path: string } {
  const clean = normalizePath(path);
  switch (dir) {
    case 'temporary':
      return { directory: Directory.Cache, path: clean === '' ? TEMPORARY_FOLDER : joinPath(TEMPORARY_FOLDER, clean) };
    case 'cache':
      return { directory: Directory.Cache, path: clean };
    case 'documents':
      return { directory: Directory.Documents, path: clean };
  }
}

function toBase64(data: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < data.length; i += chunk) {
    binary += String.fromCharCode(...data.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.includes(',') ? text.slice(text.indexOf(',') + 1) : text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The files facility over the Capacitor file system: device directories on Android, IndexedDB in a browser. */
export class CapacitorFiles implements Files {
  // The web implementation stores a Blob as it is (and counts its real size); native takes base64.
  private readonly web = Capacitor.getPlatform() === 'web';

  async writeBytes(dir: DirKind, path: string, data: Uint8Array): Promise<void> {
    await this.makeParent(dir, path);
    const copy = new Uint8Array(data.length);
    copy.set(data);
    await Filesystem.writeFile({ ...place(dir, path), data: this.web ? new Blob([copy.buffer]) : toBase64(copy) });
  }

  async writeText(dir: DirKind, path: string, text: string): Promise<void> {
    await this.makeParent(dir, path);
    const where = place(dir, path);
    if (this.web) {
      await Filesystem.writeFile({ ...where, data: new Blob([text], { type: 'text/plain' }) });
    } else {
      await Filesystem.writeFile({ ...where, data: text, encoding: Encoding.UTF8 });
    }
  }

  /**
   * The folder of a file, made here rather than by the plugin's recursive write: the web plugin
   * fails a write whose folder another write made a moment earlier ("does already exist").
   */
  private async makeParent(dir: DirKind, path: string): Promise<void> {
    const parts = normalizePath(path).split('/');
    parts.pop();
    // The temporary folder itself is ours to make; the other roots always exist.
    if (parts.length > 0 || dir === 'temporary') await this.mkdir(dir, parts.join('/'));
  }

  async readBytes(dir: DirKind, path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(place(dir, path));
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async stat(dir: DirKind, path: string): Promise<FileEntry> {
    const info = await Filesystem.stat(place(dir, path));
    const name = normalizePath(path).split('/').pop() ?? '';
    return { name, type: info.type, size: info.type === 'file' ? info.size : 0 };
  }

  async list(dir: DirKind, path: string): Promise<FileEntry[]> {
    try {
      const { files } = await Filesystem.readdir(place(dir, path));
      return files.map((f) => ({ name: f.name, type: f.type, size: f.type === 'file' ? f.size : 0 }));
    } catch (error) {
      // The temporary folder appears with its first file.
      if (normalizePath(path) === '' && !(await this.exists(dir, ''))) return [];
      throw error;
    }
  }

  async deleteFile(dir: DirKind, path: string): Promise<void> {
    await Filesystem.deleteFile(place(dir, path));
  }

  async deleteContents(dir: DirKind, path: string): Promise<string[]> {
    return deleteContentsWith(
      {
        list: (p) => this.list(dir, p),
        deleteFile: (p) => this.deleteFile(dir, p),
        removeEmptyDir: async (p) => {
          await Filesystem.rmdir({ ...place(dir, p), recursive: false });
        },
      },
      path,
    );
  }

  async mkdir(dir: DirKind, path: string): Promise<void> {
    const key = `${dir}:${normalizePath(path)}`;
    let making = this.making.get(key);
    if (!making) {
      making = this.makeEach(dir, path).finally(() => this.making.delete(key));
      this.making.set(key, making);
    }
    await making;
  }

  /** Folders being made now, so that writes arriving together share one making. */
  private readonly making = new Map<string, Promise<void>>();

  // One level at a time, each tolerant of someone else having just made it: the plugin's own
  // recursive mkdir fails when a parent appears between its check and its write.
  private async makeEach(dir: DirKind, path: string): Promise<void> {
    const parts = normalizePath(path)
      .split('/')
      .filter((p) => p !== '');
    if (dir === 'temporary') parts.unshift('');
    let current = '';
    for (const [i, part] of parts.entries()) {
      current = i === 0 ? part : joinPath(current, part);
      if (await this.isDirectory(dir, current)) continue;
      try {
        await Filesystem.mkdir({ ...place(dir, current), recursive: false });
      } catch (error) {
        if (!(await this.isDirectory(dir, current))) throw error;
      }
    }
  }

  private async exists(dir: DirKind, path: string): Promise<boolean> {
    if (dir !== 'temporary' && normalizePath(path) === '') return true;
    try {
      await Filesystem.stat(place(dir, path));
      return true;
    } catch {
      return false;
    }
  }

  private async isDirectory(dir: DirKind, path: string): Promise<boolean> {
    if (dir !== 'temporary' && normalizePath(path) === '') return true;
    try {
      return (await Filesystem.stat(place(dir, path))).type === 'directory';
    } catch {
      return false;
    }
  }
}
