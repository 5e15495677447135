/** The app's directories: scratch files, kept caches, and the user's documents. */
export type DirKind = 'temporary' | 'cache' | 'documents';

/** A place inside one of the app's directories; `path` is relative, '' for the directory itself. */
export interface FileLocation {
  dir: DirKind;
  path: string;
}

export interface FileEntry {
  name: string;
  type: 'file' | 'directory';
  /** Bytes of a file; 0 for a directory. */
  size: number;
}

/** File access inside the app's own directories. Paths use "/" and are relative to the directory. */
export interface Files {
  /** Writes a file, creating missing parent directories. */
  writeBytes(dir: DirKind, path: string, data: Uint8Array): Promise<void>;
  writeText(dir: DirKind, path: string, text: string): Promise<void>;
  readBytes(dir: DirKind, path: string): Promise<Uint8Array>;
  stat(dir: DirKind, path: string): Promise<FileEntry>;
  /** The entries of a directory; the root of a directory kind lists as empty before anything is written. */
  list(dir: DirKind, path: string): Promise<FileEntry[]>;
  deleteFile(dir: DirKind, path: string): Promise<void>;
  /**
   * Deletes everything inside a directory, depth first, and keeps the directory itself. An entry that
   * cannot be listed or deleted stays and the rest goes on; the failures are handed back.
   */
  deleteContents(dir: DirKind, path: string): Promise<string[]>;
  /** Makes a directory and its missing parents; an existing directory is fine. */
  mkdir(dir: DirKind, path: string): Promise<void>;
}

export function joinPath(parent: string, name: string): string {
  return parent === '' ? name : `${parent}/${name}`;
}

export function normalizePath(path: string): string {
  return path
    .split('/')
    .filter((s) => s !== '' && s !== '.')
    .join('/');
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The tolerant depth-first deletion shared by the implementations: every entry of a directory goes
 * before the directory, and a failure leaves that entry (and its non-empty parents) in place.
 */
export async function deleteContentsWith(
  ops: {
    list(path: string): Promise<FileEntry[]>;
    deleteFile(path: string): Promise<void>;
    removeEmptyDir(path: string): Promise<void>;
  },
  root: string,
): Promise<string[]> {
  const failures: string[] = [];
  const visit = async (dirPath: string): Promise<void> => {
    let entries: FileEntry[];
    try {
      entries = await ops.list(dirPath);
    } catch (error) {
      failures.push(`${dirPath}: ${describe(error)}`);
      return;
    }
    for (const entry of entries) {
      const child = joinPath(dirPath, entry.name);
      if (entry.type === 'directory') {
        const before = failures.length;
        await visit(child);
        if (failures.length > before) continue; // not empty, so it stays
        try {
          await ops.removeEmptyDir(child);
        } catch (error) {
          failures.push(`${child}: ${describe(error)}`);
        }
      } else {
        try {
          await ops.deleteFile(child);
        } catch (error) {
          failures.push(`${child}: ${describe(error)}`);
        }
      }
    }
  };
  await visit(normalizePath(root));
  return failures;
}
