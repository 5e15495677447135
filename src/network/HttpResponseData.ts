import { isJsonObject, JsonReader, MalformedReply } from '@/bean/reader';
import type { ResultData } from './ResultData';

/** Parses one JSON object of a reply into a model; throws `MalformedReply` when it does not fit. */
export type FromJson<T> = (json: unknown) => T;

/**
 * The envelope's "code" from its text form: 200 and "200" both give 200; anything else 0. Only a
 * number or a text has a text form: a list such as [200] would otherwise read as 200.
 */
function codeOf(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The parsed reply envelope {"code", "message", "data"}: `data` holds one model, `list` a list
 * of them. Callers test `code === 200` and then read `data` or `list`.
 */
export class HttpResponseData<T> {
  /** The envelope's code; 0 when the reply carried none or none was parsed. */
  code: number;
  data: T | undefined;
  list: T[] | undefined;
  message: string;

  constructor(code: number, message = '', data?: T, list?: T[]) {
    this.code = code;
    this.data = data;
    this.list = list;
    this.message = message;
  }

  /** An empty success, for where no request is needed. */
  static zero<T = never>(): HttpResponseData<T> {
    return new HttpResponseData<T>(200, '');
  }

  /**
   * Builds the envelope from a transport result. With a parser, an object payload fills `data`
   * and a list of objects fills `list`; without one, `data` is the payload as it came. A payload
   * that does not fit the parser throws, failing the request for its caller.
   */
  static fromJson<T>(result: ResultData, fromJsonT: FromJson<T>): HttpResponseData<T>;
  static fromJson(result: ResultData): HttpResponseData<unknown>;
  static fromJson(result: ResultData, fromJsonT?: FromJson<unknown>): HttpResponseData<unknown> {
    // No body, or a transport failure (whose data is at most the reply's status text): its toast is shown.
    if (result.code !== 200 || result.data === undefined || result.data === null) return new HttpResponseData(0, '');
    const body = new JsonReader(result.data);
    const code = codeOf(body.raw('code'));
    const message = body.str('message') ?? '';
    const payload = body.raw('data');
    if (fromJsonT === undefined) return new HttpResponseData(code, message, payload);
    if (isJsonObject(payload)) return new HttpResponseData(code, message, fromJsonT(payload));
    if (Array.isArray(payload)) {
      const list = payload.map((item: unknown, i) => {
        if (!isJsonObject(item)) throw new MalformedReply(`data[${i}]: expected an object`);
        return fromJsonT(item);
      });
      return new HttpResponseData(code, message, undefined, list);
    }
    return new HttpResponseData(code, message);
  }
}
