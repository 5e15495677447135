/*
 * Answers the mock API's calls for the signed-in user's profile, push token, home banners and
 * start-up settings. Each handler but the start-up one first asks signedIn for the account and
 * hands back its Response unchanged when there is none. The reply is then built from that account
 * or from fixed data, with the request's own origin put before the banner and privacy addresses.
 * Only the push-token call changes a table, so it alone ends with save().
 */
import { type HttpHandler, http } from 'msw';
import { signedIn } from '../auth';
import { type DemoAccount, save, table } from '../db';
import { api, bodyOf, fail, ok } from '../envelope';

/** The signed-in user as "/pro/user/userinfo" sends it. */
export function userJson(account: DemoAccount): Record<string, unknown> {
  return {
    name: account.name,
    nickname: account.nickname,
    avatar: account.avatar,
    gender: account.gender,
    birth: account.birthday,
    fans_num: account.fans,
    watch_num: account.follows,
    unconcerned_num: account.blocked,
    country: account.country,
    is_batch_qiandao: account.signedToday === 1,
    star_coin: account.coins,
  };
}

interface PushToken {
  account_id: number;
  firebase_token: string | null;
}

/** The push token each account last sent; the demo keeps one per account. */
export function pushTokens(): PushToken[] {
  return table<PushToken>('pushTokens', () => []);
}

/**
 * Home banners: a concert (opens its community), a fan meeting (a web page) and a new album
 * (picture only). Addresses are absolute, as the real server sends them.
 */
function banners(base: string): Record<string, unknown>[] {
  return [
    { type: 1, data_id: 1, link_url: '', image: `${base}/assets/img/demo/banner_concert.png` },
    { type: 2, data_id: 0, link_url: `${base}/demo/event.html`, image: `${base}/assets/img/demo/banner_fanmeet.png` },
    { type: 3, data_id: 0, link_url: '', image: `${base}/assets/img/demo/banner_album.png` },
  ];
}

function origin(request: Request): string {
  return new URL(request.url).origin;
}

export const appCoreHandlers: HttpHandler[] = [
  http.post(api('/pro/user/userinfo'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    return ok(userJson(account));
  }),

  http.post(api('/pro/user/push_token'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const token = body.firebase_token;
    // null is a valid value and is stored, so an account can clear its token; a missing key, a
    // number or an object gets 422 before the table is read.
    if (!('firebase_token' in body) || (token !== null && typeof token !== 'string')) {
      return fail(422, '参数错误');
    }
    const list = pushTokens();
    // An existing row is overwritten in place and a new one is added only when none is found, so
    // sending "a" and then "b" leaves a single row holding "b".
    const kept = list.find((t) => t.account_id === account.id);
    if (kept) kept.firebase_token = token;
    else list.push({ account_id: account.id, firebase_token: token });
    save();
    return ok();
  }),

  http.post(api('/pro/banner/list'), ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    return ok(banners(origin(request)));
  }),

  http.get(api('/pro/login/app_init'), ({ request }) =>
    ok({
      android_store: [
        {
          name: 'Google Play',
          lastest_version: '1.0.0',
          url: 'https://play.google.com/store/apps/details?id=app.orvana.client',
        },
      ],
      privacy_url: `${origin(request)}/privacy.html`,
      is_open_email_login: true,
    }),
  ),
];
