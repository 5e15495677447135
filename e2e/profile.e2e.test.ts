/*
 * Checks the profile tab in a browser: the user's header, the daily check-in, and the three post
 * lists with their paging and reloading. The test is one long path in which later steps build on
 * earlier ones, such as the second check-in on the first. Requests are watched as well as the
 * screen, because a reload that brings the same rows would not be visible.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, NO_POPUP_NOTICES, phone, screenshot, signedInDemoUser, topPage } from './browser';

afterAll(closeBrowser);

const profile = (page: Page) => topPage(page, 'MainPage').getByTestId('my-page');
/**
 * Rows are looked up inside one tab's own list, 0 for own posts, 1 for liked and 2 for favorites,
 * so the counts do not mix.
 */
const rowsOf = (page: Page, tab: number) =>
  profile(page).locator(`[data-iden="mine-${tab}"] [data-testid="post-cell"]`);
const scroller = (page: Page) => profile(page).getByTestId('casstle-scroll');

async function openProfile(page: Page): Promise<void> {
  await page.goto(baseURL());
  const shell = topPage(page, 'MainPage');
  await shell.getByTestId('tab-3').click();
  await expect.poll(() => shell.locator('[data-tab="3"]').getAttribute('data-shown')).toBe('true');
  await rowsOf(page, 0).first().waitFor();
}

describe('the profile tab', () => {
  it('shows the user, checks in once a day, switches and pages the lists, opens the fans page', async () => {
    const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
    await openProfile(page);
    const header = profile(page).getByTestId('my-header');
    expect(await header.getByTestId('my-nickname').textContent()).toBe('Mina');
    expect(await header.getByTestId('my-fans').textContent()).toBe('56Fans');
    expect(await header.getByTestId('my-coins').textContent()).toBe('1280');
    await header.locator('[data-image-state="asset"], [data-image-state="loaded"]').first().waitFor();
    await screenshot(page, 'profile-expanded');

    // The check-in: the dialog, the pill turns, and a second tap only says it is done.
    const pill = header.getByTestId('my-qiandao');
    expect(await pill.textContent()).toBe('Check in');
    const checkIn = page.waitForRequest((r) => r.url().endsWith('/pro/communitys/qiandao'));
    await pill.click();
    // The check-in from the profile belongs to no community, so the id is sent as null.
    expect((await checkIn).postDataJSON()).toEqual({ community_id: null });
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => pill.getAttribute('data-done')).toBe('true');
    // Counting starts after the first check-in was sent, so the expected number is 0, not 1.
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/pro/communitys/qiandao')) asked++;
    });
    await pill.click();
    await page.getByText('You have already checked in today!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // Read after the message has come and been closed, which leaves a wrongly sent request time to
    // be counted.
    expect(asked).toBe(0);

    // Own posts page on: 25 posts in three pages.
    expect(await rowsOf(page, 0).count()).toBe(10);
    // Each scroll to the end brings one more page: 10 rows, then 20, then 25 as the last page
    // holds five. The count must be reached before the next scroll, because the list's height
    // grows with it.
    for (const shown of [20, 25]) {
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => rowsOf(page, 0).count()).toBe(shown);
    }
    await screenshot(page, 'profile-collapsed');

    // A tab tap reloads every list built so far.
    const liked = page.waitForRequest((r) => r.url().includes('/pro/user_posts/selflikeposts?page=1'));
    await profile(page).getByRole('tab', { name: 'Liked' }).click();
    await liked;
    await expect.poll(() => rowsOf(page, 1).count()).toBe(6);
    // All three waits are registered before the tap. Each path ends in page=1, so a list that was
    // already built starts over and the favorites load for the first time.
    const reloads = [
      '/pro/user_posts/selfposts?page=1',
      '/pro/user_posts/selflikeposts?page=1',
      '/pro/posts_collect/mycollect?page=1',
    ].map((path) => page.waitForRequest((r) => r.url().endsWith(path)));
    await profile(page).getByRole('tab', { name: 'Favorites' }).click();
    await Promise.all(reloads);
    await expect.poll(() => rowsOf(page, 2).count()).toBe(5);

    // The fans count sits in the header, which the paging above scrolled away, so the list goes
    // back to the top before the tap.
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await header.getByTestId('my-fans').click();
    await topPage(page, 'InfoFansPage').waitFor();
    await context.close();
  });
});
