import type { HttpResponseData } from '@/network/HttpResponseData';
import { showServerMessage } from '@/ui/login/sign_in';
import { kLog } from '@/utils/logger_utils';

/**
 * One load of a wallet page: a reply of code 200 goes to `apply`; another code shows the
 * server's message; a malformed reply is logged and changes nothing, so the page stays as it
 * was. `isStale` drops a reply that a later request has overtaken.
 */
export async function loadReply<T>(
  what: string,
  request: Promise<HttpResponseData<T>>,
  apply: (reply: HttpResponseData<T>) => void,
  isStale: () => boolean = () => false,
): Promise<void> {
  try {
    const reply = await request;
    if (isStale()) return;
    if (reply.code !== 200) showServerMessage(reply.message);
    else apply(reply);
  } catch (error) {
    kLog.e(`${what}: ${String(error)}`);
  }
}
