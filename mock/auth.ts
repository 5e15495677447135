import { accountByToken, type DemoAccount } from './db';
import { fail } from './envelope';

/** The account of the request's "Authorization" token, or the reply the real server gives without one. */
export function signedIn(request: Request): DemoAccount | Response {
  const account = accountByToken(request.headers.get('Authorization'));
  return account ?? fail(1001, '登录过期，请重新登录。');
}
