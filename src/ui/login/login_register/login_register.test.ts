/*
 * Walks the two-step flow shared by registration and password reset: step 1 asks for a mailed code
 * and checks it, step 2 sets the password and signs the user in. The controllers run without their
 * views against a mock backend, and step 2 receives its address and code through the arguments
 * step 1 pushed onto the page stack. Results are checked both in the page state and in the
 * backend, by reading its accounts or signing in again through `LoginApi`.
 */
import { DEMO_PASSWORD, db } from '@mock/db';
import { DEMO_EMAIL_CODE } from '@mock/handlers/login';
import { describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentRequests, settle, topPage, withDemoBackend } from '@/test/test_kit';
import { tr } from '@/utils/localization/localization_strings';
import { ToastUtils } from '@/utils/toast_utils';
import { LoginApi } from '../api/login';
import { LoginRegisterTwoLogic } from '../login_register_two/login_register_two_logic';
import { type LoginRegisterArgs, LoginRegisterLogic } from './login_register_logic';

withDemoBackend();

/**
 * Opens step 1 with the address filled in. The type selects registration (0) or reset (1) through
 * the route arguments, as the controller reads it from there.
 */
function step1(type: 0 | 1, email: string): LoginRegisterLogic {
  const args: LoginRegisterArgs = { title: type === 0 ? '注册页面' : '忘记密码/找回密码', type };
  const logic = openPage('LoginRegisterPage', args, () => new LoginRegisterLogic());
  logic.userName.value = email;
  return logic;
}

/** Step 2 as the view builds it: over step 1, with the arguments step 1 pushed. */
function step2(first: string, second = first): LoginRegisterTwoLogic {
  const logic = openPage('LoginRegisterTwoPage', pageStack.top?.args, () => new LoginRegisterTwoLogic());
  logic.userName.value = first;
  logic.password.value = second;
  return logic;
}

/**
 * The button's text and whether it can be pressed, compared as a pair because they have to change
 * together.
 */
const label = (logic: LoginRegisterLogic) => [logic.state.showCode, logic.state.isShowCode];

/** Only the intervals are fake, so requests and their replies still run. */
const fakeIntervals = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

describe('the code button', () => {
  it('mails a code, then counts 60 s down by the second and is pressable again', async () => {
    // Must come before the code is requested, since the countdown creates its interval as soon as
    // the reply arrives.
    fakeIntervals();
    // The mock backend prints the mailed code through `console.info`. `vi.mocked` changes only the
    // type, so the function has to be a mock already.
    const mail = vi.mocked(console.info);
    const logic = step1(0, 'fan.new@orvana.app');
    await logic.getEmailCode();
    expect(ToastUtils.current).toBe('The code was sent to your email');
    expect(String(mail.mock.calls[0]?.[0])).toMatch(/fan\.new@orvana\.app: \d{6}/);
    expect(label(logic)).toEqual(['60 s', false]);
    // Pressed again during the countdown: `getEmailCode` returns at once because the button is
    // off. The request count at the end confirms it.
    await logic.getEmailCode();
    vi.advanceTimersByTime(1000);
    expect(label(logic)).toEqual(['59 s', false]);
    // Together with the first second this makes 59 ticks, and 60 - 59 leaves "1 s". The label
    // never reads "0 s": the 60th tick brings the original text back.
    vi.advanceTimersByTime(58_000);
    expect(label(logic)).toEqual(['1 s', false]);
    vi.advanceTimersByTime(1000);
    expect(label(logic)).toEqual([tr('获取验证码'), true]);
    // The countdown clears its own interval on the last tick, with the page still open.
    expect(vi.getTimerCount()).toBe(0);
    // The press while it counted sent nothing.
    expect((await sentRequests()).length).toBe(1);
  });

  it('a refused request shows the server message and leaves the button as it was', async () => {
    const logic = step1(0, 'not-an-address');
    await logic.getEmailCode();
    expect(ToastUtils.current).toBe('Please enter a valid email address');
    // The countdown starts only after code 200, so a refused address can be corrected and sent
    // again at once.
    expect(label(logic)).toEqual([tr('获取验证码'), true]);
  });

  it('leaving the page stops the countdown', async () => {
    fakeIntervals();
    // Puts a page underneath, so that `back` has somewhere to return to when it closes step 1.
    void pageStack.push('LoginPage');
    const logic = step1(1, 'demo@orvana.app');
    await logic.getEmailCode();
    expect(vi.getTimerCount()).toBe(1);
    pageStack.back();
    expect(logic.closed).toBe(true);
    // Closing the controller clears the interval; otherwise it would go on updating a closed page.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('registration', () => {
  it('the mailed code opens step 2; the new account is signed in and goes to the chooser', async () => {
    const mail = vi.mocked(console.info);
    const logic = step1(0, 'fan.new@orvana.app');
    await logic.getEmailCode();
    // Takes the six digits after the colon from the printed line. If nothing matches, the code is
    // empty, `next` refuses it and the check for step 2 fails.
    const code = /: (\d{6})/.exec(String(mail.mock.calls[0]?.[0]))?.[1] ?? '';
    logic.password.value = code;
    await logic.next();
    expect(pageStack.top?.name).toBe('LoginRegisterTwoPage');
    // The code travels on with the address because the request of step 2 has to send both again.
    expect(pageStack.top?.args).toEqual({ email: 'fan.new@orvana.app', code });
    await step2('stage-lights').next();
    expect(topPage()).toBe('LoginAddPage');
    const account = db().accounts.find((a) => a.email === 'fan.new@orvana.app');
    // With `hasCommunity` at 0 the new account is led to the chooser and not to the shell.
    expect(account).toMatchObject({ password: 'stage-lights', country: '', hasCommunity: 0 });
    expect(UserInfoManager.token).toBe(account?.token);
    // Signs in afresh, which shows that the stored password works and not merely that a token was
    // handed out.
    expect((await LoginApi.emailLogin('fan.new@orvana.app', 'stage-lights')).code).toBe(200);
  });

  it('a wrong code shows the server message and stays on step 1 with its fields', async () => {
    const logic = step1(0, 'fan.new@orvana.app');
    logic.password.value = '000000';
    await logic.next();
    expect(ToastUtils.current).toBe('The code is wrong or has expired');
    expect(topPage()).toBe('LoginRegisterPage');
    expect([logic.userName.value, logic.password.value]).toEqual(['fan.new@orvana.app', '000000']);
  });

  it('registration and reset send the same requests', async () => {
    // Each pass sends two requests, the mail and the code check, so the list of four splits into a
    // registration pair and a reset pair.
    for (const type of [0, 1] as const) {
      const logic = step1(type, 'same@orvana.app');
      logic.password.value = DEMO_EMAIL_CODE;
      await logic.getEmailCode();
      await logic.next();
      pageStack.reset();
    }
    const [a, b, c, d] = (await sentRequests()).map((r) => JSON.stringify(r));
    expect([a, b]).toEqual([c, d]);
    // Index 1 is the code check of the registration pass. Its `type` of 1 belongs to the request
    // and is unrelated to the page type, which was 0; the password is null because none has been
    // chosen yet.
    expect((await sentRequests())[1]?.body).toEqual({
      code: DEMO_EMAIL_CODE,
      email: 'same@orvana.app',
      password: null,
      type: 1,
    });
  });
});

describe('password reset', () => {
  it('changes the password: the old one fails, the new one signs in and the account reaches the shell', async () => {
    void pageStack.push('LoginPage');
    const logic = step1(1, 'demo@orvana.app');
    logic.password.value = DEMO_EMAIL_CODE;
    await logic.next();
    const two = step2('encore-2027');
    await two.next();
    expect(topPage()).toBe('MainPage');
    // The sign-in page and both steps are gone from the stack, so nothing of the reset can be
    // reached by going back.
    expect(pageStack.length).toBe(1);
    // The request with type 2 is the one that sets the password; type 1 before it only checked the
    // code.
    expect((await sentRequests()).find((r) => r.body.type === 2)?.body).toEqual({
      code: DEMO_EMAIL_CODE,
      email: 'demo@orvana.app',
      password: 'encore-2027',
      type: 2,
    });
    expect((await LoginApi.emailLogin('demo@orvana.app', DEMO_PASSWORD)).code).not.toBe(200);
    expect((await LoginApi.emailLogin('demo@orvana.app', 'encore-2027')).code).toBe(200);
  });

  it('a refusal at step 2 keeps it open with both fields', async () => {
    // Opened directly, without step 1, so that a code the server refuses can reach step 2 at all.
    const two = openPage(
      'LoginRegisterTwoPage',
      { email: 'demo@orvana.app', code: '111111' },
      () => new LoginRegisterTwoLogic(),
    );
    two.userName.value = 'abc';
    two.password.value = 'abc';
    await two.next();
    await settle();
    expect(ToastUtils.current).toBe('The code is wrong or has expired');
    expect(topPage()).toBe('LoginRegisterTwoPage');
    // Both fields must survive the refusal, so the user need not type the password again.
    expect([two.userName.value, two.password.value]).toEqual(['abc', 'abc']);
  });
});
