/*
 * Drives the sign-in controller against a mock backend and checks four outcomes: the requests
 * sent, the page left on top, the toasts shown and the analytics events logged. Password sign-in
 * navigates before its promise resolves, so those tests assert straight after the await. The other
 * ways start the server call and return at once, so their tests poll with `until` for the page or
 * toast that marks the end. The token, page stack and toast history are shared, and the exact
 * comparisons below count on them being empty when a test starts.
 */
import { DEMO_PASSWORD, DEMO_TOKEN, db } from '@mock/db';
import { failWith } from '@mock/failures';
import { server } from '@mock/node';
import { describe, expect, it, vi } from 'vitest';
import { AppSetInfo } from '@/bean/AppSetInfo';
import { config } from '@/config';
import { pageStack } from '@/core/page_stack';
import { AppSetInfoManager } from '@/manager/AppSetInfoManager';
import { FirebaseUtils } from '@/manager/firebase_utils';
import { TOKEN_KEY, UserInfoManager } from '@/manager/UserInfoManager';
import { Loading } from '@/network/Loading';
import { analyticsLog } from '@/platform/analytics';
import { scriptFederatedSignIn } from '@/platform/federated_auth';
import { memoryPreferences } from '@/platform/preferences';
import { openPage, sentPaths, sentRequests, settle, topPage, until, withDemoBackend } from '@/test/test_kit';
import { Popup } from '@/ui/component/popup';
import { tr } from '@/utils/localization/localization_strings';
import { ToastUtils } from '@/utils/toast_utils';
import { LoginLogic, randomLoginName } from './login_logic';

withDemoBackend();

/**
 * The agreement is ticked by default, so tests that are not about the dialog go straight on to the
 * sign-in itself. Fields are written to the controller directly, since no view is rendered.
 */
function signInPage({ agreed = true, email = '', password = '' } = {}): LoginLogic {
  const logic = openPage('LoginPage', { title: tr('登录') }, () => new LoginLogic());
  logic.state.isAgree = agreed;
  logic.userName.value = email;
  logic.password.value = password;
  return logic;
}

/**
 * Flattens each event to one string so that order and parameters can be compared in a single list:
 * an event with parameters becomes `login_method {"method":"email"}`, one without stays
 * `user_login`.
 */
const events = () => analyticsLog().map((e) => (e.params ? `${e.name} ${JSON.stringify(e.params)}` : e.name));

/**
 * Gives the body of the first request to the shared login path, or undefined when none was sent.
 * Password sign-in posts to `/pro/login/emailLogin`, so it is not found here.
 */
async function loginRequest() {
  return (await sentRequests()).find((r) => r.path === '/pro/login/login')?.body;
}

describe('e-mail and password', () => {
  it('stores the token and hands over to the routing decision, which opens the shell', async () => {
    const logic = signInPage({ email: 'demo@orvana.app', password: DEMO_PASSWORD });
    await logic.emailLogins();
    expect(topPage()).toBe('MainPage');
    // A length of 1 means the shell replaced the sign-in page instead of being pushed over it, so
    // going back cannot return to the form.
    expect(pageStack.length).toBe(1);
    expect(UserInfoManager.token).toBe(DEMO_TOKEN);
    await settle();
    expect(JSON.parse((await memoryPreferences().get(TOKEN_KEY)) ?? '{}')).toMatchObject({ token: DEMO_TOKEN });
    expect(UserInfoManager.user.value.nickname).toBe('Mina');
    expect(await sentRequests()).toContainEqual({
      path: '/pro/login/emailLogin',
      body: { email: 'demo@orvana.app', password: DEMO_PASSWORD },
      multipart: false,
    });
    // This way logs no analytics event and shows no success toast.
    await settle();
    // `emailLogins` goes through neither `threeLogin` nor `report`, which is where the events and
    // the success toast of the other ways come from.
    expect(events()).toEqual([]);
    expect(ToastUtils.history).toEqual([]);
  });

  it('an account without communities goes to the chooser without reloading the user', async () => {
    const logic = signInPage({ email: 'new@orvana.app', password: DEMO_PASSWORD });
    await logic.emailLogins();
    expect(topPage()).toBe('LoginAddPage');
    // The whole list is compared, so a follow-up request for the user would fail here.
    expect(await sentPaths()).toEqual(['/pro/login/emailLogin']);
  });

  it('a wrong password shows the server message; the page and its fields stay', async () => {
    const logic = signInPage({ email: 'demo@orvana.app', password: 'wrong-one' });
    await logic.emailLogins();
    expect(ToastUtils.current).toBe('Incorrect email or password');
    expect(topPage()).toBe('LoginPage');
    // The token is kept only after a reply with code 200, so a refusal must leave none behind.
    expect(UserInfoManager.token).toBeUndefined();
    expect([logic.userName.value, logic.password.value]).toEqual(['demo@orvana.app', 'wrong-one']);
  });

  it('after a dropped connection only the transport toast shows, never an empty one', async () => {
    server.use(failWith('post', '/pro/login/emailLogin', 'dropped'));
    const logic = signInPage({ email: 'demo@orvana.app', password: DEMO_PASSWORD });
    await logic.emailLogins();
    // Compares the full history, not just the current toast, so an extra blank toast before or
    // after this one would be caught.
    expect(ToastUtils.history).toEqual([tr('网络异常')]);
    expect([logic.userName.value, logic.password.value]).toEqual(['demo@orvana.app', DEMO_PASSWORD]);
  });
});

describe('the agreement', () => {
  // These ways call `sureAgree` first. Apple and Facebook share Google's code path, and the
  // e-mail-only way is absent because it never asks for the agreement.
  const ways: [string, (l: LoginLogic) => Promise<void>][] = [
    ['e-mail and password', (l) => l.emailLogins()],
    ['random', (l) => l.randomLogin()],
    ['google', (l) => l.googleLogin()],
  ];

  it.each(ways)('%s: dismissing the dialog sends, logs and shows nothing', async (_, start) => {
    const dialog = vi.spyOn(Popup, 'alertGradient').mockResolvedValue(false);
    // Both fields are empty here, yet the password way must not complain about them: the agreement
    // is checked before the fields are.
    const logic = signInPage({ agreed: false });
    await start(logic);
    await settle();
    expect(dialog).toHaveBeenCalledWith(tr('确认代表同意用户协议'), { cancelText: '取消', sureText: '确认' });
    expect(logic.state.isAgree).toBe(false);
    expect(await sentPaths()).toEqual([]);
    expect(events()).toEqual([]);
    expect(ToastUtils.history).toEqual([]);
  });

  it('confirming it ticks the box and goes on', async () => {
    vi.spyOn(Popup, 'alertGradient').mockResolvedValue(true);
    const logic = signInPage({ agreed: false });
    await logic.randomLogin();
    // The box is already ticked when `randomLogin` resolves, but the page change is not done yet,
    // because the way does not wait for the server. Hence the `until` on the next step.
    expect(logic.state.isAgree).toBe(true);
    await until(() => topPage() === 'LoginAddPage');
  });
});

describe('e-mail only', () => {
  it('asks for the address without the agreement and signs in with login method 6', async () => {
    const dialog = vi.spyOn(Popup, 'alertGradient');
    const input = vi.spyOn(Popup, 'alertGradientInput').mockResolvedValue('demo@orvana.app');
    const logic = signInPage({ agreed: false });
    await logic.askEmail();
    await until(() => topPage() === 'MainPage');
    expect(input).toHaveBeenCalledWith(tr('请输入您的邮箱'), tr('输入邮箱'), { maxLines: 1 });
    expect(dialog).not.toHaveBeenCalled();
    // Texts the way does not have are sent as empty strings, not left out, so the exact comparison
    // also guards the defaults of `threeLogin`.
    expect(await loginRequest()).toEqual({
      login_method: '6',
      userID: '',
      email: 'demo@orvana.app',
      name: '',
      tokenString: '',
      givenName: '',
      familyName: '',
      headimg: '',
    });
    expect(UserInfoManager.token).toBe(DEMO_TOKEN);
    expect(ToastUtils.current).toBe(tr('登录成功'));
    await settle();
    // The order follows the call path: `emailLogin` logs the method, `threeLogin` logs
    // `user_login` before its request, and `form_submit` comes once the token is kept.
    expect(events()).toEqual(['login_method {"method":"email"}', 'user_login', 'form_submit {"res":"true"}']);
  });

  it('a cancelled dialog sends nothing', async () => {
    // The input dialog answers false on cancel and a string otherwise; `askEmail` goes on only for
    // a string.
    vi.spyOn(Popup, 'alertGradientInput').mockResolvedValue(false);
    await signInPage().askEmail();
    await settle();
    expect(await sentPaths()).toEqual([]);
  });

  it('a refused address shows the message, then "登录失败", with form_submit false', async () => {
    vi.spyOn(Popup, 'alertGradientInput').mockResolvedValue('not an address');
    await signInPage().askEmail();
    // This toast comes from `report`, after `threeLogin` has resolved to false, so waiting for it
    // ensures the server's answer has been handled.
    await until(() => ToastUtils.current === tr('登录失败'));
    // The HTTP layer shows the message first; the page shows it again, then the outcome.
    expect(ToastUtils.history.slice(-2)).toEqual(['Please enter a valid email address', tr('登录失败')]);
    expect(ToastUtils.history).not.toContain('');
    expect(topPage()).toBe('LoginPage');
    await settle();
    // `user_login` appears even for a refused sign-in, because it marks the attempt and not its
    // success.
    expect(events()).toEqual(['login_method {"method":"email"}', 'user_login', 'form_submit {"res":"false"}']);
  });

  it('a dropped connection shows its own toast and "登录失败", no empty toast', async () => {
    server.use(failWith('post', '/pro/login/login', 'dropped'));
    vi.spyOn(Popup, 'alertGradientInput').mockResolvedValue('demo@orvana.app');
    await signInPage().askEmail();
    await until(() => ToastUtils.current === tr('登录失败'));
    // One toast for the cause and one for the outcome; the exact list rules out a third, blank
    // one.
    expect(ToastUtils.history).toEqual([tr('网络异常'), tr('登录失败')]);
  });
});

describe('random sign-in', () => {
  // Covers both ends and the middle of the range. For 0.5, 0.5 * 89999 is 44999.5, floored to
  // 44999, plus 10000 gives 54999. A draw just under 1 floors to 89998, so 99998 is the highest
  // name.
  it.each([
    [0, 'kvb10000'],
    [0.5, 'kvb54999'],
    [0.999999, 'kvb99998'],
  ])('draw %s gives the name %s', (draw, name) => {
    expect(randomLoginName(() => draw)).toBe(name);
  });

  it('creates a guest account named like its address and goes to the chooser', async () => {
    await signInPage().randomLogin();
    await until(() => topPage() === 'LoginAddPage');
    const body = await loginRequest();
    // The name is random, so it is read back from the request and the other fields are checked
    // against it.
    const name = String(body?.userID);
    expect(name).toMatch(/^kvb\d{5}$/);
    expect(body).toMatchObject({
      login_method: '6',
      name,
      email: `${name}@${config.randomMailDomain}`,
      tokenString: '',
    });
    // Ties the session to the new account: the token held by the client must be the one the mock
    // database stored for that address.
    expect(db().accounts.find((a) => a.email === body?.email)?.token).toBe(UserInfoManager.token);
    await settle();
    expect(events()).toEqual(['login_method {"method":"random-email"}', 'user_login', 'form_submit {"res":"true"}']);
  });
});

describe('federated sign-in', () => {
  // Each row holds the provider, how to start it, and the user ID and address its demo credential
  // carries. `as const` keeps the rows as tuples, so each test parameter has its own type.
  const providers = [
    ['google', (l: LoginLogic) => l.googleLogin(), 'g-104729318456', 'jiwoo.han@gmail.demo'],
    ['apple', (l: LoginLogic) => l.appleLogin(), 'ap-000871.c3f5e9', 'kaito.s@privaterelay.demo'],
    ['facebook', (l: LoginLogic) => l.facebookLogin(), 'fb-2231908475', 'lena.moreau@fb.demo'],
  ] as const;

  it.each(providers)('%s sends the credential with its ID token and signs in', async (provider, start, uid, email) => {
    await start(signInPage());
    await until(() => topPage() === 'LoginAddPage');
    // Credentials go out with login method 1 and the ID token in `tokenString`; the e-mail-only
    // and random ways use method 6 and leave it empty.
    expect(await loginRequest()).toEqual({
      login_method: '1',
      userID: uid,
      email,
      name: expect.any(String),
      tokenString: `demo-id-token-${provider}`,
      givenName: '',
      familyName: '',
      headimg: `/assets/img/demo/federated_${provider}.png`,
    });
    // The overlay is up only while the provider is asked, so the count must be back to zero by
    // now.
    expect(Loading.count).toBe(0);
    await settle();
    expect(events()).toEqual([`login_method {"method":"${provider}"}`, 'user_login', 'form_submit {"res":"true"}']);
  });

  it('no credential: "登录失败", nothing sent, no overlay left', async () => {
    scriptFederatedSignIn('cancel');
    await signInPage().googleLogin();
    await settle();
    expect(ToastUtils.history).toEqual([tr('登录失败')]);
    expect(await sentPaths()).toEqual([]);
    expect(Loading.count).toBe(0);
    // The method is logged before the provider is asked. Without a credential the flow stops ahead
    // of `threeLogin`, so neither `user_login` nor `form_submit` follows.
    expect(events()).toEqual(['login_method {"method":"google"}']);
  });

  it('the server refuses a credential without an ID token', async () => {
    // Replaces the provider call to get a credential the demo providers do not give. The null
    // token is sent as an empty string, and the refusal is left to the server.
    vi.spyOn(FirebaseUtils, 'signInWithGoogle').mockResolvedValue({
      user: { uid: 'g-1', email: 'x@gmail.demo', displayName: 'X', photoURL: null },
      idToken: null,
    });
    await signInPage().googleLogin();
    await until(() => ToastUtils.current === tr('登录失败'));
    expect(ToastUtils.history.slice(-2)).toEqual(['The sign-in could not be verified', tr('登录失败')]);
    expect(UserInfoManager.token).toBeUndefined();
  });

  it('the same provider account signs in to the same account again', async () => {
    await signInPage().appleLogin();
    await until(() => topPage() === 'LoginAddPage');
    const first = UserInfoManager.token;
    // Empties the stack so that the next `until` waits for the second sign-in. Otherwise the
    // chooser left by the first one would satisfy it at once.
    pageStack.reset();
    await signInPage().appleLogin();
    await until(() => topPage() === 'LoginAddPage');
    // An equal token shows that the second sign-in found the existing account instead of creating
    // another.
    expect(UserInfoManager.token).toBe(first);
  });
});

describe('the page', () => {
  // The undefined row leaves the key out of the settings altogether; a missing setting must count
  // as off.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('the server setting %s offers the e-mail-only and random ways: %s', async (setting, shown) => {
    // Must be set before `onReady`, which reads the settings once and copies the flag into the
    // page state.
    AppSetInfoManager.info = AppSetInfo.fromJson(setting === undefined ? {} : { is_open_email_login: setting });
    const logic = signInPage();
    await logic.onReady();
    expect(logic.state.isOpenEmailLogin).toBe(shown);
  });

  it('opens registration, reset and the agreement', async () => {
    const logic = signInPage();
    // A function, because the top page is read anew after each push.
    const opened = () => ({ name: pageStack.top?.name, args: pageStack.top?.args });
    logic.goToRegister();
    // Registration and reset open the same page and differ only in these arguments; `type` is 0
    // here and 1 for reset.
    expect(opened()).toEqual({ name: 'LoginRegisterPage', args: { title: '注册页面', type: 0 } });
    pageStack.back();
    logic.goToRetrieve();
    expect(opened()).toEqual({ name: 'LoginRegisterPage', args: { title: '忘记密码/找回密码', type: 1 } });
    pageStack.back();
    logic.onTap();
    expect(opened()).toEqual({
      name: 'InAppWebViewPage',
      args: { title: tr('用户协议和隐私政策'), linkUrl: AppSetInfoManager.getAgreementUrl() },
    });
  });
});
