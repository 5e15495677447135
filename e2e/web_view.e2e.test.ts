import type { CDPSession, Frame, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, loadingGone, phone, screenshot } from './browser';

afterAll(closeBrowser);

declare global {
  interface Window {
    loadMark?: string;
  }
}

const webPage = (page: Page) => page.locator('[data-page="InAppWebViewPage"]');

/** A finger put on (x, y) and drawn `dy` down, as real touch input. */
async function pullDown(cdp: CDPSession, x: number, y: number, dy: number): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at, id: 1 }] });
  await touch('touchStart', y);
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', y + (dy * step) / 12);
    await new Promise((r) => setTimeout(r, 16));
  }
  await new Promise((r) => setTimeout(r, 100));
  await touch('touchEnd');
}

/** The launch picture of the fan meeting opens its page in the app. */
async function openEventPage(page: Page): Promise<Frame> {
  await page.goto(baseURL());
  await page.locator('[data-testid="launch-area"][data-count="3"]').waitFor();
  await page.getByTestId('launch-picture').first().click();
  await webPage(page).waitFor();
  const frame = await (await page.getByTestId('web-view-frame').elementHandle())?.contentFrame();
  if (!frame) throw new Error('no web view frame');
  await frame.locator('h1').waitFor();
  return frame;
}

describe('the in-app web page', () => {
  it('ends the bar at the load, reloads on a finger pull above the page, and closes on the system back', async () => {
    const { page, context } = await phone();
    const frame = await openEventPage(page);
    await page.getByTestId('web-view-progress').waitFor({ state: 'detached' });
    await screenshot(page, 'web-view');

    await frame.evaluate(() => {
      window.loadMark = 'first load';
    });
    const strip = await page.getByTestId('web-view-pull-strip').boundingBox();
    if (!strip) throw new Error('no pull strip');
    const cdp = await context.newCDPSession(page);
    // The start-up goes on under the page; its settings request shows the loading overlay, which
    // takes touches until the consent dialog is up (beneath the web page).
    await page.getByTestId('consent-dialog').waitFor({ state: 'attached' });
    await loadingGone(page);
    await page.locator('ion-refresher.refresher-native').waitFor({ state: 'attached' });
    await pullDown(cdp, strip.x + strip.width / 2, strip.y + strip.height / 2, 220);
    await expect.poll(() => frame.evaluate(() => window.loadMark ?? 'reloaded'), { timeout: 10_000 }).toBe('reloaded');
    await frame.locator('h1').waitFor();
    // A reload shows no bar, and the refresher goes back once the page is in.
    expect(await page.getByTestId('web-view-progress').count()).toBe(0);
    await expect
      .poll(() => page.locator('ion-refresher.refresher-refreshing, ion-refresher.refresher-active').count())
      .toBe(0);

    // Links inside the page: one within it, one to another page.
    await frame.locator('#faq').click();
    await frame.evaluate(() => {
      const next = document.createElement('a');
      next.id = 'next-page';
      next.href = '?page=2';
      next.textContent = 'next';
      document.body.prepend(next);
    });
    await frame.locator('#next-page').click();
    await expect.poll(() => frame.evaluate(() => location.search)).toBe('?page=2');
    // A person reads the page a moment before going back; the app looks at the frame's history every 250 ms.
    await page.waitForTimeout(1500);

    await page.evaluate(() => history.back());
    await webPage(page).waitFor({ state: 'detached' });
    await context.close();
  });
});
