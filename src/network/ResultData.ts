import axios, { AxiosError, isAxiosError } from 'axios';
import { tr } from '@/utils/localization/localization_strings';
import { toast } from '@/utils/toast_utils';

/** The transport result of one request: what the response interceptor makes of every reply. */
export class ResultData {
  /** 200 for an accepted reply; otherwise the HTTP status or a code of `resultError`. */
  readonly code: number;
  /** The decoded body (JSON object, list or text); after a transport error, the reply's status message. */
  readonly data: unknown;

  constructor(code: number, data?: unknown) {
    this.code = code;
    this.data = data;
  }

  /** Maps a transport error of the HTTP client to a result and shows its toast. */
  static resultError(error: unknown): ResultData {
    const [message, code] = errorRow(error);
    void toast.show(tr(message));
    return new ResultData(code, isAxiosError(error) ? error.response?.statusText : undefined);
  }
}

function errorRow(error: unknown): [string, number] {
  if (axios.isCancel(error)) return ['请求取消', 206];
  if (!isAxiosError(error)) return ['网络异常', 500];
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return ['网络超时', 505];
    case AxiosError.ERR_CANCELED:
      return ['请求取消', 206];
    case AxiosError.ERR_BAD_REQUEST:
    case AxiosError.ERR_BAD_RESPONSE:
      // Only a status a client refused; a failure to read a reply is a plain network failure.
      return error.response ? ['网络错误', 404] : ['网络异常', 500];
    default:
      return ['网络异常', 500];
  }
}
