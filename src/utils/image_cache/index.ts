import type { ImageIndexRow, IndexReply, IndexRequest } from './protocol';
import { readReply } from './protocol';

export type { ImageIndexRow } from './protocol';

/** The index of the cached-image store: URL → file, size, type and last use. */
export interface ImageIndex {
  readonly backend: 'sqlite' | 'memory';
  get(url: string): Promise<ImageIndexRow | undefined>;
  put(row: ImageIndexRow): Promise<void>;
  touch(url: string, usedAt: number): Promise<void>;
  remove(url: string): Promise<void>;
  clear(): Promise<void>;
}

/** The index kept for this run only, where a worker with OPFS is not available. */
export class MemoryImageIndex implements ImageIndex {
  readonly backend = 'memory';
  private rows = new Map<string, ImageIndexRow>();

  async get(url: string): Promise<ImageIndexRow | undefined> {
    const row = this.rows.get(url);
    return row ? { ...row } : undefined;
  }

  async put(row: ImageIndexRow): Promise<void> {
    this.rows.set(row.url, { ...row });
  }

  async touch(url: string, usedAt: number): Promise<void> {
    const row = this.rows.get(url);
    if (row) row.usedAt = usedAt;
  }

  async remove(url: string): Promise<void> {
    this.rows.delete(url);
  }

  async clear(): Promise<void> {
    this.rows.clear();
  }
}

type Pending = { resolve: (reply: IndexReply & { ok: true }) => void; reject: (error: Error) => void };

// Distributive, so that each request shape keeps its own fields.
type Unsent<T> = T extends { id: number } ? Omit<T, 'id'> : never;

/** The persistent index: SQLite on the OPFS SAH-pool VFS, in a worker of its own. */
class WorkerImageIndex implements ImageIndex {
  readonly backend = 'sqlite';
  private nextId = 1;
  private pending = new Map<number, Pending>();

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const reply = readReply(event.data);
      if (!reply) return;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply);
      else waiting.reject(new Error(reply.error));
    });
    worker.addEventListener('error', (event) => this.failAll(new Error(event.message || 'image index worker failed')));
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  send(request: Unsent<IndexRequest>, timeoutMs = 10_000): Promise<IndexReply & { ok: true }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`image index: ${request.op} timed out`));
      }, timeoutMs);
      this.pending.set(id, {
        resolve: (reply) => {
          clearTimeout(timer);
          resolve(reply);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      this.worker.postMessage({ ...request, id });
    });
  }

  async get(url: string): Promise<ImageIndexRow | undefined> {
    return (await this.send({ op: 'get', url })).row;
  }

  async put(row: ImageIndexRow): Promise<void> {
    await this.send({ op: 'put', row });
  }

  async touch(url: string, usedAt: number): Promise<void> {
    await this.send({ op: 'touch', url, usedAt });
  }

  async remove(url: string): Promise<void> {
    await this.send({ op: 'remove', url });
  }

  async clear(): Promise<void> {
    await this.send({ op: 'clear' });
  }
}

function workerUsable(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

/**
 * Opens the index: the SQLite worker when the browser offers module workers and OPFS, the memory
 * index otherwise or when the worker cannot open its database. Never rejects.
 */
export async function openImageIndex(): Promise<ImageIndex> {
  if (!workerUsable()) return new MemoryImageIndex();
  let worker: Worker | undefined;
  try {
    // The worker pulls in sqlite-wasm, so the library stays out of the start-up bundle.
    worker = new Worker(new URL('./image_index.worker.ts', import.meta.url), { type: 'module' });
    const index = new WorkerImageIndex(worker);
    await index.send({ op: 'open' }, 15_000);
    return index;
  } catch {
    worker?.terminate();
    return new MemoryImageIndex();
  }
}
