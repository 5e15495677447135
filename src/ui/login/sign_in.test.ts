/*
 * Runs two ways of signing in against a mocked server that answers 200 without a usable token,
 * then checks that both end like a refused sign-in. Each entry opens its page, fills in the
 * controller and calls its action; the shared test replaces the endpoint's reply first. A second,
 * smaller group checks when a server message becomes a toast.
 */
import { DEMO_PASSWORD } from '@mock/db';
import { api } from '@mock/envelope';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, settle, topPage, withDemoBackend } from '@/test/test_kit';
import { tr } from '@/utils/localization/localization_strings';
import { ToastUtils } from '@/utils/toast_utils';
import { LoginLogic } from './login_logic';
import { LoginRegisterTwoLogic } from './login_register_two/login_register_two_logic';
import { showServerMessage } from './sign_in';

withDemoBackend();

/** Each way in whose 200 reply carries the token, and how to take it. */
const roads: [string, string, string, () => Promise<void>][] = [
  [
    'e-mail and password',
    '/pro/login/emailLogin',
    'LoginPage',
    () => {
      const logic = openPage('LoginPage', { title: tr('登录') }, () => new LoginLogic());
      // The agreement starts unticked, so it is set before the call.
      logic.state.isAgree = true;
      logic.userName.value = 'demo@orvana.app';
      logic.password.value = DEMO_PASSWORD;
      return logic.emailLogins();
    },
  ],
  [
    'a new password',
    '/pro/login/resetPassword',
    'LoginRegisterTwoPage',
    () => {
      const logic = openPage(
        'LoginRegisterTwoPage',
        { email: 'demo@orvana.app', code: '246810' },
        () => new LoginRegisterTwoLogic(),
      );
      // Both fields must hold the same non-empty text, or `next()` stops with a toast before any
      // request is sent.
      logic.userName.value = 'secret-42';
      logic.password.value = 'secret-42';
      return logic.next();
    },
  ],
];

describe('a sign-in reply of code 200 without a token', () => {
  // Two ways times three kinds of data give six cases. The data is also passed as JSON text to
  // make the test names readable.
  it.each(
    roads.flatMap(([name, path, page, run]) =>
      [null, {}, { token: '' }].map((data) => [name, JSON.stringify(data), path, page, run, data] as const),
    ),
  )('%s with data %s fails as a refused sign-in', async (_name, _shown, path, page, run, data) => {
    server.use(http.post(api(path), () => HttpResponse.json({ code: 200, message: '', data })));
    await run();
    await settle();
    // Exactly one toast: `keepToken` shows it and then throws, which skips the move to the main
    // page.
    expect(ToastUtils.history).toEqual([tr('登录失败')]);
    expect(UserInfoManager.token).toBeUndefined();
    expect(topPage()).toBe(page);
  });
});

describe('showServerMessage', () => {
  it.each([
    ['账号或密码错误', ['账号或密码错误']],
    ['', []],
  ])('shows %j as %j', (message, toasts) => {
    // An empty message must add nothing, since its failure has already shown a toast.
    showServerMessage(message);
    expect(ToastUtils.history).toEqual(toasts);
  });
});
