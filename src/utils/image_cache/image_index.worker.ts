/*
 * Runs the SQLite index of cached pictures inside a worker, answering each well-formed request
 * message with one reply that carries the same id. A message passes the shape check, waits for the
 * shared database promise, runs its one SQL statement and is answered with a row, with nothing, or
 * with the error's text. The first request opens the database and creates the table; later ones
 * reuse that connection. The SQL runs synchronously once the database is there, so two requests
 * never interleave inside a statement.
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { type ImageIndexRow, type IndexReply, type IndexRequest, readRow } from './protocol';

const SCHEMA = `CREATE TABLE IF NOT EXISTS images (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  used_at INTEGER NOT NULL
)`;

let opening: Promise<Database> | undefined;

async function openDb(): Promise<Database> {
  const sqlite3 = await sqlite3InitModule();
  // The SAH pool needs no cross-origin isolation, unlike the plain OPFS VFS.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'orvana-image-index' });
  const db = new pool.OpfsSAHPoolDb('/image_index.sqlite3');
  db.exec(SCHEMA);
  return db;
}

function db(): Promise<Database> {
  // Requests that arrive during opening share one promise. A failed opening clears it before
  // rethrowing, so the next request tries again instead of getting the old error forever.
  opening ??= openDb().catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

function rowOf(record: Record<string, unknown> | undefined): ImageIndexRow | undefined {
  if (!record) return undefined;
  return readRow({
    url: record.url,
    file: record.file,
    size: Number(record.size),
    contentType: record.content_type,
    usedAt: Number(record.used_at),
  });
}

async function handle(request: IndexRequest): Promise<ImageIndexRow | undefined> {
  const d = await db();
  switch (request.op) {
    // Awaiting the database above was the whole job: an ok reply tells the caller that it opened.
    case 'open':
      return undefined;
    case 'get':
      return rowOf(
        d.selectObject('SELECT url, file, size, content_type, used_at FROM images WHERE url = ?', [request.url]),
      );
    case 'put': {
      const row = readRow(request.row);
      if (!row) throw new Error('malformed index row');
      const { url, file, size, contentType, usedAt } = row;
      // The url is the primary key, so putting a known url replaces its whole row, used_at
      // included.
      d.exec('INSERT OR REPLACE INTO images (url, file, size, content_type, used_at) VALUES (?, ?, ?, ?, ?)', {
        bind: [url, file, size, contentType, usedAt],
      });
      return undefined;
    }
    case 'touch':
      d.exec('UPDATE images SET used_at = ? WHERE url = ?', { bind: [request.usedAt, request.url] });
      return undefined;
    case 'remove':
      d.exec('DELETE FROM images WHERE url = ?', { bind: [request.url] });
      return undefined;
    case 'clear':
      d.exec('DELETE FROM images');
      return undefined;
  }
}

function isRequest(value: unknown): value is IndexRequest {
  if (typeof value !== 'object' || value === null || !('id' in value) || !('op' in value)) return false;
  return typeof value.id === 'number' && typeof value.op === 'string';
}

self.addEventListener('message', (event: MessageEvent<unknown>) => {
  const request = event.data;
  // Dropped without a reply, since there may be no id to answer to.
  if (!isRequest(request)) return;
  handle(request).then(
    (row) => {
      const reply: IndexReply = { id: request.id, ok: true, row };
      self.postMessage(reply);
    },
    (error: unknown) => {
      const reply: IndexReply = {
        id: request.id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      };
      self.postMessage(reply);
    },
  );
});
