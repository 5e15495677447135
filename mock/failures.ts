import { delay, type HttpHandler, HttpResponse, http } from 'msw';
import { api } from './envelope';

/** The ways a request can go wrong that unit tests script with `server.use(failWith(...))`. */
export type FailureKind =
  | 'http404'
  | 'http500'
  | 'http502'
  /** Status 201 with a successful envelope around `data`: a reply that must count as 200. */
  | 'http201'
  /** Status 200 with the envelope of an expired login. */
  | 'code1001'
  /** Status 200 with an HTML page instead of the envelope. */
  | 'malformed'
  /** Never answers. */
  | 'timeout'
  /** The connection drops without a reply. */
  | 'dropped';

function reply(kind: FailureKind, data: unknown): Promise<Response> | Response {
  switch (kind) {
    case 'http404':
      return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
    case 'http500':
      return new HttpResponse('Internal Server Error', { status: 500, headers: { 'Content-Type': 'text/plain' } });
    case 'http502':
      return new HttpResponse('Bad Gateway', { status: 502, headers: { 'Content-Type': 'text/plain' } });
    case 'http201':
      return HttpResponse.json({ code: 200, message: 'success', data: data ?? null }, { status: 201 });
    case 'code1001':
      return HttpResponse.json({ code: 1001, message: '登录过期，请重新登录。', data: null });
    case 'malformed':
      return HttpResponse.html('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
    case 'timeout':
      return delay('infinite').then(() => HttpResponse.error());
    case 'dropped':
      return HttpResponse.error();
  }
}

/** A handler that answers `method path` with the failure `kind` (`data` is the payload of 'http201'). */
export function failWith(method: 'get' | 'post', path: string, kind: FailureKind, data?: unknown): HttpHandler {
  return http[method](api(path), () => reply(kind, data));
}
