import { TokenModel } from '@/bean/token_model';
import { UserModel } from '@/bean/user_model';
import { Observable } from '@/core/observable';
import { sessionScope } from '@/core/page_scope';
import { pageStack } from '@/core/page_stack';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { Api } from '@/network/Api';
import { HttpManager } from '@/network/HttpManager';
import { secureStore } from '@/platform/secure_store';
import type { BannerListModel } from '@/ui/main/home/model/banner_list_model';
import { FirebaseMessageUtil } from '@/utils/firebase_message_util';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { sp } from '@/utils/sp_utils';

/** Preference keys of the sign-in state. The token is a secret and lives in the secure store. */
export const TOKEN_KEY = 'orvo-token';
export const USER_KEY = 'orvo-user';

/** How often the stored sign-in is checked with the server before the shell opens anyway. */
export const VALIDATE_ATTEMPTS = 3;
export const VALIDATE_PAUSE_MS = 2000;

// Writes of the stored state run one after another, so a sign-out right after a sign-in ends with nothing stored.
let writes: Promise<void> = Promise.resolve();

function persist(what: string, write: () => Promise<unknown>): void {
  writes = writes.then(write).then(
    () => undefined,
    (error: unknown) => kLog.e(`${what} not stored: ${String(error)}`),
  );
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Who is signed in: the login token, the current user, the sign-out and the routing decision. */
export class UserInfoManager {
  /** The login token held in memory. */
  static tokenModel: TokenModel | undefined;
  /** The current user; views that show it rebuild when it changes. */
  static readonly user = new Observable<UserModel>(new UserModel());
  /** The home banners preloaded on the way into the shell. */
  static bannerList: BannerListModel[] | undefined;

  private static signingOut: Promise<void> | undefined;
  /** Counts sign-outs, so work started before one knows it is stale. */
  private static signOuts = 0;
  /** Counts routing decisions; a newer one supersedes an older one still waiting. */
  private static decisions = 0;

  /** The raw login token text, sent as "Authorization"; undefined while signed out. */
  static get token(): string | undefined {
    return UserInfoManager.tokenModel?.token || undefined;
  }

  /** True when the user has a country. */
  static get isLogin(): boolean {
    const country = UserInfoManager.user.value.country;
    return country !== undefined && country !== '';
  }

  /**
   * Restores the token and then the user from storage. A record that is not valid JSON of its
   * shape restores nothing, so the app starts signed out.
   */
  static async init(): Promise<void> {
    try {
      const tokenText = await secureStore().get(TOKEN_KEY);
      if (!tokenText) return;
      const token = TokenModel.fromJson(JSON.parse(tokenText));
      const userText = await sp.getString(USER_KEY);
      const user = userText ? UserModel.fromJson(JSON.parse(userText)) : undefined;
      UserInfoManager.tokenModel = token;
      if (user) UserInfoManager.user.value = user;
    } catch (error) {
      // The error's text may quote the stored record, token included: only its kind is logged.
      kLog.e(`stored sign-in unreadable, not restored (${error instanceof Error ? error.name : typeof error})`);
    }
  }

  /**
   * The routing decision; every outcome replaces the whole page stack. A signed-in user is first
   * checked with the server: while that fails (no network, a server error) it is tried
   * `VALIDATE_ATTEMPTS` times in all, `VALIDATE_PAUSE_MS` apart, and then the shell opens with the
   * stored user. An expired login has already signed out and opened the sign-in page.
   */
  static async toMain(): Promise<void> {
    const decision = ++UserInfoManager.decisions;
    const signOuts = UserInfoManager.signOuts;
    const stale = () => decision !== UserInfoManager.decisions || signOuts !== UserInfoManager.signOuts;
    for (let attempt = 1; ; attempt++) {
      if (!UserInfoManager.isLogin) {
        UserInfoManager.routeWithoutUser();
        return;
      }
      const active = await UserInfoManager.validateLoginActive();
      if (stale()) return;
      if (active || attempt >= VALIDATE_ATTEMPTS) {
        if (!active) kLog.e('the sign-in could not be checked; opening the shell with the stored user');
        await UserInfoManager.loginedThen();
        if (stale()) return;
        void pageStack.replaceAll('MainPage', { title: tr('首页') });
        return;
      }
      await pause(VALIDATE_PAUSE_MS);
      if (stale()) return;
    }
  }

  private static routeWithoutUser(): void {
    if (!UserInfoManager.token) {
      void pageStack.replaceAll('LoginPage', { title: tr('登录') });
    } else if (UserInfoManager.tokenModel?.hasCommunity === 1) {
      // Joined communities but never saved the first profile.
      void pageStack.replaceAll('LoginInPage', { title: tr('填写信息') });
    } else {
      void pageStack.replaceAll('LoginAddPage', { title: tr('选择加入社群') });
    }
  }

  static validateLoginActive(): Promise<boolean> {
    return UserInfoManager.getUser();
  }

  /** Reloads the user from the server; false when no user came back (nothing changes then). */
  static async getUser(): Promise<boolean> {
    const token = UserInfoManager.token;
    try {
      const reply = await Api.post('/pro/user/userinfo', { withLoading: false, fromJsonT: UserModel.fromJson });
      // A reply for a login that has since ended or changed must not bring its user back.
      if (!reply.data || UserInfoManager.token !== token) return false;
      UserInfoManager.saveUser(reply.data);
      return true;
    } catch (error) {
      kLog.e(`user not loaded: ${String(error)}`);
      return false;
    }
  }

  /** Sets the current user (its watchers are told) and stores it. */
  static saveUser(user: UserModel): void {
    if (UserInfoManager.user.value === user) UserInfoManager.user.refresh();
    else UserInfoManager.user.value = user;
    const text = JSON.stringify(user.toJson());
    persist('user', () => sp.setString(USER_KEY, text));
  }

  /** Keeps the token of a successful sign-in and stores it. */
  static saveToken(token: TokenModel): void {
    UserInfoManager.tokenModel = token;
    const text = JSON.stringify(token.toJson());
    persist('token', () => secureStore().set(TOKEN_KEY, text));
  }

  /**
   * Signs out and opens the sign-in page. Several requests can report an expired login at once:
   * calls made while a sign-out runs share it. Everything happens before the first await, so
   * requests sent after the call already carry no token.
   */
  static loginOut(): Promise<void> {
    UserInfoManager.signingOut ??= UserInfoManager.signOut().finally(() => {
      UserInfoManager.signingOut = undefined;
    });
    return UserInfoManager.signingOut;
  }

  private static async signOut(): Promise<void> {
    FirebaseAnalyticsUtil.logEvent('user_logout');
    UserInfoManager.signOuts++;
    persist('sign-out', () => Promise.all([secureStore().remove(TOKEN_KEY), sp.remove(USER_KEY)]));
    UserInfoManager.tokenModel = undefined;
    UserInfoManager.user.value = new UserModel();
    // What the signed-out user's session registered must not serve the next user.
    sessionScope.clear();
    void pageStack.replaceAll('LoginPage', { title: tr('登录') });
  }

  /** On the way into the shell: sends the push token (not awaited) and preloads the banners. */
  static async loginedThen(): Promise<void> {
    void UserInfoManager.sendToken();
    // Purchases the server has not yet credited are reported again (loaded only when needed).
    void import('@/utils/buy/buy_engin')
      .then(({ BuyEngin }) => BuyEngin.retryPending())
      .catch((error: unknown) => kLog.e(`pending purchases not retried: ${String(error)}`));
    await UserInfoManager.preloadResource();
  }

  /** Sends the device's push token (null when there is none); the reply is ignored. */
  static async sendToken(): Promise<void> {
    try {
      const token = await FirebaseMessageUtil.getToken();
      await Api.post('/pro/user/push_token', { param: { firebase_token: token ?? null } });
    } catch (error) {
      kLog.e(`push token not sent: ${String(error)}`);
    }
  }

  /** Loads the home banners and starts the download of their pictures without waiting for it. */
  static async preloadResource(): Promise<void> {
    let list: BannerListModel[] | undefined;
    try {
      // The home's requests stay out of the start-up code: this runs once the user is signed in.
      const { HomeApi } = await import('@/ui/main/home/api/home');
      list = (await HomeApi.homeBanner()).list;
    } catch (error) {
      kLog.e(`banners not loaded: ${String(error)}`);
    }
    for (const banner of list ?? []) {
      if (!banner.image) continue;
      HttpManager.getInstance()
        .getImg(banner.image)
        .then(
          (bytes) => {
            if (bytes) banner.preloaded = bytes;
          },
          (error: unknown) => kLog.e(`banner picture not loaded: ${String(error)}`),
        );
    }
    UserInfoManager.bannerList = list;
  }
}
