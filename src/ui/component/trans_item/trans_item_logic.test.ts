/*
 * Drives `translateTap` through the app's API code against the mock server, and checks both the
 * item's fields and the requests sent. A listener collects the query of each translation request,
 * so a case can tell a fetch from a mere switch. Each test starts from a fresh fixture, a
 * signed-in demo token and English. The last group calls the mock's own translator directly,
 * because the expected texts above depend on its output.
 */
import { DEMO_TOKEN, db, resetDb } from '@mock/db';
import { api, fail } from '@mock/envelope';
import { demoTranslation } from '@mock/handlers/post_translate';
import { server } from '@mock/node';
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { CommunityStarAffairModel, CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { LocalizationStrings, LocalizationType } from '@/utils/localization/localization_strings';
import { LoggerUtils } from '@/utils/logger_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { translateTap } from './trans_item_logic';

const PATH = '/pro/user_posts/contenttrans';
/**
 * Queries of the translation requests in the order sent, emptied before each test so that counts
 * and `asked[0]` refer to the current one.
 */
let asked: URLSearchParams[] = [];

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  // Registered once for the whole run; adding it in `beforeEach` would record each request several
  // times. It sees a request before a handler answers, so overridden replies are counted too.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes(PATH)) asked.push(new URL(request.url).searchParams);
  });
});
beforeEach(() => {
  asked = [];
  resetDb();
  // Post 5 mixes text with markup that must survive. Post 6 is markup alone, which the mock
  // translates to an empty string.
  db().translateFixture = [
    { posts_id: 5, content: '今天的演唱会 #舞台 @Mina 谢谢[3]' },
    { posts_id: 6, content: '[1][2] #live ' },
  ];
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN });
  LocalizationStrings.type = LocalizationType.en;
  LoggerUtils.enabled = false;
});
// Drops the handlers added with `server.use`, so a forced failure does not leak into the next
// test.
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  resetDb();
});

describe('translateTap', () => {
  it('fetches once, then switches between the source and the translation', async () => {
    const post = CommunityTieziModel.fromJson({ posts_id: 5, content: '今天的演唱会' });
    const seen: [boolean, boolean, string][] = [];
    // Array elements are evaluated left to right, so the await finishes before `isTrans` and
    // `transContent` are read. The flag goes true by the fetch, false by the second tap and true
    // by the third, while the text stays.
    for (let tap = 0; tap < 3; tap++) seen.push([await translateTap(post), post.isTrans, post.transContent]);
    const translated = '[EN] today 的 concert #舞台 @Mina thank you [3]';
    expect(seen).toEqual([
      [true, true, translated],
      [true, false, translated],
      [true, true, translated],
    ]);
    expect(asked.map((q) => [q.get('posts_id'), q.get('lang_type')])).toEqual([['5', '1']]);
  });

  it('asks in the language chosen at the moment of the tap', async () => {
    // Set after `beforeEach` chose English, so the code "2" shows that the language is read when
    // the request is made.
    LocalizationStrings.type = LocalizationType.zh;
    const affair = CommunityStarAffairModel.fromJson({ posts_id: 5 });
    await translateTap(affair);
    expect(asked[0].get('lang_type')).toBe('2');
    expect(affair.transContent.startsWith('[中文]')).toBe(true);
  });

  it('shows the server message on a failure and leaves the item as it was', async () => {
    server.use(http.get(api(PATH), () => fail(500, 'Translation is busy')));
    const post = CommunityTieziModel.fromJson({ posts_id: 5 });
    expect(await translateTap(post)).toBe(false);
    expect([post.isTrans, post.transContent, ToastUtils.history]).toEqual([false, '', ['Translation is busy']]);
  });

  it('keeps the source text shown for an empty translation, and asks again on the next tap', async () => {
    const post = CommunityTieziModel.fromJson({ posts_id: 6 });
    // An empty `transContent` is what makes a tap fetch, so leaving it empty here is what lets the
    // second tap ask again.
    expect(await translateTap(post)).toBe(false);
    expect(await translateTap(post)).toBe(false);
    expect([post.isTrans, post.transContent]).toEqual([false, '']);
    expect(ToastUtils.history).toEqual(['Nothing was translated', 'Nothing was translated']);
    expect(asked).toHaveLength(2);
  });

  it('turns a malformed reply into no change', async () => {
    // The reply succeeds by its code but carries a number where text is expected. The tap must
    // still resolve to false rather than reject.
    server.use(http.get(api(PATH), () => Response.json({ code: 200, message: '', data: { dst_content: 7 } })));
    const post = CommunityTieziModel.fromJson({ posts_id: 5 });
    expect(await translateTap(post)).toBe(false);
    expect(post.isTrans).toBe(false);
  });
});

describe('the demo translation', () => {
  it.each<[string, string, string]>([
    ['keeps markup and swaps phrases', '谢谢大家 #演唱会 @Mina [3]', '[EN] thank you everyone #演唱会 @Mina [3]'],
    [
      'translates into Chinese',
      'Thank you, everyone <a href="https://x">today</a>',
      '[中文] 谢谢, 大家 <a href="https://x">today</a>',
    ],
    ['gives nothing for markup alone', '[1] #tag @ann  ', ''],
  ])('%s', (_, content, expected) => {
    // The expected prefix picks the language code: "[中文]" gives "2", anything else, including the
    // empty result, gives "1".
    expect(demoTranslation(content, expected.startsWith('[中文]') ? '2' : '1')).toBe(expected);
  });
});
