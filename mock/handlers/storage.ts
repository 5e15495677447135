/*
 * Acts as an object storage and answers the API calls that register an uploaded file. A client
 * PUTs bytes under /obs/, registers the path with storage_file/save, and can then make the
 * registered file its avatar with uploadAvatar. Bytes live in the objects map, while the file
 * records go into the storageFiles table and are saved. Only the path text sent by the client
 * links the two.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { signedIn } from '../auth';
import { save, table } from '../db';
import { api, bodyOf, fail, ok } from '../envelope';

interface StoredObject {
  bytes: ArrayBuffer;
  type: string;
}

/** The bucket's objects, by "bucket/key". Kept in memory: after a reload only the records remain. */
const objects = new Map<string, StoredObject>();

/** "bucket/key" of a storage URL "…/obs/bucket/key…". */
function objectName(request: Request): string | undefined {
  // For "/obs/b/image/1.jpg" the result is "b/image/1.jpg"; "/obs/b/" has no key and gives
  // undefined. PUT and GET both go through here, so an object is found under the name it was
  // stored by.
  const path = new URL(request.url).pathname;
  const at = path.indexOf('/obs/');
  if (at < 0) return undefined;
  const name = decodeURIComponent(path.slice(at + '/obs/'.length));
  return /^[^/]+\/.+/.test(name) ? name : undefined;
}

/** A file the server keeps a record of. */
interface StorageFile {
  id: number;
  path: string;
  account_id: number;
}

function storageFiles(): StorageFile[] {
  return table<StorageFile>('storageFiles', () => []);
}

let requestSeq = 0;

export const storageHandlers: HttpHandler[] = [
  // The object storage: any bucket under "/obs/". The demo takes unsigned uploads.
  http.put('*/obs/:bucket/*', async ({ request }) => {
    const name = objectName(request);
    if (name === undefined) return new HttpResponse('no object key', { status: 400 });
    const bytes = await request.arrayBuffer();
    objects.set(name, { bytes, type: request.headers.get('Content-Type') ?? 'application/octet-stream' });
    requestSeq += 1;
    return new HttpResponse(null, {
      status: 200,
      headers: { 'x-obs-request-id': `demo-${requestSeq.toString().padStart(6, '0')}` },
    });
  }),
  http.get('*/obs/:bucket/*', ({ request }) => {
    const name = objectName(request);
    const object = name === undefined ? undefined : objects.get(name);
    if (!object) return new HttpResponse('NoSuchKey', { status: 404 });
    // A copy goes out, so the stored buffer stays intact for the next GET.
    return new HttpResponse(object.bytes.slice(0), {
      status: 200,
      headers: { 'Content-Type': object.type, 'Cache-Control': 'no-store' },
    });
  }),

  http.post(api('/pro/storage_file/save'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const { path } = await bodyOf(request);
    if (typeof path !== 'string' || path.trim() === '') return fail(400, '文件路径不能为空');
    const files = storageFiles();
    // Ids count on from the last row, starting at 5001 in an empty table, so rows must stay in
    // ascending order of id.
    const file: StorageFile = { id: (files.at(-1)?.id ?? 5000) + 1, path, account_id: account.id };
    files.push(file);
    save();
    // The real server sends the id as text.
    return ok({ id: String(file.id), path: file.path });
  }),

  http.post(api('/pro/upload/uploadAvatar'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    // storage_file/save hands the id out as text, so "5001" is turned back into a number here; a
    // missing file_id becomes NaN and matches no row.
    const id = Number(body.file_id);
    const file = storageFiles().find((f) => f.id === id && f.account_id === account.id);
    if (!file || typeof body.path !== 'string' || body.path !== file.path) return fail(400, '文件不存在');
    account.avatar = file.path;
    save();
    return ok({ id: file.id, path: file.path });
  }),
];
