/*
 * Records that a signed-in account shared a post or a wish. Each request passes the sign-in check,
 * then the body check, and only then is a row added to the shareReports table and saved. A refusal
 * at either check returns early, so a failed request leaves the table as it was.
 */
import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { save, table } from '../db';
import { api, bodyOf, fail, ok } from '../envelope';

interface ShareReport {
  account_id: number;
  kind: 'post' | 'wish';
  id: number;
  at: string;
}

/** The shares the demo server has been told of. */
export function shareReports(): ShareReport[] {
  return table<ShareReport>('shareReports', () => []);
}

/**
 * Takes only a real number: 12 passes, while the text "12", 0, -3 and 1.5 give undefined, which
 * the handlers answer with 422.
 */
function positiveInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

function record(accountId: number, kind: ShareReport['kind'], id: number) {
  shareReports().push({ account_id: accountId, kind, id, at: new Date().toISOString() });
  save();
  return ok();
}

export const shareHandlers: HttpHandler[] = [
  http.post(api('/pro/user_posts/sharePosts'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const id = positiveInt(body.posts_id);
    if (id === undefined || body.type !== 1) return fail(422, '参数错误');
    return record(account.id, 'post', id);
  }),

  http.post(api('/pro/wish/add_share'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const id = positiveInt(body.wish_id);
    if (id === undefined || body.type !== 1 || body.to_platform !== 4) return fail(422, '参数错误');
    return record(account.id, 'wish', id);
  }),
];
