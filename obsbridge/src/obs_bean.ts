import { ObsResult } from './obs_result';

/** An event map whose fields do not fit the protocol; the event is dropped. */
export class MalformedObsEvent extends Error {
  override name = 'MalformedObsEvent';
}

/** The text fields every event carries. */
const REQUIRED_TEXTS = [
  'endpoint',
  'bucketName',
  'accessKey',
  'accessSecret',
  'objectKey',
  'filePath',
  'objectUrl',
] as const;

export type ObsBeanInit = Partial<
  Pick<
    ObsBean,
    | 'status'
    | 'isSuccess'
    | 'endpoint'
    | 'bucketName'
    | 'accessKey'
    | 'accessSecret'
    | 'objectKey'
    | 'filePath'
    | 'objectUrl'
    | 'requestId'
    | 'progress'
  >
>;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An integer sent as a number or as its text. */
function integerOf(key: string, value: unknown): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : undefined;
  if (text === undefined || !/^[+-]?\d+$/.test(text)) throw new MalformedObsEvent(`${key}: not an integer`);
  return Number.parseInt(text, 10);
}

/** A real number sent as a number or as its text. */
function realOf(key: string, value: unknown): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  const n = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(n)) throw new MalformedObsEvent(`${key}: not a number`);
  return n;
}

/** One file to upload and, once events have come, its state. */
export class ObsBean {
  status: ObsResult = ObsResult.unknown;
  /** True after a success event, false after a failure event, unset before either. */
  isSuccess: boolean | undefined = undefined;
  /** The storage service's endpoint host. */
  endpoint = '';
  bucketName = '';
  accessKey = '';
  accessSecret = '';
  /** The object's name in the bucket. */
  objectKey = '';
  /** The local path of the file. */
  filePath = '';
  /** The stored object's URL, from the success event. */
  objectUrl = '';
  requestId = '';
  /** Percent of the file sent, 0 to 100. */
  progress = 0;

  constructor(init: ObsBeanInit = {}) {
    Object.assign(this, init);
  }

  /** The last segment of the file path up to its first "."; empty without a path. */
  get fileId(): string {
    if (this.filePath === '') return '';
    const name = this.filePath.split(/[\\/]/).pop() ?? '';
    const dot = name.indexOf('.');
    return dot < 0 ? name : name.slice(0, dot);
  }

  /** The map sent for this file on the method channel, keys in protocol order. */
  toObsMap(): Record<string, string> {
    return {
      endpoint: this.endpoint,
      bucketName: this.bucketName,
      accessKey: this.accessKey,
      accessSecret: this.accessSecret,
      objectKey: this.objectKey,
      filePath: this.filePath,
      objectUrl: this.objectUrl,
      requestId: this.requestId,
      fileId: this.fileId,
    };
  }

  /** Reads one event map (without its type key); throws `MalformedObsEvent` when it does not fit. */
  static fromObsJson(map: unknown): ObsBean {
    if (!isMap(map)) throw new MalformedObsEvent('event: not a map');
    const bean = new ObsBean();
    if (map.status !== undefined && map.status !== null) {
      // Indexes outside the enumeration are treated as "nothing to do".
      bean.status = ObsResult.values[integerOf('status', map.status)] ?? ObsResult.unknown;
    }
    for (const key of REQUIRED_TEXTS) {
      const value = map[key];
      if (typeof value !== 'string') throw new MalformedObsEvent(`${key}: not a text`);
      bean[key] = value;
    }
    if (map.progress !== undefined && map.progress !== null) bean.progress = realOf('progress', map.progress);
    if (map.requestId !== undefined && map.requestId !== null) {
      if (typeof map.requestId !== 'string') throw new MalformedObsEvent('requestId: not a text');
      bean.requestId = map.requestId;
    }
    // Read to validate, not kept.
    if (map.errorCode !== undefined && map.errorCode !== null) integerOf('errorCode', map.errorCode);
    return bean;
  }
}
