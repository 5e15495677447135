/*
 * Controls the sign-in page: it keeps the form state and turns each way of signing in into a
 * server call, a stored token and a move to the next page. Password sign-in awaits all of that
 * itself. The e-mail-only, random and federated ways instead go through `threeLogin`, whose yes or
 * no is handed to `report`, which shows the outcome and navigates later. On both paths the token
 * is kept before `loginSuccess` runs. All ways except the e-mail-only one need the agreement
 * first.
 */
import { MalformedReply } from '@/bean/reader';
import { config } from '@/config';
import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { pageStack } from '@/core/page_stack';
import { AppSetInfoManager } from '@/manager/AppSetInfoManager';
import { FirebaseAnalyticsUtil, type LoginMethod } from '@/manager/firebase_analytics_util';
import { type FederatedCredential, FirebaseUtils } from '@/manager/firebase_utils';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { Loading } from '@/network/Loading';
import { Popup } from '@/ui/component/popup';
import type { InAppWebViewArgs } from '@/ui/webview/InAppWebViewPage';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import { LoginApi, type ThreeLoginMethod } from './api/login';
import type { LoginRegisterArgs } from './login_register/login_register_logic';
import { LoginState } from './login_state';
import { keepToken, showServerMessage } from './sign_in';

/** Arguments of `LoginLogic.threeLogin`; absent texts are sent empty. */
export interface ThreeLoginArgs {
  /**
   * When present, its user's ID, address and name replace `uid`, `email` and `name`, even if those
   * were given too.
   */
  auth?: FederatedCredential | null;
  email?: string;
  /**
   * Defaults to '1', which the federated ways use; the e-mail-only and random ways pass '6'.
   */
  loginMethod?: ThreeLoginMethod;
  name?: string;
  uid?: string;
}

/** The ways in of the sign-in page. */
export interface LoginLogicEx {
  /** Yes when the agreement is ticked or confirmed in the dialog. */
  sureAgree(): Promise<boolean>;
  /**
   * Signs in with the address and password from the page's fields. It resolves after the reply was
   * handled, unlike the ways below.
   */
  emailLogins(): Promise<void>;
  /**
   * Signs in with an address alone, without a password, and resolves before the server has
   * answered.
   */
  emailLogin(email: string): Promise<void>;
  randomLogin(): Promise<void>;
  googleLogin(): Promise<void>;
  appleLogin(): Promise<void>;
  facebookLogin(): Promise<void>;
  /** True when the server signed the user in. */
  threeLogin(args?: ThreeLoginArgs): Promise<boolean>;
  loginSuccess(): Promise<void>;
}

type Federated = 'google' | 'apple' | 'facebook';

/**
 * The functions look the provider method up at the time of the call, so a replaced `FirebaseUtils`
 * method takes effect. The `Record` type makes the compiler demand an entry for each provider. A
 * null result means there is no credential.
 */
const CREDENTIAL: Record<Federated, () => Promise<FederatedCredential | null>> = {
  google: () => FirebaseUtils.signInWithGoogle(),
  apple: () => FirebaseUtils.signInWithApple(),
  facebook: () => FirebaseUtils.signInWithFacebook(),
};

/** "kvb" and five digits, 10000 to 99998. */
export function randomLoginName(random: () => number = Math.random): string {
  // A draw of 0.25 gives 22499.75, floored to 22499, so the name is "kvb32499". The draw must be
  // at least 0 and below 1 to stay at five digits. Nothing here prevents the same name from being
  // drawn twice.
  return `kvb${10000 + Math.floor(random() * 89999)}`;
}

/** The sign-in page's controller: its fields, its switches and every way in. */
export class LoginLogic extends Controller implements LoginLogicEx {
  readonly state = new LoginState();
  /** The e-mail field. */
  readonly userName = new Observable('');
  /** The password field. */
  readonly password = new Observable('');

  override async onReady(): Promise<void> {
    const info = await AppSetInfoManager.getAppSetInfo();
    // Comparing with true makes both missing settings and an unset flag count as off.
    this.state.isOpenEmailLogin = info?.isOpenEmailLogin === true;
    this.update();
  }

  upShowPas(): void {
    this.state.isShowPas = !this.state.isShowPas;
    this.update();
  }

  onAgreeChanged(value: boolean | undefined): void {
    this.state.isAgree = value ?? false;
    this.update();
  }

  goToRegister(): void {
    const args: LoginRegisterArgs = { title: '注册页面', type: 0 };
    void pageStack.push('LoginRegisterPage', args);
  }

  goToRetrieve(): void {
    const args: LoginRegisterArgs = { title: '忘记密码/找回密码', type: 1 };
    void pageStack.push('LoginRegisterPage', args);
  }

  /** Opens the user agreement and privacy policy. */
  onTap(): void {
    const args: InAppWebViewArgs = { title: tr('用户协议和隐私政策'), linkUrl: AppSetInfoManager.getAgreementUrl() };
    void pageStack.push('InAppWebViewPage', args);
  }

  /**
   * A confirmed dialog ticks the box as well, so later attempts on the same page do not ask again.
   * Anything but an exact true counts as a refusal and leaves the state untouched.
   */
  async sureAgree(): Promise<boolean> {
    if (this.state.isAgree) return true;
    const sure = await Popup.alertGradient(tr('确认代表同意用户协议'), { cancelText: '取消', sureText: '确认' });
    if (sure !== true) return false;
    this.state.isAgree = true;
    this.update();
    return true;
  }

  async emailLogins(): Promise<void> {
    if (!(await this.sureAgree())) return;
    // The fields are read after the dialog has closed, so the values sent are those present at
    // confirmation.
    const email = this.userName.value;
    const password = this.password.value;
    if (email === '') {
      void toast.show(tr('请输入您的邮箱号'));
      return;
    }
    if (password === '') {
      void toast.show(tr('请输入您的密码'));
      return;
    }
    try {
      const reply = await LoginApi.emailLogin(email, password);
      if (reply.code !== 200) {
        showServerMessage(reply.message);
        return;
      }
      // Has to finish before `loginSuccess`, so that the routing decision runs with the new token
      // already in place.
      await keepToken(reply.data);
      await this.loginSuccess();
    } catch (error) {
      kLog.e(`e-mail sign-in failed: ${String(error)}`);
    }
  }

  /** The e-mail-only way: asks for the address; no agreement needed. */
  async askEmail(): Promise<void> {
    const typed = await Popup.alertGradientInput(tr('请输入您的邮箱'), tr('输入邮箱'), { maxLines: 1 });
    if (typeof typed === 'string') await this.emailLogin(typed);
  }

  async emailLogin(email: string): Promise<void> {
    this.logMethod('email');
    this.report(this.threeLogin({ email, loginMethod: '6' }));
  }

  async randomLogin(): Promise<void> {
    if (!(await this.sureAgree())) return;
    this.logMethod('random-email');
    const name = randomLoginName();
    // One name serves as user ID, display name and local part of the address, so the three always
    // agree within a request.
    this.report(this.threeLogin({ uid: name, email: `${name}@${config.randomMailDomain}`, name, loginMethod: '6' }));
  }

  googleLogin(): Promise<void> {
    return this.federatedLogin('google');
  }

  appleLogin(): Promise<void> {
    return this.federatedLogin('apple');
  }

  facebookLogin(): Promise<void> {
    return this.federatedLogin('facebook');
  }

  /**
   * Order matters: agreement, then the method event, then the provider, then the server. Resolving
   * means the server call was started, not that the user is signed in.
   */
  private async federatedLogin(provider: Federated): Promise<void> {
    if (!(await this.sureAgree())) return;
    this.logMethod(provider);
    Loading.show();
    let auth: FederatedCredential | null;
    try {
      auth = await CREDENTIAL[provider]();
    } finally {
      Loading.dismiss();
    }
    if (!auth) {
      void toast.show(tr('登录失败'));
      return;
    }
    this.report(this.threeLogin({ auth, loginMethod: '1' }));
  }

  /**
   * Failures of the request or of keeping the token are turned into false instead of a rejection.
   * `report` depends on this, as it handles only a resolved attempt.
   */
  async threeLogin({
    auth,
    email = '',
    loginMethod = '1',
    name = '',
    uid = '',
  }: ThreeLoginArgs = {}): Promise<boolean> {
    FirebaseAnalyticsUtil.logEvent('user_login');
    let headimg = '';
    if (auth) {
      const { user } = auth;
      uid = user.uid;
      // Providers may withhold the address, name or photo; null becomes an empty string because
      // the request always carries every text.
      email = user.email ?? '';
      name = user.displayName ?? '';
      headimg = user.photoURL ?? '';
    }
    try {
      const reply = await LoginApi.threeLogin(loginMethod, uid, email, name, headimg, auth?.idToken ?? '');
      if (reply.code !== 200) {
        showServerMessage(reply.message);
        FirebaseAnalyticsUtil.logEvent('form_submit', { res: 'false' });
        return false;
      }
      // A reply with code 200 but no data is thrown into the catch below, so it is logged and
      // counted as a failed sign-in.
      if (!reply.data) throw new MalformedReply('the sign-in reply carried no token');
      void toast.show(tr('登录成功'));
      await keepToken(reply.data);
      // Logged last, so an error while keeping the token leads to a single `form_submit` with
      // false and not to one of each.
      FirebaseAnalyticsUtil.logEvent('form_submit', { res: 'true' });
      return true;
    } catch (error) {
      kLog.e(`sign-in failed: ${String(error)}`);
      FirebaseAnalyticsUtil.logEvent('form_submit', { res: 'false' });
      return false;
    }
  }

  /**
   * The target page is chosen by `toMain`: in the tests the demo account lands on `MainPage` and
   * an account without communities on `LoginAddPage`.
   */
  loginSuccess(): Promise<void> {
    return UserInfoManager.toMain();
  }

  private logMethod(method: LoginMethod): void {
    FirebaseAnalyticsUtil.logEvent('login_method', { method });
  }

  /** The way does not wait for the server: the outcome is told when it comes. */
  private report(attempt: Promise<boolean>): void {
    void attempt.then((signedIn) => {
      if (!signedIn) {
        void toast.show(tr('登录失败'));
        return;
      }
      void toast.show(tr('登录成功'));
      return this.loginSuccess();
    });
  }
}
