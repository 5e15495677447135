/*
 * Replaces the body of an HTTP response with a `ResultData` holding both the outcome and the
 * original body, so later code reads one shape. Errors pass on unchanged as rejections.
 */
import type { AxiosResponse } from 'axios';
import { tr } from '@/utils/localization/localization_strings';
import { debugPrint } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import { ResultData } from './ResultData';

/** Wraps every reply body in a `ResultData`: 200 and 201 count as a reply, any other status does not. */
export class ResponseInterceptors {
  onResponse(response: AxiosResponse): AxiosResponse {
    const body: unknown = response.data;
    try {
      const requestType = String(response.config.headers?.getContentType() ?? '');
      // Tested before the status: a request sent with a text content type gives 200 whatever the
      // reply's status.
      if (requestType.includes('text')) {
        response.data = new ResultData(200, body);
      } else if (response.status === 200 || response.status === 201) {
        response.data = new ResultData(200, body);
      } else if (response.status === 404) {
        void toast.show(tr('网络异常'));
        response.data = new ResultData(404, body);
      } else {
        response.data = new ResultData(response.status, body);
      }
    } catch (error) {
      // The raw body must not slip through unwrapped, so a failure here still yields a
      // `ResultData`.
      debugPrint(`ResponseError====${String(error)}****${response.config.url ?? ''}`);
      response.data = new ResultData(response.status, body);
    }
    return response;
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }
}
