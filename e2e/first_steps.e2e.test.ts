import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { blankAccount, DEMO_PASSWORD } from '../mock/db';
import { baseURL, closeBrowser, phone, screenshot } from './browser';

afterAll(closeBrowser);

/**
 * The demo's fresh account, signed in but without communities or profile. Consent was given on an
 * earlier start of the same store version, so the start-up asks nothing.
 */
const FRESH = {
  'CapacitorStorage.orvo-token': JSON.stringify({
    token: 'demo-token-fresh-0a9d',
    hasCommunity: 0,
    app_language: null,
  }),
  'CapacitorStorage.first_login': 'false',
  'CapacitorStorage.app_directory': JSON.stringify({
    android_store: [{ name: 'Google Play', lastest_version: '1.0.0', url: null }],
    privacy_url: null,
    is_open_email_login: true,
  }),
};

const onTop = (name: string) => `[data-page="${name}"][data-top="true"]`;

/** Waits until every running animation of the page has ended. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.waitForTimeout(150);
}

describe('a new account’s first steps', () => {
  it('joins communities, sets picture, nickname and country, and reaches the shell', async () => {
    const { context, page } = await phone({ storage: FRESH });
    await page.goto(baseURL());

    // The chooser: the official community is chosen from the start and stays chosen.
    const join = page.locator(onTop('LoginAddPage'));
    await join.getByTestId('login-add-page').waitFor();
    const items = join.getByTestId('community-item');
    await items.first().waitFor();
    expect(await items.count()).toBe(10);
    // Every community's own picture arrives (none is left on the placeholder).
    await expect.poll(() => join.locator('[data-image-state="loaded"]').count(), { timeout: 10_000 }).toBe(10);
    const official = items.filter({ hasText: 'Orvana Official' });
    expect(await official.getAttribute('data-selected')).toBe('true');
    await official.click();
    expect(await official.getAttribute('data-selected')).toBe('true');
    await items.filter({ hasText: 'NOVA9' }).click();
    await items.filter({ hasText: 'Aria Chen' }).click();
    expect(await items.filter({ hasText: 'NOVA9' }).getAttribute('data-selected')).toBe('true');
    await screenshot(page, 'first-steps-join');
    await join.getByTestId('login-add-next').click();

    // The first profile.
    const profile = page.locator(onTop('LoginInPage'));
    await profile.getByTestId('login-in-page').waitFor();
    const country = profile.getByTestId('login-in-country');
    // The address lookup presets the fourth country of the list; its Chinese name is shown.
    await expect.poll(() => country.textContent()).toBe('韩国');
    await expect.poll(() => page.locator('[data-page]').count()).toBe(1);
    await screenshot(page, 'first-steps-profile-new');

    // A picture from the album, uploaded with its progress on screen. A small file can go out
    // between two looks, so every state the progress overlay shows is recorded as it happens.
    const avatar = profile.getByTestId('login-in-avatar').locator('[data-image-state]');
    expect(await avatar.getAttribute('data-image-state')).toBe('empty');
    await page.evaluate(() => {
      const seen: string[] = [];
      new MutationObserver(() => {
        const el = document.querySelector('[data-testid="upload-progress"]');
        const text = el?.getAttribute('aria-valuetext');
        if (!text || seen.at(-1) === text) return;
        seen.push(text);
        document.body.dataset.progressSeen = seen.join('|');
      }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    await profile.getByTestId('login-in-avatar').click();
    // The album is the camera layer's file input; the browser's chooser is answered with a file.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Album', { exact: true }).click();
    const input = (await chooser).element();
    expect(await input.getAttribute('data-testid')).toBe('media-file-input');
    const picture = readFileSync('public/assets/img/demo/community_luna_vale.png');
    await input.setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    // The placeholder gives way to the uploaded picture.
    await expect.poll(() => avatar.getAttribute('data-image-state'), { timeout: 15_000 }).toBe('loaded');
    const progress = (await page.locator('body').getAttribute('data-progress-seen'))?.split('|') ?? [];
    expect(progress.length).toBeGreaterThan(0);
    for (const state of progress) expect(state).toMatch(/^Uploading… \d+%$/);
    expect(await page.getByTestId('upload-progress').count()).toBe(0);

    // The page shows the hint for an empty nickname; the dialog shows it as its hint, not its text.
    await profile.getByTestId('login-in-nickname').click();
    const field = page.getByTestId('popup-field');
    expect([await field.inputValue(), await field.getAttribute('placeholder')]).toEqual(['', 'Enter your nickname']);
    await field.fill('Starry Kim');
    await page.getByTestId('popup-sure').click();
    await expect.poll(() => profile.getByTestId('login-in-nickname').textContent()).toBe('Starry Kim');
    await page.locator('[data-overlay]').waitFor({ state: 'detached' });

    // The country menu opens at the box; the tapped name is the one shown afterwards.
    await country.click();
    const menu = page.getByTestId('drop-down-menu');
    await menu.waitFor();
    await settle(page);
    const box = await country.boundingBox();
    const menuBox = await menu.boundingBox();
    expect(menuBox && box && Math.abs(menuBox.x - box.x)).toBeLessThan(1);
    if ((await menu.getAttribute('data-direction')) === 'down') {
      expect(menuBox && box && Math.abs(menuBox.y - (box.y + box.height))).toBeLessThan(1);
    } else {
      expect(menuBox && box && Math.abs(menuBox.y + menuBox.height - box.y)).toBeLessThan(1);
    }
    await screenshot(page, 'first-steps-country-menu');
    await menu.getByRole('button', { name: '日本' }).click();
    await expect.poll(() => country.textContent()).toBe('日本');
    await page.locator('[data-overlay]').waitFor({ state: 'detached' });
    await screenshot(page, 'first-steps-profile');

    await profile.getByTestId('login-in-next').click();
    await page.locator(onTop('MainPage')).waitFor();
    await expect.poll(() => page.locator('[data-page]').count()).toBe(1);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.orvo-user'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ nickname: 'Starry Kim', country: 'Japan' });
    await context.close();
  });

  it('offers to try again when the community list cannot be read', async () => {
    // A community record the app cannot read makes the whole list reply unreadable.
    const broken = [
      { id: 1, title: 42, avatar: '', category: 0, required: 2, fans: 1, level: 1, levelName: '', intro: '' },
    ];
    const fresh = blankAccount({
      id: 10002,
      email: 'new@orvana.app',
      password: DEMO_PASSWORD,
      token: 'demo-token-fresh-0a9d',
    });
    const { context, page } = await phone({
      storage: { ...FRESH, 'orvana-demo-db': JSON.stringify({ version: 1, accounts: [fresh], communities: broken }) },
    });
    let asked = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/pro/communitys/list')) asked++;
    });
    await page.goto(baseURL());
    const join = page.locator(onTop('LoginAddPage'));
    const retry = join.getByTestId('login-add-retry');
    await retry.waitFor();
    expect(await retry.textContent()).toBe('Tap to retry');
    await screenshot(page, 'first-steps-join-retry');
    await expect.poll(() => asked).toBe(1);
    await retry.click();
    await expect.poll(() => asked).toBe(2);
    // "下一步" asks again too, instead of a dead end.
    await join.getByTestId('login-add-next').click();
    await expect.poll(() => asked).toBe(3);
    await context.close();
  });
});
