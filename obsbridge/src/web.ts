import {
  type ChannelBinding,
  EVENT_CHANNEL,
  type EventChannel,
  METHOD_CHANNEL,
  type MethodChannel,
  obsLogger,
  setDefaultChannelBinding,
  TYPE_KEY,
} from './channel';
import { ObsResult } from './obs_result';

/** One PUT of a file's bytes to the storage service. */
export interface PutRequest {
  url: string;
  body: Blob;
  headers: Record<string, string>;
}

export interface PutReply {
  status: number;
  statusText: string;
  /** The storage service's request id, when the reply exposes it. */
  requestId: string;
}

/** Sends a PUT, reporting the percent of the body sent; rejects when no reply came. */
export type PutTransport = (request: PutRequest, onProgress: (percent: number) => void) => Promise<PutReply>;

export interface WebBindingOptions {
  /** Reads the file at a path handed to "startUpload"; by default the path is fetched. */
  readFile?: (path: string) => Promise<Blob>;
  /** By default XMLHttpRequest (with upload progress) where it exists, else fetch. */
  put?: PutTransport;
  /** The clock of request signatures. */
  now?: () => Date;
}

/** The fields of one file of "startUpload", as the method channel carries them. */
interface UploadFile {
  endpoint: string;
  bucketName: string;
  accessKey: string;
  accessSecret: string;
  objectKey: string;
  filePath: string;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function uploadFilesOf(args: unknown): UploadFile[] {
  if (!isMap(args) || !Array.isArray(args.files)) throw new Error('startUpload: expected {"files": [...]}');
  return args.files.map((file: unknown, i) => {
    if (!isMap(file)) throw new Error(`startUpload: files[${i}] is not a map`);
    const text = (key: keyof UploadFile): string => {
      const value = file[key];
      if (typeof value !== 'string') throw new Error(`startUpload: files[${i}].${key} is not a text`);
      return value;
    };
    return {
      endpoint: text('endpoint'),
      bucketName: text('bucketName'),
      accessKey: text('accessKey'),
      accessSecret: text('accessSecret'),
      objectKey: text('objectKey'),
      filePath: text('filePath'),
    };
  });
}

/** "host" or "https://host/" → "https://host". */
function endpointBase(endpoint: string): string {
  const trimmed = endpoint.trim().replace(/\/+$/, '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/** The path of an object in path style, each segment of the key encoded. */
export function objectPath(bucket: string, key: string): string {
  return `/${encodeURIComponent(bucket)}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

export function objectUrlOf(endpoint: string, bucket: string, key: string): string {
  return `${endpointBase(endpoint)}${objectPath(bucket, key)}`;
}

function base64(bytes: ArrayBuffer): string {
  let text = '';
  for (const b of new Uint8Array(bytes)) text += String.fromCharCode(b);
  return btoa(text);
}

/**
 * The "Authorization" value of a signed request: HMAC-SHA1 over the verb, content type, the
 * "x-obs-date" header (browsers may not set "Date") and the object's path.
 */
export async function obsAuthorization(input: {
  method: string;
  contentType: string;
  date: string;
  resource: string;
  accessKey: string;
  secret: string;
}): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined) throw new Error('request signing needs a secure context');
  const stringToSign = `${input.method}\n\n${input.contentType}\n\nx-obs-date:${input.date}\n${input.resource}`;
  const key = await subtle.importKey(
    'raw',
    new TextEncoder().encode(input.secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const signature = await subtle.sign('HMAC', key, new TextEncoder().encode(stringToSign));
  return `OBS ${input.accessKey}:${base64(signature)}`;
}

const xhrPut: PutTransport = (request, onProgress) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('PUT', request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress((event.loaded / event.total) * 100);
    };
    xhr.onload = () => {
      // Only exposed headers are listed; asking for a hidden one would log a console error.
      const exposed = /^x-obs-request-id:\s*(.*)$/im.exec(xhr.getAllResponseHeaders());
      resolve({ status: xhr.status, statusText: xhr.statusText, requestId: exposed?.[1]?.trim() ?? '' });
    };
    xhr.onerror = () => reject(new Error('network error'));
    xhr.onabort = () => reject(new Error('aborted'));
    xhr.ontimeout = () => reject(new Error('timed out'));
    xhr.send(request.body);
  });

/** Without XMLHttpRequest (Node) there is no upload progress: the body counts as sent once answered. */
const fetchPut: PutTransport = async (request, onProgress) => {
  const response = await fetch(request.url, { method: 'PUT', body: request.body, headers: request.headers });
  onProgress(100);
  return {
    status: response.status,
    statusText: response.statusText,
    requestId: response.headers.get('x-obs-request-id') ?? '',
  };
};

const defaultPut: PutTransport = (request, onProgress) =>
  (typeof XMLHttpRequest === 'undefined' ? fetchPut : xhrPut)(request, onProgress);

async function defaultReadFile(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`file not readable (${response.status})`);
  return response.blob();
}

/**
 * The platform side in a browser: "startUpload" PUTs each file to `endpoint/bucket/key` and
 * reports progress and one result per file on the event channel. Events never echo the
 * credentials: their "accessKey" and "accessSecret" are always empty.
 */
export class WebChannelBinding implements ChannelBinding {
  private readonly listeners = new Set<(event: unknown) => void>();
  private readonly readFile: (path: string) => Promise<Blob>;
  private readonly put: PutTransport;
  private readonly now: () => Date;

  constructor(options: WebBindingOptions = {}) {
    this.readFile = options.readFile ?? defaultReadFile;
    this.put = options.put ?? defaultPut;
    this.now = options.now ?? (() => new Date());
  }

  methodChannel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: async (method, args) => {
        if (name !== METHOD_CHANNEL || method !== 'startUpload') {
          throw new Error(`No implementation found for method ${method} on channel ${name}`);
        }
        // The files of one call go one after another, in their order; calls run side by side, so
        // a call whose upload never ends holds up no other.
        const files = uploadFilesOf(args);
        let chain: Promise<void> = Promise.resolve();
        for (const file of files) chain = chain.then(() => this.upload(file));
        return null;
      },
    };
  }

  eventChannel(name: string): EventChannel {
    return {
      name,
      receiveBroadcastStream: (onEvent) => {
        if (name !== EVENT_CHANNEL) return () => {};
        this.listeners.add(onEvent);
        return () => {
          this.listeners.delete(onEvent);
        };
      },
    };
  }

  private emit(file: UploadFile, status: ObsResult, extra: Record<string, unknown> = {}): void {
    const event = {
      [TYPE_KEY]: 'obs',
      status: status.index,
      endpoint: file.endpoint,
      bucketName: file.bucketName,
      accessKey: '',
      accessSecret: '',
      objectKey: file.objectKey,
      filePath: file.filePath,
      objectUrl: '',
      requestId: '',
      ...extra,
    };
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        obsLogger().error(`event listener failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  private async upload(file: UploadFile): Promise<void> {
    const url = objectUrlOf(file.endpoint, file.bucketName, file.objectKey);
    let sent = -1;
    const progress = (percent: number) => {
      const rounded = Math.min(100, Math.max(0, Math.round(percent * 10) / 10));
      if (rounded === sent) return;
      sent = rounded;
      this.emit(file, ObsResult.upload, { progress: rounded });
    };
    try {
      const body = await this.readFile(file.filePath);
      const contentType = body.type || 'application/octet-stream';
      const headers: Record<string, string> = { 'Content-Type': contentType };
      if (file.accessKey !== '' && file.accessSecret !== '') {
        const date = this.now().toUTCString();
        headers['x-obs-date'] = date;
        headers.Authorization = await obsAuthorization({
          method: 'PUT',
          contentType,
          date,
          resource: objectPath(file.bucketName, file.objectKey),
          accessKey: file.accessKey,
          secret: file.accessSecret,
        });
      }
      progress(0);
      const reply = await this.put({ url, body, headers }, progress);
      if (reply.status >= 200 && reply.status < 300) {
        progress(100);
        this.emit(file, ObsResult.success, { objectUrl: url, requestId: reply.requestId });
      } else {
        this.emit(file, ObsResult.failure, {
          requestId: reply.requestId,
          errorCode: reply.status,
          errorMessage: reply.statusText,
        });
      }
    } catch (error) {
      this.emit(file, ObsResult.failure, { errorMessage: error instanceof Error ? error.message : String(error) });
    }
  }
}

setDefaultChannelBinding(() => new WebChannelBinding());
