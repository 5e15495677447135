/*
 * Walks through the ways into the app from the sign-in page: password, e-mail only, guest and
 * federated, then registration and password reset. openSignIn starts signed out and returns once
 * the sign-in page is on top; the tests then judge success by which page comes on top next. Here
 * the demo account reaches MainPage, while guest, federated and newly registered accounts go to
 * LoginAddPage. Refusals are recognised by their toast.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, phone, screenshot } from './browser';

afterAll(closeBrowser);

/**
 * Consent was given on an earlier start, and the stored settings name the demo server's store
 * version, so the start-up asks nothing and goes straight to the routing decision.
 */
const SIGNED_OUT = {
  'CapacitorStorage.first_login': 'false',
  'CapacitorStorage.app_directory': JSON.stringify({
    android_store: [{ name: 'Google Play', lastest_version: '1.0.0', url: null }],
    privacy_url: null,
    is_open_email_login: true,
  }),
};

/**
 * Both attributes must sit on the same element, so a page that is still in the document under
 * another one doesn't match. Waiting for this selector therefore waits for the navigation as well.
 */
const onTop = (name: string) => `[data-page="${name}"][data-top="true"]`;

async function openSignIn(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phone({ storage: SIGNED_OUT });
  await page.goto(baseURL());
  await page.locator(onTop('LoginPage')).getByTestId('login-page').waitFor();
  return { page, close: () => context.close() };
}

/**
 * Compares the message property of the toast elements, because Ionic draws the text inside the
 * component. The match is exact, and any one of several toasts may satisfy it. The text is passed
 * as an argument since the function runs in the page, where the test's variables don't exist.
 */
async function toast(page: Page, message: string): Promise<void> {
  await page.waitForFunction(
    (text) => [...document.querySelectorAll('ion-toast')].some((t) => (t as { message?: unknown }).message === text),
    message,
  );
}

/**
 * Leaves the agreement box alone. Callers tick it first, or the agreement dialog would come up
 * instead of the server's answer.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

describe('signing in', () => {
  it('e-mail and password: the agreement is asked for, then the demo account reaches the shell', async () => {
    const { page, close } = await openSignIn();
    await page.getByTestId('login-random').waitFor();
    await screenshot(page, 'login');
    await page.getByTestId('login-password').fill('orvana123');
    expect(await page.getByTestId('login-password').getAttribute('type')).toBe('password');
    await page.getByTestId('login-eye').click();
    expect(await page.getByTestId('login-password').getAttribute('type')).toBe('text');

    await page.getByTestId('login-email').fill('demo@orvana.app');
    // The agreement box hasn't been ticked, so submitting brings up the dialog rather than signing
    // in.
    await page.getByTestId('login-submit').click();
    await page.getByTestId('popup-card').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'login-agreement');
    // Accepting carries on with the sign-in already begun; no second submit is needed.
    await page.getByTestId('popup-sure').click();
    await page.locator(onTop('MainPage')).waitFor();
    await close();
  });

  it('a wrong password shows the server message and keeps what was typed', async () => {
    const { page, close } = await openSignIn();
    await page.getByTestId('login-agree').check();
    await signIn(page, 'demo@orvana.app', 'not-it');
    await toast(page, 'Incorrect email or password');
    await page.waitForTimeout(400);
    await screenshot(page, 'login-refused');
    // Both fields must survive the refusal. The reset test relies on this when it retypes the
    // password alone.
    expect(await page.getByTestId('login-email').inputValue()).toBe('demo@orvana.app');
    expect(await page.getByTestId('login-password').inputValue()).toBe('not-it');
    await close();
  });

  it('e-mail only: the typed address signs in without the agreement', async () => {
    const { page, close } = await openSignIn();
    // The agreement box stays unticked here, and the main page must still be reached without the
    // agreement dialog being answered.
    await page.getByTestId('login-email-only').click();
    await page.getByTestId('popup-field').fill('demo@orvana.app');
    await page.waitForTimeout(400);
    await screenshot(page, 'login-email-only');
    await page.getByTestId('popup-sure').click();
    await page.locator(onTop('MainPage')).waitFor();
    await close();
  });

  it('random: a guest account goes on to choosing communities', async () => {
    const { page, close } = await openSignIn();
    await page.getByTestId('login-agree').check();
    await page.getByTestId('login-random').click();
    await page.locator(onTop('LoginAddPage')).waitFor();
    await close();
  });

  it('federated: the stand-in credential signs in (its button is not offered, so it is clicked from script)', async () => {
    const { page, close } = await openSignIn();
    const google = page.getByTestId('login-google');
    expect(await google.isVisible()).toBe(false);
    await page.getByTestId('login-agree').check();
    // A normal click would wait for the hidden button to become visible and time out. Dispatching
    // the event skips those checks and still runs the button's handler.
    await google.dispatchEvent('click');
    await page.locator(onTop('LoginAddPage')).waitFor();
    await close();
  });
});

describe('registration and reset', () => {
  it('registers with the e-mail code, counting the code button down, and goes on to choosing communities', async () => {
    const { page, close } = await openSignIn();
    await page.getByTestId('login-register').click();
    const step1 = page.locator(onTop('LoginRegisterPage'));
    await step1.getByTestId('login-register-page').waitFor();
    await screenshot(page, 'register-empty');
    await step1.getByTestId('register-email').fill('fan.e2e@orvana.app');
    const button = step1.getByTestId('register-code-button');
    await button.click();
    await toast(page, 'The code was sent to your email');
    await page.waitForFunction(() => {
      const label = document.querySelector('[data-testid="register-code-button"]')?.textContent ?? '';
      // Accepts "59 s" down to "50 s", so neither "60 s" nor "49 s" passes. If the button is
      // missing the label is empty, which doesn't match, and the wait goes on.
      return /^5\d s$/.test(label);
    });
    // While the countdown runs, the button must not let another code be requested.
    expect(await button.isDisabled()).toBe(true);
    await step1.getByTestId('register-code').fill('246810');
    await screenshot(page, 'register-countdown');
    await step1.getByTestId('register-next').click();

    // The password is set on a page of its own, so its fields are looked up there and not on the
    // first step's page.
    const step2 = page.locator(onTop('LoginRegisterTwoPage'));
    await step2.getByTestId('register-password').fill('stage-lights');
    await step2.getByTestId('register-password-again').fill('stage-lights');
    await screenshot(page, 'register-password');
    await step2.getByTestId('register-confirm').click();
    await page.locator(onTop('LoginAddPage')).waitFor();
    await close();
  });

  it('resets the password; after signing out only the new one signs in', async () => {
    const { page, close } = await openSignIn();
    await page.getByTestId('login-forgot').click();
    // The reset goes through the same two pages as registration. It ends on MainPage instead of
    // the community chooser, because it signs in an existing demo account.
    const step1 = page.locator(onTop('LoginRegisterPage'));
    await step1.getByTestId('register-email').fill('demo@orvana.app');
    // This flow types the code directly, without pressing the code button first.
    await step1.getByTestId('register-code').fill('246810');
    await screenshot(page, 'reset');
    await step1.getByTestId('register-next').click();
    const step2 = page.locator(onTop('LoginRegisterTwoPage'));
    await step2.getByTestId('register-password').fill('encore-2027');
    await step2.getByTestId('register-password-again').fill('encore-2027');
    await step2.getByTestId('register-confirm').click();
    await page.locator(onTop('MainPage')).waitFor();

    // Signed out: the stored sign-in is gone; the demo store keeps the new password.
    await page.evaluate(() => {
      // Just these two entries are removed. Clearing the whole storage would also wipe the demo
      // store, and the new password with it.
      localStorage.removeItem('CapacitorStorage.orvo-token');
      localStorage.removeItem('CapacitorStorage.orvo-user');
    });
    // The running app may still hold the sign-in in memory; loading again makes the start-up
    // decide from what is stored.
    await page.reload();
    await page.locator(onTop('LoginPage')).getByTestId('login-page').waitFor();
    await page.getByTestId('login-agree').check();
    // The old password is tried first and must be refused. A reset that merely added the new
    // password would otherwise go unnoticed.
    await signIn(page, 'demo@orvana.app', 'orvana123');
    await toast(page, 'Incorrect email or password');
    // The address is still in its field after the refusal, so only the password is replaced.
    await page.getByTestId('login-password').fill('encore-2027');
    await page.getByTestId('login-submit').click();
    await page.locator(onTop('MainPage')).waitFor();
    await close();
  });
});
