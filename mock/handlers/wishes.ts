import { type HttpHandler, http } from 'msw';
import { api } from '../envelope';

/** The wish endpoints of the demo back-end and their methods. */
export const WISH_ROUTES = {
  '/pro/wish/area_list': 'get',
  '/pro/wish/list': 'post',
  '/pro/wish/detail': 'post',
  '/pro/wish/prompt_list': 'get',
  '/pro/wish/rank_list': 'post',
  '/pro/wish/add_like': 'post',
  '/pro/wish/add_collect': 'post',
  '/pro/wish/add_wish': 'post',
  '/pro/wish_comment/list': 'post',
  '/pro/wish_comment/add_comment': 'post',
  '/pro/wish_reply/add_reply': 'post',
  '/pro/wish_comment/add_like': 'post',
  '/pro/wish_comment/delete_comment': 'post',
  '/pro/wish_reply/delete_reply': 'post',
} as const;

export type WishPath = keyof typeof WISH_ROUTES;

/**
 * The wish endpoints. The store and its seed (./wishes_store) load with the first wish request,
 * so the demo back-end the app starts with stays small.
 */
export const wishHandlers: HttpHandler[] = Object.entries(WISH_ROUTES).map(([path, method]) =>
  http[method](api(path), async (info) => (await import('./wishes_store')).wishRoutes[path as WishPath](info)),
);
