import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  baseURL,
  closeBrowser,
  NO_POPUP_NOTICES,
  PREFS_PREFIX,
  phone,
  RETURNING,
  screenshot,
  signedInDemoUser,
  topPage,
} from './browser';

afterAll(closeBrowser);

/** The launch pictures as the welcome screen shows them, once the first has loaded. */
async function launchPictures(page: Page): Promise<void> {
  await page.locator('[data-testid="launch-area"][data-count="3"]').waitFor();
  await page.locator('.swiper-slide-active [data-image-state="loaded"]').waitFor();
}

describe('start-up', () => {
  it('a fresh visitor sees the launch pictures, the consent dialog, agrees and reaches the sign-in page', async () => {
    const { page, context } = await phone();
    await page.goto(baseURL());
    await launchPictures(page);
    await screenshot(page, 'startup-welcome');

    const dialog = page.getByTestId('consent-dialog');
    await dialog.waitFor();
    expect(await dialog.getByRole('heading').textContent()).toBe('Welcome to Orvana');
    // The sentence after the policy link stays as written in every language.
    expect(await dialog.textContent()).toContain(
      '将帮助您了解如何保护您的个人信息和隐私，以及Orvana如何收集、处理您的个人信息。',
    );
    // The dialog is the only way on: nothing routes while it is open.
    await page.waitForTimeout(1500);
    expect(await topPage(page, 'WelcomePage').count()).toBe(1);
    await screenshot(page, 'startup-consent');

    await page.getByTestId('consent-agree').click();
    await topPage(page, 'LoginPage').waitFor();
    expect(await page.evaluate((key) => localStorage.getItem(key), `${PREFS_PREFIX}first_login`)).toBe('false');
    await context.close();
  });

  it('"Exit" in a browser tab that the app did not open leaves a blank screen that goes nowhere', async () => {
    const { page, context } = await phone();
    await page.goto(baseURL());
    await page.getByTestId('consent-exit').click();
    await page.locator('[data-testid="welcome-page"][data-exited="true"]').waitFor();
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('consent-dialog').count()).toBe(0);
    expect(await topPage(page, 'WelcomePage').count()).toBe(1);
    // No consent was given.
    expect(await page.evaluate((key) => localStorage.getItem(key), `${PREFS_PREFIX}first_login`)).not.toBe('false');
    await context.close();
  });

  it('a launch picture with a link opens the in-app web page and holds the start-up until it is closed', async () => {
    const { page, context } = await phone({ storage: RETURNING });
    await page.goto(baseURL());
    // Tapped within the second before the start-up sequence runs.
    await page.locator('[data-testid="launch-area"][data-count="3"]').waitFor();
    // The first page is the stage picture, which links to the fan meeting.
    const stage = page.getByTestId('launch-picture').first();
    expect(await stage.getAttribute('data-link')).toBe('true');
    await stage.click();
    await topPage(page, 'InAppWebViewPage').waitFor();
    // Opened without a title: its app bar has no (empty) heading.
    expect(await topPage(page, 'InAppWebViewPage').locator('header h1').count()).toBe(0);
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await frame.locator('h1').waitFor();
    // Long past the start-up sequence: the routing decision still waits for the page.
    await page.waitForTimeout(3000);
    expect(await topPage(page, 'InAppWebViewPage').count()).toBe(1);
    expect(await page.locator('[data-page="LoginPage"]').count()).toBe(0);

    await page.getByTestId('app-bar-back').click();
    await topPage(page, 'LoginPage').waitFor();
    expect(await page.locator('[data-page="WelcomePage"]').count()).toBe(0);
    await context.close();
  });

  it('a stored signed-in user reaches the shell and switches tabs, each tab keeping its page', async () => {
    const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
    await page.goto(baseURL());
    const shell = topPage(page, 'MainPage');
    await shell.waitFor();
    const slot = (i: number) => shell.locator(`[data-tab="${i}"]`);
    const icon = (i: number) => shell.getByTestId(`tab-${i}`).locator('img');
    await expect.poll(() => slot(0).getAttribute('data-shown')).toBe('true');
    await shell.getByTestId('home-page').waitFor();
    expect(await icon(0).getAttribute('src')).toMatch(/bar1\.png$/);
    // Every tab page is built with the shell and stays; mark each to find the same node later.
    for (const [i, id] of ['home-page', 'calendar-page', 'message-page', 'my-page'].entries()) {
      await slot(i).getByTestId(id).waitFor({ state: 'attached' });
      await slot(i)
        .getByTestId(id)
        .evaluate((el, mark) => {
          el.setAttribute('data-mark', mark);
        }, `kept-${i}`);
    }
    await page.waitForTimeout(300);
    await screenshot(page, 'startup-shell');

    const titles = ['Home', '日程', 'Messages', 'Me'];
    const selected = ['bar1', 'bar7', 'bar3', 'bar5'];
    for (const i of [1, 2, 3, 0, 2]) {
      await shell.getByTestId(`tab-${i}`).click();
      await expect.poll(() => slot(i).getAttribute('data-shown')).toBe('true');
      for (const other of [0, 1, 2, 3].filter((o) => o !== i)) {
        expect(await slot(other).getAttribute('data-shown')).toBe('false');
        expect(await slot(other).isVisible()).toBe(false);
      }
      expect(await slot(i).locator('h1').textContent()).toBe(titles[i]);
      expect(await icon(i).getAttribute('src')).toMatch(new RegExp(`${selected[i]}\\.png$`));
      if (i === 3) await screenshot(page, 'startup-shell-me');
    }
    for (const i of [0, 1, 2, 3]) expect(await slot(i).locator(`[data-mark="kept-${i}"]`).count()).toBe(1);
    await context.close();
  });
});
