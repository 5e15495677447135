/*
 * Keeps each directory kind as a tree of nodes in memory, with the trees held in one map that
 * lasts until reset. Reading walks the tree with a lookup that answers undefined for a missing
 * entry, while writing and deleting fetch the live child map of the parent folder and change it in
 * place. Reads, writes, listings and deletions first ask the failure hook, so a scripted failure
 * leaves the tree untouched; stat and mkdir do not ask it.
 */
import { type DirKind, deleteContentsWith, type FileEntry, type Files, joinPath, normalizePath } from './types';

type Node = { type: 'file'; data: Uint8Array } | { type: 'directory'; children: Map<string, Node> };

type Op = 'write' | 'read' | 'list' | 'delete';

function emptyDir(): Node {
  return { type: 'directory', children: new Map() };
}

/** The files facility kept in memory: the stand-in under Node, where no device storage exists. */
export class MemoryFiles implements Files {
  private roots = new Map<DirKind, Node>();
  /** Tests make an operation fail on a path by answering true here. */
  failWhen: (op: Op, dir: DirKind, path: string) => boolean = () => false;

  reset(): void {
    this.roots.clear();
    this.failWhen = () => false;
  }

  /**
   * Roots are made on first use, so listing '' before any write gives an empty array instead of an
   * error.
   */
  private root(dir: DirKind): Node {
    let root = this.roots.get(dir);
    if (!root) {
      root = emptyDir();
      this.roots.set(dir, root);
    }
    return root;
  }

  private check(op: Op, dir: DirKind, path: string): void {
    // The hook sees the path as the caller passed it, before normalizing, so 'a//b' and 'a/b' are
    // different to it.
    if (this.failWhen(op, dir, path)) throw new Error(`${op} failed: ${dir}/${path}`);
  }

  /**
   * The path '' leaves no parts after the filter, so the loop is skipped and the root itself is
   * returned.
   */
  private find(dir: DirKind, path: string): Node | undefined {
    let node: Node | undefined = this.root(dir);
    for (const part of normalizePath(path)
      .split('/')
      .filter((p) => p !== '')) {
      // A file in the middle of a path ends the walk: with a file 'a.txt', looking up 'a.txt/b'
      // gives undefined.
      if (node?.type !== 'directory') return undefined;
      node = node.children.get(part);
    }
    return node;
  }

  /**
   * For 'a/b/c.txt' this walks a and b and returns b's children with the name 'c.txt'. Writes pass
   * create as true and get missing folders made on the way; deletions pass false, so a failed
   * deletion adds no folders.
   */
  private parentOf(dir: DirKind, path: string, create: boolean): { parent: Map<string, Node>; name: string } {
    const parts = normalizePath(path).split('/');
    const name = parts.pop() ?? '';
    // '' and '/' both normalize to an empty name, so a root can be neither written as a file nor
    // deleted.
    if (name === '') throw new Error('A file needs a name.');
    let node = this.root(dir);
    for (const part of parts) {
      if (node.type !== 'directory') throw new Error(`Not a directory: ${part}`);
      let next = node.children.get(part);
      if (!next) {
        if (!create) throw new Error(`No such directory: ${part}`);
        next = emptyDir();
        node.children.set(part, next);
      }
      node = next;
    }
    // The loop tests a node only before stepping below it, so the last one reached still needs its
    // own test.
    if (node.type !== 'directory') throw new Error('Parent is not a directory.');
    return { parent: node.children, name };
  }

  async writeBytes(dir: DirKind, path: string, data: Uint8Array): Promise<void> {
    this.check('write', dir, path);
    const { parent, name } = this.parentOf(dir, path, true);
    // Setting the name over a folder would drop everything beneath it; an existing file is simply
    // replaced.
    if (parent.get(name)?.type === 'directory') throw new Error('The path is a directory.');
    // The bytes are copied here and again in readBytes, so a caller changing its array later
    // cannot alter the stored file.
    parent.set(name, { type: 'file', data: data.slice() });
  }

  async writeText(dir: DirKind, path: string, text: string): Promise<void> {
    await this.writeBytes(dir, path, new TextEncoder().encode(text));
  }

  async readBytes(dir: DirKind, path: string): Promise<Uint8Array> {
    this.check('read', dir, path);
    const node = this.find(dir, path);
    if (node?.type !== 'file') throw new Error(`No such file: ${path}`);
    return node.data.slice();
  }

  async stat(dir: DirKind, path: string): Promise<FileEntry> {
    const node = this.find(dir, path);
    if (!node) throw new Error(`No such entry: ${path}`);
    const name = normalizePath(path).split('/').pop() ?? '';
    return { name, type: node.type, size: node.type === 'file' ? node.data.length : 0 };
  }

  async list(dir: DirKind, path: string): Promise<FileEntry[]> {
    this.check('list', dir, path);
    const node = this.find(dir, path);
    if (node?.type !== 'directory') throw new Error(`No such directory: ${path}`);
    // The result is a new array, so deleteContentsWith can remove entries from the map while
    // looping over it.
    return [...node.children].map(([name, child]) => ({
      name,
      type: child.type,
      size: child.type === 'file' ? child.data.length : 0,
    }));
  }

  async deleteFile(dir: DirKind, path: string): Promise<void> {
    this.check('delete', dir, path);
    const { parent, name } = this.parentOf(dir, path, false);
    if (parent.get(name)?.type !== 'file') throw new Error(`No such file: ${path}`);
    parent.delete(name);
  }

  async deleteContents(dir: DirKind, path: string): Promise<string[]> {
    return deleteContentsWith(
      {
        list: (p) => this.list(dir, p),
        deleteFile: (p) => this.deleteFile(dir, p),
        removeEmptyDir: async (p) => {
          // Throwing here or below does not stop the deletion: deleteContentsWith records the
          // message and goes on with the next entry.
          this.check('delete', dir, p);
          const { parent, name } = this.parentOf(dir, p, false);
          const node = parent.get(name);
          if (node?.type !== 'directory' || node.children.size > 0) throw new Error(`Not an empty directory: ${p}`);
          parent.delete(name);
        },
      },
      path,
    );
  }

  async mkdir(dir: DirKind, path: string): Promise<void> {
    const parts = normalizePath(path)
      .split('/')
      .filter((p) => p !== '');
    let current = '';
    let node = this.root(dir);
    for (const part of parts) {
      current = joinPath(current, part);
      if (node.type !== 'directory') throw new Error(`Not a directory: ${current}`);
      let next = node.children.get(part);
      if (!next) {
        next = emptyDir();
        node.children.set(part, next);
      }
      node = next;
    }
    // Catches a path whose last part is a file, which the loop steps onto but never tests.
    if (node.type !== 'directory') throw new Error(`Not a directory: ${path}`);
  }
}
