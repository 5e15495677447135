import { UploadFileModel } from '@/bean/upload_file_model';
import type { ObsBean } from '@/platform/obs';
import { tr } from '@/utils/localization/localization_strings';
import { debugPrint } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import { type Body, HttpManager, type Query } from './HttpManager';
import { type FromJson, HttpResponseData } from './HttpResponseData';
import type { ResultData } from './ResultData';

interface RequestOptions<P> {
  /** GET: the query parameters; POST: the body (a map sent as JSON, or a multipart form). */
  param?: P;
  /** Shows the loading overlay while the request runs (default true). */
  withLoading?: boolean;
  /** Cancels the request; it then ends as "请求取消" (code 0 for the caller). */
  signal?: AbortSignal;
}

type Parsed<P, T> = RequestOptions<P> & { fromJsonT: FromJson<T> };
type Unparsed<P> = RequestOptions<P> & { fromJsonT?: undefined };

function envelope(result: ResultData | undefined, fromJsonT: FromJson<unknown> | undefined): HttpResponseData<unknown> {
  // No result: the reply had another status than 200/201, whose toast is already shown.
  if (result === undefined) return new HttpResponseData(401, tr('请重新登录'));
  return fromJsonT === undefined ? HttpResponseData.fromJson(result) : HttpResponseData.fromJson(result, fromJsonT);
}

/** The only way the features reach the server: a request and its reply envelope. */
export class Api {
  /** GET `path`; the server's failure message is not shown (callers show it where they need to). */
  static get<T>(path: string, options: Parsed<Query, T>): Promise<HttpResponseData<T>>;
  static get(path: string, options?: Unparsed<Query>): Promise<HttpResponseData<unknown>>;
  static async get(
    path: string,
    { param, withLoading = true, fromJsonT, signal }: RequestOptions<Query> & { fromJsonT?: FromJson<unknown> } = {},
  ): Promise<HttpResponseData<unknown>> {
    const result = await HttpManager.getInstance().get(path, param, withLoading, signal);
    return envelope(result, fromJsonT);
  }

  /** POST `path`; a failure with a message shows that message as a toast. */
  static post<T>(path: string, options: Parsed<Body, T>): Promise<HttpResponseData<T>>;
  static post(path: string, options?: Unparsed<Body>): Promise<HttpResponseData<unknown>>;
  static async post(
    path: string,
    { param, withLoading = true, fromJsonT, signal }: RequestOptions<Body> & { fromJsonT?: FromJson<unknown> } = {},
  ): Promise<HttpResponseData<unknown>> {
    const result = await HttpManager.getInstance().post(path, param, withLoading, signal);
    const reply = envelope(result, fromJsonT);
    if (result !== undefined && reply.code !== 200 && reply.message !== '') {
      debugPrint(`object data fail login ${reply.message}`);
      void toast.show(reply.message);
    }
    return reply;
  }

  /**
   * Uploads the files one after another and registers each uploaded one with the server. Yields
   * the records of the files both uploaded and registered, in the order given; a file that failed
   * is left out after its toast ("obs err" for the upload, the server's message for the record).
   * A registration reply that does not parse rejects, like any malformed reply.
   */
  static async obsUpload(beans: readonly ObsBean[]): Promise<UploadFileModel[]> {
    const files: UploadFileModel[] = [];
    for (const bean of beans) {
      const uploaded = await HttpManager.getInstance().obsUpload(bean);
      if (uploaded === undefined) {
        void toast.show('obs err');
        continue;
      }
      // A record the server sent malformed fails the whole call, as every malformed reply does.
      const reply = await Api.post('/pro/storage_file/save', {
        param: { path: uploaded.objectUrl },
        fromJsonT: UploadFileModel.fromJson,
      });
      if (reply.code === 200 && reply.data !== undefined) files.push(reply.data);
    }
    return files;
  }

  /** Sets the registered file `fileId` at `path` as the signed-in user's avatar. */
  static uploadAvatar(
    fileId: number | undefined,
    path: string | undefined,
  ): Promise<HttpResponseData<UploadFileModel>> {
    return Api.post('/pro/upload/uploadAvatar', {
      param: { file_id: fileId, path },
      fromJsonT: UploadFileModel.fromJson,
    });
  }
}
