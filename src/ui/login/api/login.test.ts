/*
 * Runs LoginApi against a mocked back-end and checks both directions of its calls. The first group
 * compares the bodies that were sent with the exact expected ones, the second feeds canned replies
 * and reads the parsed models. Both rely on the request record that sentRequests returns, so a
 * test makes its calls first and reads the record afterwards.
 */
import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { sentRequests, settle, withDemoBackend } from '@/test/test_kit';
import { tr } from '@/utils/localization/localization_strings';
import { ToastUtils } from '@/utils/toast_utils';
import { CountryListModel } from '../model/country_list_model';
import { LoginApi } from './login';

withDemoBackend();

/**
 * Overrides one POST path with a fixed success reply, so a test decides what the parser receives.
 */
function answer(path: string, data: unknown) {
  server.use(http.post(api(path), () => ok(data)));
}

const en = (name: string) => Object.assign(new CountryListModel(), { en: name });

describe('the requests carry exactly their documented keys', () => {
  it.each([
    ['userEdit, a nickname only', () => LoginApi.userEdit({ nickname: 'Mina' }), { nickname: 'Mina' }],
    ['userEdit, an empty nickname', () => LoginApi.userEdit({ nickname: '' }), { nickname: '' }],
    [
      'userEdit, all four',
      () => LoginApi.userEdit({ nickname: 'Mina', birth: '1999-04-12', gender: '2', country: 'Korea' }),
      { nickname: 'Mina', birth: '1999-04-12', gender: '2', country: 'Korea' },
    ],
    [
      'resetPassword type 1',
      () => LoginApi.resetPassword('246810', 'a@b.cd', 1),
      { code: '246810', email: 'a@b.cd', password: null, type: 1 },
    ],
    [
      'resetPassword type 2',
      () => LoginApi.resetPassword('246810', 'a@b.cd', 2, { password: 'pw' }),
      { code: '246810', email: 'a@b.cd', password: 'pw', type: 2 },
    ],
    ['communityList', () => LoginApi.communityList(), { category_id: '0' }],
    ['addCommunity', () => LoginApi.addCommunity([3, 7]), { ids: [3, 7] }],
    ['getCountryList', () => LoginApi.getCountryList(), {}],
  ])('%s', async (_, call, body) => {
    // One wildcard reply serves each row of the table, because only the outgoing body matters
    // here. The null password of reset type 1 must really be sent: toEqual does not accept a
    // missing key in place of null.
    server.use(http.post(api('/pro/*'), () => ok(null)));
    await call();
    expect((await sentRequests()).map((r) => r.body)).toEqual([body]);
  });

  it('saveCountry sends the English name as a multipart form', async () => {
    answer('/pro/user/usercountry', null);
    await LoginApi.saveCountry(en('Korea'));
    expect(await sentRequests()).toEqual([
      { path: '/pro/user/usercountry', body: { country: 'Korea' }, multipart: true },
    ]);
  });
});

describe('replies', () => {
  it('countries keep the server order; communities come as one page', async () => {
    // The ids run 9 then 2 and the names Thailand then Brazil, so sorting by either one would
    // break the expected order.
    answer('/pro/user/countryList', [
      { id: 9, en: 'Thailand', cn: '泰国' },
      { id: 2, en: 'Brazil', cn: '巴西' },
    ]);
    answer('/pro/communitys/list', {
      current_page: 1,
      last_page: 1,
      total: 1,
      list: [{ community_id: 3, required_status: 2 }],
    });
    expect((await LoginApi.getCountryList()).list?.map((c) => c.en)).toEqual(['Thailand', 'Brazil']);
    const page = (await LoginApi.communityList()).data;
    // The reply has no selected flag; required_status 2 is what makes the community come out
    // selected.
    expect(page?.list?.map((c) => [c.communityId, c.isSelected])).toEqual([[3, true]]);
  });

  it('a saved profile says so and reloads the user without waiting', async () => {
    answer('/pro/user/useredit', null);
    answer('/pro/user/userinfo', { nickname: 'Mina' });
    await LoginApi.userEdit({ nickname: 'Mina' });
    expect(ToastUtils.current).toBe(tr('修改成功！'));
    // userEdit returns without awaiting the reload, so the test lets pending work finish before it
    // expects the userinfo request.
    await settle();
    expect((await sentRequests()).map((r) => r.path)).toEqual(['/pro/user/useredit', '/pro/user/userinfo']);
  });
});
