import { TokenModel } from '@/bean/token_model';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { Api } from '@/network/Api';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { tr } from '@/utils/localization/localization_strings';
import { toast } from '@/utils/toast_utils';
import { ComunityListModel } from '../model/comunity_list_model';
import { CountryListModel } from '../model/country_list_model';
import { PageModel } from '../model/page_model';

/** "login_method" of `LoginApi.threeLogin`: '1' a federated credential, '6' the e-mail-only and random sign-in. */
export type ThreeLoginMethod = '1' | '6';

/** Step of `LoginApi.resetPassword`: 1 checks the e-mail code, 2 sets the password and signs in. */
export type ResetPasswordType = 1 | 2;

function communityPage(json: unknown): PageModel<ComunityListModel> {
  return PageModel.fromJson(json, ComunityListModel.fromJson);
}

/** The sign-in subsystem's endpoints. Every call shows the loading overlay. */
export class LoginApi {
  /** E-mail and password sign-in; "data" is the token. */
  static emailLogin(email: string, password: string): Promise<HttpResponseData<TokenModel>> {
    return Api.post('/pro/login/emailLogin', { param: { email, password }, fromJsonT: TokenModel.fromJson });
  }

  /**
   * Every sign-in that is not e-mail and password. `tokenString` carries the federated
   * credential's ID token, which the server verifies; the other ways send it empty.
   */
  static threeLogin(
    loginMethod: ThreeLoginMethod,
    uid: string,
    email: string,
    name: string,
    headimg: string,
    tokenString = '',
  ): Promise<HttpResponseData<TokenModel>> {
    return Api.post('/pro/login/login', {
      param: {
        login_method: loginMethod,
        userID: uid,
        email,
        name,
        tokenString,
        givenName: '',
        familyName: '',
        headimg,
      },
      fromJsonT: TokenModel.fromJson,
    });
  }

  /** Asks the server to mail a code; its message is shown on success too. */
  static sendEmailCode(email: string): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/login/sendEmailCode', { param: { email } });
  }

  /**
   * Registration and reset alike (the server tells them apart): type 1 checks the code for the
   * address, type 2 sets `password` and signs in ("data" is the token then).
   */
  static resetPassword(
    code: string,
    email: string,
    type: ResetPasswordType,
    { password }: { password?: string } = {},
  ): Promise<HttpResponseData<TokenModel>> {
    return Api.post('/pro/login/resetPassword', {
      param: { code, email, password: password ?? null, type },
      fromJsonT: TokenModel.fromJson,
    });
  }

  /** The communities offered to a new account: one page in "data". */
  static communityList(): Promise<HttpResponseData<PageModel<ComunityListModel>>> {
    return Api.post('/pro/communitys/list', { param: { category_id: '0' }, fromJsonT: communityPage });
  }

  static addCommunity(ids: readonly number[]): Promise<HttpResponseData<unknown>> {
    return Api.post('/pro/communitys/joincommunity', { param: { ids: [...ids] } });
  }

  /** The countries in the reply's `list`, in server order. */
  static getCountryList(): Promise<HttpResponseData<CountryListModel>> {
    return Api.post('/pro/user/countryList', { fromJsonT: CountryListModel.fromJson });
  }

  /**
   * Saves the given profile fields; absent ones are not sent (an empty text is). On success it
   * says so and reloads the user without waiting for it.
   */
  static async userEdit({
    nickname,
    birth,
    gender,
    country,
  }: {
    nickname?: string;
    birth?: string;
    gender?: string;
    country?: string;
  } = {}): Promise<HttpResponseData<unknown>> {
    const given: Record<string, string | undefined> = { nickname, birth, gender, country };
    const param: Record<string, string> = {};
    for (const [key, value] of Object.entries(given)) if (value !== undefined) param[key] = value;
    const reply = await Api.post('/pro/user/useredit', { param });
    if (reply.code === 200) {
      void toast.show(tr('修改成功！'));
      void UserInfoManager.getUser();
    }
    return reply;
  }

  /** Saves the country by its English name, as a multipart form. */
  static saveCountry(country: CountryListModel): Promise<HttpResponseData<unknown>> {
    const form = new FormData();
    form.append('country', country.en ?? '');
    return Api.post('/pro/user/usercountry', { param: form });
  }
}
