/*
 * Checks that the sign-in, code and password forms stop incomplete input on the client. Three
 * helpers open a page's logic, fill its fields and submit, or leave the submit to the table row.
 * Each row then expects exactly one toast and no request sent.
 */
import { describe, expect, it } from 'vitest';
import { openPage, sentPaths, settle, withDemoBackend } from '@/test/test_kit';
import { tr } from '@/utils/localization/localization_strings';
import { ToastUtils } from '@/utils/toast_utils';
import { LoginLogic } from './login_logic';
import { LoginRegisterLogic } from './login_register/login_register_logic';
import { LoginRegisterTwoLogic } from './login_register_two/login_register_two_logic';

withDemoBackend();

/**
 * The agreement is ticked beforehand, so the expected message is about a field.
 */
function signIn(email: string, password: string): Promise<void> {
  const logic = openPage('LoginPage', {}, () => new LoginLogic());
  logic.state.isAgree = true;
  logic.userName.value = email;
  logic.password.value = password;
  return logic.emailLogins();
}

/**
 * Returns the logic unsubmitted because the rows press different buttons, `getEmailCode` or
 * `next`. On this page the `password` field carries the e-mailed code.
 */
function step1(email: string, code: string): LoginRegisterLogic {
  const logic = openPage('LoginRegisterPage', { title: '注册页面', type: 0 }, () => new LoginRegisterLogic());
  logic.userName.value = email;
  logic.password.value = code;
  return logic;
}

function step2(first: string, second: string): Promise<void> {
  const logic = openPage(
    'LoginRegisterTwoPage',
    { email: 'a@b.cd', code: '246810' },
    () => new LoginRegisterTwoLogic(),
  );
  logic.userName.value = first;
  logic.password.value = second;
  return logic.next();
}

describe('forms refuse what is missing before anything is sent', () => {
  // Each row wraps its submit in a closure, so the page opens inside the running test and not
  // while the table is built. With nothing typed, only the e-mail message is expected, which fixes
  // the order of the checks.
  it.each([
    ['sign-in, no e-mail', () => signIn('', 'secret'), '请输入您的邮箱号'],
    ['sign-in, nothing typed', () => signIn('', ''), '请输入您的邮箱号'],
    ['sign-in, no password', () => signIn('demo@orvana.app', ''), '请输入您的密码'],
    ['code button, no e-mail', () => step1('', '').getEmailCode(), '请输入您的邮箱号'],
    ['next, no e-mail', () => step1('', '246810').next(), '请输入您的邮箱号'],
    ['next, no code', () => step1('fan@orvana.app', '').next(), '请输入验证码'],
    ['password, first empty', () => step2('', 'abc'), '请输入您的密码'],
    ['password, second empty', () => step2('abc', ''), '请输入您的密码'],
    ['password, both empty', () => step2('', ''), '请输入您的密码'],
    ['password, different', () => step2('abc', 'abd'), '两次密码不一致'],
  ])('%s: "%s"', async (_, submit, message) => {
    await submit();
    await settle();
    expect(ToastUtils.history).toEqual([tr(message)]);
    expect(await sentPaths()).toEqual([]);
  });
});
