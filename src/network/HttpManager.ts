import axios, { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';
import { isJsonObject, MalformedReply } from '@/bean/reader';
import { config } from '@/config';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { isNative } from '@/platform/native';
import type { ObsBean } from '@/platform/obs';
import { tr } from '@/utils/localization/localization_strings';
import { toast } from '@/utils/toast_utils';
import { demoReady } from './demo_ready';
import { HttpLogInterceptor } from './HttpLogInterceptor';
import { Loading } from './Loading';
import { ResponseInterceptors } from './ResponseInterceptors';
import { ResultData } from './ResultData';

/** Query parameters of a GET. */
export type Query = Record<string, unknown>;
/** The body of a POST: a map sent as JSON, or a multipart form sent as such. */
export type Body = Record<string, unknown> | FormData;

/** The client's time-out for a whole request. */
export const REQUEST_TIMEOUT_MS = 60_000;

/**
 * Headers of a picture download. Storage pictures want the bucket as "Referer"; browsers refuse
 * to let a page set that header, so only native HTTP sends it.
 */
export function imageHeaders(url: string, native: boolean): Record<string, string> {
  return native && !url.startsWith(config.apiBaseUrl) ? { Referer: config.obs.bucketUrl } : {};
}

function asIs(text: string): string {
  return text;
}

/** The single HTTP client of the app, with the token header and the log and reply interceptors. */
export class HttpManager {
  private static instance: HttpManager | undefined;

  private readonly client: AxiosInstance;
  /** The token the headers carry now. */
  private sentToken: string | undefined;

  private constructor() {
    this.client = axios.create({
      baseURL: config.apiBaseUrl,
      timeout: REQUEST_TIMEOUT_MS,
      // Every status is a reply; the reply interceptor decides what counts.
      validateStatus: () => true,
    });
    const log = new HttpLogInterceptor();
    const replies = new ResponseInterceptors();
    this.client.interceptors.request.use((request) => log.onRequest(request));
    this.client.interceptors.response.use(
      (response) => log.onResponse(response),
      (error: unknown) => log.onError(error),
    );
    this.client.interceptors.response.use(
      (response) => replies.onResponse(response),
      (error: unknown) => replies.onError(error),
    );
  }

  /** The manager, with the configured base URL and the token held at this moment. */
  static getInstance(): HttpManager {
    HttpManager.instance ??= new HttpManager();
    const manager = HttpManager.instance;
    if (manager.client.defaults.baseURL !== config.apiBaseUrl) manager.client.defaults.baseURL = config.apiBaseUrl;
    manager.reloadToken();
    return manager;
  }

  /** Sets "Authorization" to the raw token; without a token the header is not sent at all. */
  reloadToken(): void {
    const token = UserInfoManager.token;
    const headers = this.client.defaults.headers.common;
    if (token) headers.Authorization = token;
    else delete headers.Authorization;
    this.sentToken = token || undefined;
  }

  /** GET `path` with `query`; absent when the reply's status was not 200/201. */
  get(path: string, query?: Query, withLoading = true, signal?: AbortSignal): Promise<ResultData | undefined> {
    return this.send('get', path, query, withLoading, signal);
  }

  /** POST `body` to `path`; absent when the reply's status was not 200/201. */
  post(path: string, body?: Body, withLoading = true, signal?: AbortSignal): Promise<ResultData | undefined> {
    return this.send('post', path, body, withLoading, signal);
  }

  private async send(
    method: 'get' | 'post',
    path: string,
    payload: Query | Body | undefined,
    withLoading: boolean,
    signal: AbortSignal | undefined,
  ): Promise<ResultData | undefined> {
    // GET toasts are shown as written, POST toasts translated.
    const say = method === 'post' ? tr : asIs;
    const token = this.sentToken;
    if (withLoading) Loading.show();
    let response: AxiosResponse;
    try {
      await demoReady();
      response = await this.client.request({
        method,
        url: path,
        ...(method === 'get' ? { params: payload } : { data: payload }),
        signal,
      });
    } catch (error) {
      if (withLoading) Loading.dismiss();
      return ResultData.resultError(error);
    }
    if (withLoading) Loading.dismiss();

    const result: unknown = response.data;
    if (!(result instanceof ResultData)) throw new MalformedReply(`${path}: the reply was not wrapped`);
    if (result.code !== 200) {
      void toast.show(say('服务器异常'));
      return undefined;
    }
    if (!isJsonObject(result.data)) throw new MalformedReply(`${path}: the reply is not a JSON object`);
    if (result.data.code === 1001) {
      // Replies of requests sent with an older login (already signed out, or signed in anew) neither
      // sign out again nor tell the current user that their session expired.
      if ((UserInfoManager.token || undefined) === token) {
        void toast.show(say('登录过期，请重新登录。'), { toastLength: 'short' });
        void UserInfoManager.loginOut();
      }
      return new ResultData(401);
    }
    return result;
  }

  /**
   * Uploads one file to object storage through the upload bridge, showing the progress overlay
   * ("上传中..." and the part sent) until its result. Yields the bean of the success event (with
   * `objectUrl`), or undefined after the toast "上传失败". The object key is made fresh here, so
   * the caller's key only lends its extension.
   */
  async obsUpload(source: ObsBean): Promise<ObsBean | undefined> {
    // The upload machinery (bridge, compressor) loads with the first upload, not at start-up.
    const { uploadToObs } = await import('./obs_upload');
    return uploadToObs(source);
  }

  /**
   * The bytes at `url`, through a client of its own (no base URL, no interceptors, only 2xx).
   * Absent on a transport error or a refused status; any other failure reaches the caller.
   */
  async getImg(url: string): Promise<Uint8Array | undefined> {
    try {
      const response = await axios.create().get<unknown>(url, {
        responseType: 'arraybuffer',
        maxRedirects: 5,
        headers: imageHeaders(url, isNative()),
      });
      const data: unknown = response.data;
      if (data instanceof ArrayBuffer) return new Uint8Array(data);
      if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
      return undefined;
    } catch (error) {
      if (isAxiosError(error)) return undefined;
      throw error;
    }
  }
}
