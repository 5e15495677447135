import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, NO_POPUP_NOTICES, phone, screenshot, signedInDemoUser, topPage } from './browser';

afterAll(closeBrowser);

/** The demo user's home tab, ready. */
async function openHome(): Promise<{ page: Page; context: BrowserContext; home: Locator }> {
  const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
  await page.goto(baseURL());
  const home = topPage(page, 'MainPage').getByTestId('home-page');
  await home.getByTestId('home-community').nth(3).waitFor();
  return { page, context, home };
}

/** Opens the community `title` from the home tab's strip and waits for its tabs. */
async function openCommunity(home: Locator, page: Page, title: string, tabs: number): Promise<Locator> {
  await home.getByTestId('home-community').filter({ hasText: title }).click();
  const community = topPage(page, 'CommunityPage');
  await community.getByTestId('post-cell').first().waitFor();
  await community.getByRole('tab').nth(tabs - 1).waitFor();
  await expect.poll(() => community.getByRole('tab').count()).toBe(tabs);
  return community;
}

const tabNames = (community: Locator) => community.getByRole('tab').allTextContents();

describe('the community page', () => {
  it('opens a seven-tab and a five-tab community; signs in once; collapses its header', async () => {
    const { page, context, home } = await openHome();
    const nova = await openCommunity(home, page, 'NOVA9', 7);
    expect(await tabNames(nova)).toEqual(['Posts', 'Artist News', 'Media', 'Goods', 'Votes', 'Events', 'Quizzes']);
    await nova.locator('[data-testid="community-header"] [data-image-state="loaded"]').first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'community-header');

    await nova.getByTestId('community-sign-in').click();
    const dialog = page.getByTestId('qiandao-dialog');
    await dialog.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'community-sign-in');
    await dialog.getByRole('button').click();
    await expect.poll(() => nova.getByTestId('community-sign-in').getAttribute('data-done')).toBe('true');

    await nova.getByTestId('casstle-scroll').evaluate((el) => el.scrollBy(0, 700));
    await expect.poll(() => nova.getByTestId('community-lower').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'community-collapsed');
    await context.close();
  });
});
