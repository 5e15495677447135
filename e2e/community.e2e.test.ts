/*
 * Walks through the community pages as the signed-in demo user: the header and sign-in, the
 * actions on posts, and the list of followed communities. Each test starts on the home tab with
 * openHome and usually enters a community with openCommunity, which returns only when the expected
 * tabs are there. Pages lie on a stack and are looked up as the top page of a given name, so one
 * locator follows whatever community that page shows. In the long posts test later steps rely on
 * counts and posts left by earlier ones, so their order matters.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, NO_POPUP_NOTICES, phone, screenshot, signedInDemoUser, topPage } from './browser';

afterAll(closeBrowser);

/** The demo user's home tab, ready. */
async function openHome(): Promise<{ page: Page; context: BrowserContext; home: Locator }> {
  // Without the pop-up notices no dialog covers the home tab, so the tests can press its strip at
  // once.
  const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
  await page.goto(baseURL());
  const home = topPage(page, 'MainPage').getByTestId('home-page');
  // nth counts from 0, so this waits for the fourth community, by which time the ones the tests
  // pick from the strip can be expected there.
  await home.getByTestId('home-community').nth(3).waitFor();
  return { page, context, home };
}

/** Opens the community `title` from the home tab's strip and waits for its tabs. */
async function openCommunity(home: Locator, page: Page, title: string, tabs: number): Promise<Locator> {
  await home.getByTestId('home-community').filter({ hasText: title }).click();
  const community = topPage(page, 'CommunityPage');
  await community.getByTestId('post-cell').first().waitFor();
  // Waits for the last expected tab, index 6 when `tabs` is 7. The count after it makes sure that
  // there are no further tabs.
  await community
    .getByRole('tab')
    .nth(tabs - 1)
    .waitFor();
  await expect.poll(() => community.getByRole('tab').count()).toBe(tabs);
  return community;
}

/**
 * Reads the names at once without waiting, so call it after openCommunity, when the tabs are
 * complete.
 */
const tabNames = (community: Locator) => community.getByRole('tab').allTextContents();

describe('the community page', () => {
  it('opens a seven-tab and a five-tab community; signs in once; collapses its header', async () => {
    const { page, context, home } = await openHome();
    const nova = await openCommunity(home, page, 'NOVA9', 7);
    expect(await tabNames(nova)).toEqual(['Posts', 'Artist News', 'Media', 'Goods', 'Votes', 'Events', 'Quizzes']);
    // Waits for a header picture to load, so that the screenshot does not catch a placeholder.
    await nova.locator('[data-testid="community-header"] [data-image-state="loaded"]').first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'community-header');

    await nova.getByTestId('community-sign-in').click();
    const dialog = page.getByTestId('qiandao-dialog');
    await dialog.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'community-sign-in');
    await dialog.getByRole('button').click();
    // The button stays in the header after signing in and only changes its state, so the attribute
    // is checked and not its absence.
    await expect.poll(() => nova.getByTestId('community-sign-in').getAttribute('data-done')).toBe('true');

    // 700 pixels is more than the 667 of the screen, enough to fold the header fully.
    await nova.getByTestId('casstle-scroll').evaluate((el) => el.scrollBy(0, 700));
    // The folded header takes its lower part out of the page, so the count drops to 0; hiding it
    // by style would leave it at 1.
    await expect.poll(() => nova.getByTestId('community-lower').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'community-collapsed');
    await context.close();
  });
});

/** The post cell whose text holds `text`. */
const cell = (community: Locator, text: string) => community.getByTestId('post-cell').filter({ hasText: text });

describe('the posts tab', () => {
  it('likes, collects, rewards and translates a post; a manager pins, sets the notice, reports and deletes', async () => {
    const { page, context, home } = await openHome();
    const nova = await openCommunity(home, page, 'NOVA9', 7);
    const chant = cell(nova, 'Recorded the fan chant');
    await chant.scrollIntoViewIfNeeded();

    const like = chant.getByTestId('post-like');
    // Taken before the press, so the check is one more than the seeded number, whatever that is.
    // The collect and reward checks below use fixed numbers instead.
    const likes = Number(await like.textContent());
    await like.click();
    await expect.poll(() => like.textContent()).toBe(String(likes + 1));
    const collect = chant.getByTestId('post-collect');
    await collect.click();
    await expect.poll(() => collect.textContent()).toBe('1');

    // A tile, then a typed amount.
    const reward = chant.getByTestId('post-reward');
    await reward.click();
    const dialog = page.getByTestId('reward-dialog');
    await dialog.getByTestId('reward-tile').nth(1).click();
    await page.waitForTimeout(250);
    await screenshot(page, 'community-reward');
    await page.getByTestId('popup-sure').click();
    await expect.poll(() => reward.textContent()).toBe('1');
    await reward.click();
    await dialog.getByTestId('reward-field').fill('20');
    // Typing an amount drops the tile chosen before: all three must be unpressed, or two amounts
    // would seem to be selected.
    expect(await dialog.getByTestId('reward-tile').evaluateAll((els) => els.map((el) => el.ariaPressed))).toEqual([
      'false',
      'false',
      'false',
    ]);
    await page.getByTestId('popup-sure').click();
    // The counter shows how many rewards were given, not their sum: a tile and then 20 make 2.
    await expect.poll(() => reward.textContent()).toBe('2');

    await chant.getByTestId('trans-item').click();
    // The demo translation is marked with "[EN]", so its appearance inside this post shows that
    // the text was replaced or added there.
    await chant.getByText('[EN]').waitFor();

    // The locked posts: the whole post under the lock, or its media only.
    const locked = cell(nova, 'Members-only');
    await locked.scrollIntoViewIfNeeded();
    await locked.getByTestId('lock-overlay').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'community-locked');
    expect(await cell(nova, 'Unlock my fancam').getByTestId('lock-overlay').count()).toBe(1);

    // The manager's menu on another member's post.
    const report = cell(nova, 'My report of the Christmas showcase');
    await report.scrollIntoViewIfNeeded();
    await report.getByTestId('post-menu').click();
    // Takes the newest dialog on the page. It is looked up again on each use, so the same locator
    // serves each time the menu is reopened below.
    const menu = page.locator('[data-overlay="dialog"]').last();
    await menu.getByText('设为公告').waitFor();
    await page.waitForTimeout(250);
    await screenshot(page, 'community-manager-menu');
    // Setting the notice makes the page load the community's header data again, and that request
    // is the sign awaited here. Listening starts before the press, or a quick request could be
    // missed.
    const header = page.waitForRequest((r) => r.url().endsWith('/pro/communitys/communityhomepage'));
    await menu.getByText('设为公告').click();
    await header;

    await report.getByTestId('post-menu').click();
    await menu.getByText('Pin', { exact: true }).click();
    // The pinned post moves up to the second cell, index 1; another post keeps the first place.
    await expect.poll(() => nova.getByTestId('post-cell').nth(1).textContent()).toContain('My report');

    await report.getByTestId('post-menu').click();
    await menu.getByText('Report').click();
    await page.getByTestId('popup-field').fill('Spoilers');
    await page.getByTestId('popup-sure').click();

    // Reporting leaves the post in the list, so its menu can be opened once more. Deleting has to
    // come last, as it removes the cell the other steps work on.
    await report.getByTestId('post-menu').click();
    await menu.getByText('Delete').click();
    await page.getByTestId('popup-sure').click();
    await expect.poll(() => cell(nova, 'My report of the Christmas showcase').count()).toBe(0);

    // "More" on the goods strip selects the goods tab.
    await nova.getByTestId('star-goods-more').click();
    await expect.poll(() => nova.getByRole('tab', { selected: true }).textContent()).toBe('Goods');
    await context.close();
  });

  it('a member sees only delete on an own post and report on others', async () => {
    const { page, context, home } = await openHome();
    const official = await openCommunity(home, page, 'Orvana Official', 5);
    // This community has no "Artist News" and no "Media" tab, which accounts for five instead of
    // seven.
    expect(await tabNames(official)).toEqual(['Posts', 'Goods', 'Votes', 'Events', 'Quizzes']);
    await cell(official, 'Which community').getByTestId('post-menu').click();
    const menu = page.locator('[data-overlay="dialog"]').last();
    await menu.getByText('Report').waitFor();
    // "Report" has been awaited first, so the menu is drawn and a count of 0 means that "Delete"
    // is not offered, not that it has yet to appear.
    expect(await menu.getByText('Delete').count()).toBe(0);
    await context.close();
  });
});

describe('the followed communities', () => {
  it('picks another community in place, and in browse mode opens a second page over the list', async () => {
    const { page, context, home } = await openHome();
    const nova = await openCommunity(home, page, 'NOVA9', 7);
    await nova.getByTestId('community-switch').click();
    const love = topPage(page, 'CommunityLovePage');
    await love.getByTestId('community-love-row').nth(3).waitFor();
    await love.locator('[data-image-state="loaded"]').nth(3).waitFor();
    await screenshot(page, 'community-followed');
    expect(await love.getByTestId('community-love-row').first().textContent()).toContain('128460fans');
    await love.getByTestId('community-love-row').filter({ hasText: 'Orvana Official' }).getByRole('button').click();
    // `nova` stands for the top community page, not for one community, so after the choice it
    // reads the new name. The tabs going from seven to five show that the content changed with it.
    await expect.poll(() => nova.getByTestId('community-switch').textContent()).toBe('Orvana Official');
    await expect.poll(() => nova.getByRole('tab').count()).toBe(5);
    await expect.poll(() => nova.getByTestId('post-cell').first().textContent()).toContain('Welcome to Orvana');

    // From the home tab's "More": browse mode.
    await nova.getByTestId('app-bar-back').click();
    // One step back was enough to reach the home tab, because the choice changed the open page and
    // added none to the stack.
    await home.getByTestId('home-more').click();
    const browse = topPage(page, 'CommunityLovePage');
    // The same button as before, but from a list opened on the home tab it leads to a community
    // page of its own.
    await browse.getByTestId('community-love-row').filter({ hasText: 'Luna Vale' }).getByRole('button').click();
    const luna = topPage(page, 'CommunityPage');
    await luna.getByTestId('post-cell').first().waitFor();
    await expect.poll(() => luna.getByTestId('community-switch').textContent()).toBe('Luna Vale');
    await luna.getByTestId('community-switch').click();
    // The switch on this second page opens the list once more, above the community.
    await topPage(page, 'CommunityLovePage').waitFor();
    await context.close();
  });
});
