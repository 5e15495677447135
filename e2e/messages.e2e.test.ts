import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, NO_POPUP_NOTICES, phone, screenshot, signedInDemoUser, topPage } from './browser';

afterAll(closeBrowser);

const centre = (page: Page) => page.getByTestId('message-page');
const badge = (page: Page, index: number) =>
  centre(page).getByTestId(`category-${index}`).getByTestId('category-badge');
const badges = (page: Page) =>
  Promise.all([1, 2, 3, 4].map(async (i) => ((await badge(page, i).count()) ? badge(page, i).textContent() : null)));

async function back(page: Page, from: string): Promise<void> {
  await topPage(page, from).getByTestId('app-bar-back').click();
  await topPage(page, from).waitFor({ state: 'detached' });
}

/** Waits until every picture on the page has come (or failed), so a screenshot shows them. */
async function picturesLoaded(page: Page): Promise<void> {
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  await expect.poll(() => page.locator('[data-page][data-top="true"] [data-image-state="loading"]').count()).toBe(0);
}

describe('the message centre', () => {
  it('shows the counts, opens a category, a post and a poll, and reloads after the post', async () => {
    const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
    await page.goto(baseURL());
    const shell = topPage(page, 'MainPage');
    await shell.waitFor();
    // The tab's page is built with the shell but loads nothing until it is selected.
    await centre(page).waitFor({ state: 'attached' });
    expect(await badges(page)).toEqual([null, null, null, null]);
    await shell.getByTestId('tab-2').click();
    await expect.poll(() => badges(page)).toEqual(['2', '1', '1', '4']);
    const rows = centre(page).getByTestId('msg-cell');
    await expect.poll(() => rows.count()).toBe(10);
    expect(await centre(page).locator('h1').textContent()).toBe('Messages');
    // The quoted reply shows through the markup view, its emoji as a picture.
    const quoted = rows.filter({ hasText: 'Opening with Orbit' });
    expect(await quoted.locator('img[alt="[12]"]').count()).toBe(1);
    // A notice about no post has no community line.
    expect(await rows.filter({ hasText: 'voting for the setlist' }).getByTestId('msg-community').count()).toBe(0);
    expect(await rows.first().getByTestId('msg-community').textContent()).toBe('NOVA9');
    await picturesLoaded(page);
    await screenshot(page, 'messages-centre');

    // A category: its own list under its title.
    await centre(page).getByTestId('category-1').click();
    const category = topPage(page, 'MsgCategoryPage');
    await category.waitFor();
    expect(await category.locator('h1').textContent()).toBe('Replies');
    await expect.poll(() => category.getByTestId('msg-cell').count()).toBe(2);
    await picturesLoaded(page);
    await screenshot(page, 'messages-category');
    await back(page, 'MsgCategoryPage');

    await centre(page).getByTestId('category-4').click();
    await expect.poll(() => topPage(page, 'MsgCategoryPage').getByTestId('msg-cell').count()).toBe(4);
    await back(page, 'MsgCategoryPage');

    // A reply about a post opens the post; coming back reloads the counts, now one reply fewer.
    await rows.filter({ hasText: 'gate 3' }).click();
    await topPage(page, 'PublishDetailPage').waitFor();
    await back(page, 'PublishDetailPage');
    await expect.poll(() => badges(page)).toEqual(['1', '1', '1', '4']);

    // A poll notice opens the poll.
    await rows.filter({ hasText: 'voting for the setlist' }).click();
    await topPage(page, 'VoteDetailPage').waitFor();
    await back(page, 'VoteDetailPage');
    expect(await centre(page).isVisible()).toBe(true);
    await context.close();
  });
});
