import { DEMO_TOKEN } from '@mock/db';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, phone, screenshot } from './browser';

afterAll(closeBrowser);

const signedIn = { 'CapacitorStorage.orvo-token': JSON.stringify({ token: DEMO_TOKEN, hasCommunity: 1 }) };

interface SheetCall {
  text?: string;
  files: { name: string; type: string; size: number }[];
}

declare global {
  interface Window {
    sheetCalls?: SheetCall[];
  }
}

/** A share sheet in the browser that takes everything, as a phone's would; headless Linux has none. */
function withShareSheet(): void {
  window.sheetCalls = [];
  Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: { text?: string; files?: File[] }) => {
      window.sheetCalls?.push({
        text: data.text,
        files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
      });
    },
  });
}

async function openDemo(page: Page): Promise<void> {
  await page.goto(`${baseURL()}/#components-demo`);
  await page.getByTestId('components-demo').waitFor();
  // The sign-in is restored and the balance loaded.
  await expect.poll(() => page.getByTestId('demo-coins').textContent()).toBe('1280');
}

describe('the components demo page', () => {
  it('shares a text and a picture, and saves the share card', async () => {
    const { page, context } = await phone({ storage: signedIn });
    await context.addInitScript(withShareSheet);
    await openDemo(page);
    await screenshot(page, 'components_demo');

    await page.getByTestId('demo-share-text').click();
    await expect.poll(() => page.getByTestId('demo-share-result').textContent()).toBe('post 101 shared: true');

    await page.getByTestId('demo-share-picture').click();
    await expect.poll(() => page.getByTestId('demo-share-result').textContent()).toBe('post 102 shared: true');

    await page.getByTestId('demo-share-card-button').click();
    await expect.poll(() => page.getByTestId('demo-share-result').textContent()).toBe('card share: true');

    const calls = await page.evaluate(() => window.sheetCalls ?? []);
    expect(calls.map((c) => c.text)).toEqual([
      'Encore night in Seoul! Thank you all for singing along #EchoTour @Mina [12]',
      'Mina的帖子',
      'Birthday billboard for Mina, 86% funded',
    ]);
    expect(calls[0]?.files).toEqual([]);
    expect(calls[1]?.files).toEqual([
      { name: expect.stringMatching(/^share_[0-9a-f]{16}\.png$/), type: 'image/png', size: expect.any(Number) },
    ]);
    expect(calls[2]?.files).toEqual([
      { name: expect.stringMatching(/^orvo_share_\d+\.png$/), type: 'image/png', size: expect.any(Number) },
    ]);
    expect(calls[2]?.files[0]?.size).toBeGreaterThan(1000);

    const download = page.waitForEvent('download');
    await page.getByTestId('demo-save-card').click();
    expect((await download).suggestedFilename()).toMatch(/^orvo_share_\d+\.png$/);
    await expect.poll(() => page.getByTestId('demo-share-result').textContent()).toBe('card photo: true');
    await page.getByTestId('demo-slot-media').scrollIntoViewIfNeeded();
    await screenshot(page, 'components_demo_slots');
    await context.close();
  });

  it('copies the text when the browser has no share sheet', async () => {
    const { page, context } = await phone({ storage: signedIn });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDemo(page);
    await page.getByTestId('demo-share-text').click();
    await expect.poll(() => page.getByTestId('demo-share-result').textContent()).toBe('post 101 shared: false');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('ion-toast')].some(
        (t) => Reflect.get(t, 'message') === 'Copied. Paste it to share.',
      ),
    );
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('Encore night in Seoul!');
    await page.waitForTimeout(500);
    await screenshot(page, 'components_demo_copied');
    await context.close();
  });

  it('buys a coin pack through the store sheet and the server credits it', async () => {
    const { page, context } = await phone({ storage: signedIn });
    await openDemo(page);

    await page.getByTestId('demo-buy').click();
    const sheet = page.getByTestId('purchase-sheet');
    await sheet.waitFor();
    expect(await page.getByTestId('purchase-product').textContent()).toBe('800 Star Coins');
    expect(await page.getByTestId('purchase-price').textContent()).toBe('US$7.99');
    await page.waitForTimeout(300);
    await screenshot(page, 'components_demo_purchase_sheet');

    await page.getByTestId('purchase-cancel').click();
    await expect.poll(() => page.getByTestId('demo-purchase-result').textContent()).toBe('com.orvo.coin1: no purchase');
    expect(await page.getByTestId('demo-coins').textContent()).toBe('1280');

    await page.getByTestId('demo-buy').click();
    await page.getByTestId('purchase-confirm').click();
    await expect.poll(() => page.getByTestId('demo-coins').textContent()).toBe('2080');
    expect(await page.getByTestId('demo-purchase-result').textContent()).toBe('com.orvo.coin1: reported, code 200');
    // Reported and consumed: nothing is left to send at the next start.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.orvo-pending-receipts'))).toBe('[]');
    await page.waitForTimeout(300);
    await screenshot(page, 'components_demo_purchased');
    await context.close();
  });

  it('takes demo push messages in the foreground, opened from a notification and in the background', async () => {
    const { page, context } = await phone({ storage: signedIn });
    await openDemo(page);
    await page.getByTestId('demo-push').scrollIntoViewIfNeeded();
    await page.getByTestId('demo-push-foreground').click();
    await page.getByTestId('demo-push-opened').click();
    await page.evaluate(() =>
      window.orvanaDemo?.push?.(
        { title: 'Ticket drop', body: 'Presale opens at 8 pm', data: { type: 2 } },
        'background',
      ),
    );
    const log = page.getByTestId('demo-push-log').locator('li');
    await expect
      .poll(() => log.allTextContents())
      .toEqual([
        'background: "Ticket drop", type 2, 1 handler',
        'opened: "Mina posted", type 1, 1 handler',
        'foreground: "Mina posted", type 1, 1 handler',
      ]);
    // A foreground message shows the user nothing.
    expect(await page.locator('ion-toast').count()).toBe(0);
    await screenshot(page, 'components_demo_push');
    await context.close();
  });

  it('shows the other components in their slots: post text, voice clip, date picker and video', async () => {
    const { page, context } = await phone({ storage: signedIn });
    await openDemo(page);
    const text = page.getByTestId('demo-slot-rich-text');
    expect(await text.locator('[data-tag]').allTextContents()).toEqual(['#EchoTour ', '@Mina ']);
    expect(await page.getByTestId('demo-slot-voice').getByRole('button').count()).toBe(1);

    await page.getByTestId('demo-date').click();
    await page.getByTestId('date-picker').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'components_demo_date_picker');
    await page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByTestId('demo-date-result').textContent()).toBe('2027-05-20');

    await page.getByTestId('demo-video').click();
    await page.getByTestId('video-full-player').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'components_demo_video');
    await context.close();
  });
});
