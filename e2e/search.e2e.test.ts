/*
 * Follows one user through the global search in a single long test: the first empty search, a
 * keyword, the anchor tabs, the full lists and the pages that results open. The helpers are
 * locators looked up again at each use, so they keep working while results are replaced. Requests
 * are checked beside the screen, which shows which keyword the app really sent. The steps depend
 * on each other: the keyword submitted early on is the one a later request must carry, and each
 * opened page must be closed before the next tap.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, NO_POPUP_NOTICES, phone, screenshot, signedInDemoUser, topPage } from './browser';

// Runs after the test has closed its own context.
afterAll(closeBrowser);

const search = (page: Page) => topPage(page, 'SearchPage');
const column = (page: Page) => search(page).getByTestId('anchor-column');
/**
 * Reads the tab marked as selected. Exactly one may be marked, since `textContent` fails on a
 * locator that matches several.
 */
const selectedTab = (page: Page) => search(page).locator('[role="tab"][aria-selected="true"]').textContent();
/** Where section `i` starts, relative to the top of the column. */
const sectionTop = (page: Page, i: number) =>
  column(page).evaluate(
    (el, index) =>
      (el.querySelector(`[data-section="${index}"]`)?.getBoundingClientRect().top ?? 0) -
      el.getBoundingClientRect().top,
    i,
  );

/** The loading overlay is gone: what the screen shows is the answer. */
const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('ion-loading') && !document.querySelector('[data-loading-mask]'));

/**
 * Waits for the page returned to, not for the one left. Pass `to` when that isn't the search page,
 * as with a detail opened from a full list.
 */
async function back(page: Page, from: string, to = 'SearchPage'): Promise<void> {
  await topPage(page, from).getByTestId('app-bar-back').click();
  await topPage(page, to).waitFor();
}

describe('the global search', () => {
  it('searches, keeps the anchor tabs and sections in step, opens the full lists and the results', async () => {
    const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
    await page.goto(baseURL());
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // request that has already gone out. Opening the page searches at once, with an empty keyword.
    const opening = page.waitForRequest((r) => r.url().endsWith('/pro/communitys/keywords_search'));
    await topPage(page, 'MainPage').getByTestId('home-search').click();
    expect((await opening).postDataJSON()).toEqual({ search_title: '' });
    await search(page).getByTestId('search-community-item').first().waitFor();

    const field = search(page).getByTestId('search-field');
    await field.fill('luna');
    // Set up after the field is filled, so the request caught is the one that Enter sends.
    const submitted = page.waitForRequest((r) => r.url().endsWith('/pro/communitys/keywords_search'));
    await field.press('Enter');
    expect((await submitted).postDataJSON()).toEqual({ search_title: 'luna' });
    await expect.poll(() => search(page).getByTestId('search-community-item').count()).toBe(1);
    // Nobody is called so: the users section says so.
    await search(page).getByTestId('search-user').getByTestId('search-empty').waitFor();
    // One post and one loaded program picture show that these later sections are drawn before the
    // screenshot is taken.
    await search(page).locator('[data-testid="search-post"] [data-testid="post-cell"]').first().waitFor();
    await search(page).locator('[data-testid="search-program-item"] [data-image-state="loaded"]').first().waitFor();
    await settled(page);
    await screenshot(page, 'search-results');

    // A tab tap brings its section to the top; scrolling back moves the tab with it.
    await search(page).getByRole('tab', { name: 'Posts' }).click();
    await expect.poll(() => selectedTab(page)).toBe('Posts');
    // Sections count from 0, and Posts is 4. The small margin allows for fractions of a pixel in
    // the scroll position.
    await expect.poll(() => sectionTop(page, 4)).toBeLessThan(2);
    // Adding the scroll position to the section's offset gives its place in the whole column,
    // wherever the column stands now. With a scroll of 900 and Events at -300, it starts at 600;
    // scrolling to 620 puts the top edge 20 pixels inside it.
    const eventsAt = (await column(page).evaluate((el) => el.scrollTop)) + (await sectionTop(page, 3));
    await column(page).evaluate((el, top) => el.scrollTo(0, top + 20), eventsAt);
    await expect.poll(() => selectedTab(page)).toBe('Events');
    await column(page).evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => selectedTab(page)).toBe('Communities');

    // Edited but not submitted: "更多" asks for the submitted keyword; nobody found shows the empty view.
    await field.fill('something else');
    // The field now reads "something else", yet the request must carry "luna". Type 2 asks for
    // users.
    const more = page.waitForRequest((r) => r.url().endsWith('/pro/communitys/keywords_search_more'));
    await search(page).getByTestId('search-user-more').click();
    expect((await more).postDataJSON()).toEqual({ search_title: 'luna', search_type: 2 });
    const users = topPage(page, 'SearchMorePage');
    await users.getByTestId('empty-view').waitFor();
    expect(await users.locator('h1').textContent()).toBe('Users');
    await back(page, 'SearchMorePage');

    // Submitting an empty keyword lifts the filter, which the following steps need: they open
    // programs and events that "luna" might have left out.
    await field.fill('');
    await field.press('Enter');
    await expect.poll(() => search(page).getByTestId('search-activity-item').count()).toBeGreaterThan(2);
    await search(page).getByTestId('search-program-more').click();
    const programs = topPage(page, 'MoreProgramPage');
    await expect.poll(() => programs.getByTestId('more-program-item').count()).toBe(5);
    // Index 4 exists only once five pictures have loaded, so this waits for the whole list of
    // five.
    await programs.locator('[data-testid="more-program-item"] [data-image-state="loaded"]').nth(4).waitFor();
    await settled(page);
    await screenshot(page, 'search-programs');
    await programs.getByTestId('more-program-item').filter({ hasText: 'Luna Vale live' }).click();
    const player = topPage(page, 'VideoFullPlayerPage');
    expect(await player.locator('h1').textContent()).toBe('Luna Vale live: midnight piano session');
    // The player starts in full screen over its own app bar: the system back closes it.
    await page.goBack();
    // The button tapped belongs to the program list, so that page must be on top again: a single
    // system back has removed the player page, not just its full screen.
    await back(page, 'MoreProgramPage');

    await search(page).getByTestId('search-activity-more').click();
    // The page that listed users before now lists events, so its heading is checked again.
    const activities = topPage(page, 'SearchMorePage');
    await activities.getByTestId('activity-card').first().waitFor();
    expect(await activities.locator('h1').textContent()).toBe('Events');
    await settled(page);
    await screenshot(page, 'search-more-activities');
    await activities.getByTestId('activity-card').filter({ hasText: 'world tour' }).click();
    await topPage(page, 'ActivityDetailPage').waitFor();
    // Two steps back, one page at a time: from the detail to the full list, then to the search.
    await back(page, 'ActivityDetailPage', 'SearchMorePage');
    await back(page, 'SearchMorePage');

    await search(page).getByTestId('search-community-item').first().click();
    await topPage(page, 'CommunityPage').waitFor();
    await context.close();
  });
});
