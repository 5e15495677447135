/*
 * Drives the home tab in a browser as a signed-in demo user. openHome seeds the storage, loads the
 * app and returns the page, its context and a locator for the home page; back leaves an opened
 * page and waits for the shell. The tests cover the notice pop-up and joining a community from it,
 * the links to other pages, the tab's return to the top, and a banner reload pushed on the stream.
 * Each test gets its context from phone and closes it as its last step.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, NO_POPUP_NOTICES, phone, screenshot, signedInDemoUser, topPage } from './browser';

afterAll(closeBrowser);

/** The demo user signed in, in the demo's four communities; without pop-up notices when told. */
function demoUser({ popups = true }: { popups?: boolean } = {}): Record<string, string> {
  // The later spread wins, so the entries of NO_POPUP_NOTICES replace any of the same key in the
  // signed-in storage.
  return popups ? signedInDemoUser() : { ...signedInDemoUser(), ...NO_POPUP_NOTICES };
}

/**
 * Returns once the tabs exist, so callers can act on the home page straight away. The home locator
 * is looked up again at each use, so it still works after another page was opened and left. Tests
 * that tap the page itself pass popups: false to keep the notice dialog out of their way.
 */
async function openHome(options: { popups?: boolean } = {}) {
  const { page, context } = await phone({ storage: demoUser(options) });
  await page.goto(baseURL());
  const home = topPage(page, 'MainPage').getByTestId('home-page');
  await home.getByTestId('home-tabs').waitFor();
  return { page, context, home };
}

/**
 * Takes the name of the page being left, so that the back button clicked is that page's own.
 * Waiting for MainPage keeps the next tap from landing on the page that is going away.
 */
async function back(page: Page, from: string): Promise<void> {
  await topPage(page, from).getByTestId('app-bar-back').click();
  await topPage(page, 'MainPage').waitFor();
}

describe('the home tab', () => {
  it('shows the search bar, banners, notices, the joined communities and the tabs, with the notice pop-up', async () => {
    const { page, context, home } = await openHome();
    const dialog = page.getByTestId('main-dialog');
    await dialog.waitFor();
    await dialog.locator('[data-image-state="loaded"]').first().waitFor();
    expect(await dialog.getByTestId('main-dialog-text').textContent()).toContain('Starlight Seven');
    await screenshot(page, 'home-popup');
    await dialog.getByTestId('main-dialog-close').click();
    await dialog.waitFor({ state: 'detached' });

    await home.getByTestId('home-search').waitFor();
    await expect.poll(() => home.getByTestId('home-community').count()).toBe(4);
    expect(await home.getByTestId('home-banner').count()).toBeGreaterThanOrEqual(3);
    await home.getByTestId('home-roll').waitFor();
    expect(await home.getByTestId('home-group').textContent()).toContain('My Communities');
    expect(await home.getByRole('tab').allTextContents()).toEqual([
      'Wishes',
      'For you',
      'Media',
      'Votes',
      'Events',
      'Quizzes',
    ]);
    // Preloaded at sign-in, the first banner shows at once.
    const first = home.locator('.swiper-slide-active [data-testid="home-banner"] img').first();
    // An image that failed to load also counts as complete, so a natural width above zero is
    // needed to show that a picture really arrived.
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'home-tab');
    await context.close();
  });

  it('"立即查看" on a community notice asks a nickname, joins and opens the community', async () => {
    const { page, context } = await openHome();
    const dialog = page.getByTestId('main-dialog');
    await dialog.getByRole('button', { name: 'View now' }).click();
    // The field may be a textarea or an input, and more than one dialog can be open, so the last
    // match in document order is taken.
    const input = page.locator('[data-overlay="dialog"] textarea, [data-overlay="dialog"] input').last();
    await input.waitFor();
    expect(await input.inputValue()).toBe('Mina');
    await input.fill('Starlit Mina');
    await screenshot(page, 'home-nickname');
    // The wait starts before the click, because a request already sent when the wait begins would
    // be missed.
    const joined = page.waitForRequest((r) => r.url().endsWith('/pro/communitys/joincommunity'));
    await page
      .locator('[data-overlay="dialog"]')
      .last()
      .getByRole('button', { name: /submit|提交/i })
      .click();
    // The request has to carry the edited nickname, not the prefilled "Mina", and the community id
    // inside an array.
    expect((await joined).postDataJSON()).toEqual({ ids: [5], nickname: 'Starlit Mina' });
    await topPage(page, 'CommunityPage').waitFor();
    // The pop-up stays under the page it opened.
    expect(await dialog.isVisible()).toBe(false);
    // Going back must show the same pop-up again: opening the community hid it without closing it.
    await back(page, 'CommunityPage');
    await dialog.waitFor();
    await context.close();
  });

  it('the search bar, a banner, "更多" and "社群广场" open their pages', async () => {
    const { page, context, home } = await openHome({ popups: false });
    await home.getByTestId('home-search').click();
    await topPage(page, 'SearchPage').waitFor();
    await back(page, 'SearchPage');
    // The search sent on opening keeps the loading overlay, which takes taps, until it is answered.
    await page.waitForFunction(
      () => !document.querySelector('ion-loading') && !document.querySelector('[data-loading-mask]'),
    );
    // The first banner opens its community; the carousel may have turned on meanwhile, so it is
    // brought back to its first banner (as a swipe would) before the tap.
    await home.getByTestId('home-banners').evaluate((el) => {
      const carousel = el.querySelector<
        HTMLElement & { swiper?: { slideToLoop(i: number, ms: number): void; autoplay?: { stop(): void } } }
      >('.swiper');
      // Autoplay is stopped first, or the carousel could turn on again between the jump and the
      // tap. The jump takes 0 ms, so no slide is in motion when the tap comes.
      carousel?.swiper?.autoplay?.stop();
      carousel?.swiper?.slideToLoop(0, 0);
    });
    await home.locator('.swiper-slide-active [data-testid="home-banner"]').first().click();
    await topPage(page, 'CommunityPage').waitFor();
    await back(page, 'CommunityPage');
    await home.getByTestId('home-more').click();
    expect(await topPage(page, 'CommunityLovePage').locator('h1').textContent()).toBe('Followed Communities');
    await back(page, 'CommunityLovePage');
    await home.getByTestId('home-square').click();
    await topPage(page, 'CommunityAddPage').waitFor();
    await context.close();
  });

  it('the home tab tapped while scrolled down goes back to the top', async () => {
    const { page, context, home } = await openHome({ popups: false });
    const scroll = home.getByTestId('casstle-scroll');
    await expect.poll(() => home.getByTestId('home-community').count()).toBe(4);
    await scroll.evaluate((el) => {
      el.scrollTop = 400;
    });
    // Any position above zero will do, since the browser cuts 400 down to the furthest the content
    // can scroll.
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await page.getByTestId('tab-0').click();
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0);
    await context.close();
  });

  it('an order pushed on the stream reloads the banners', async () => {
    const { page, context } = await openHome({ popups: false });
    // Pushes an order of type 1 again and again until the hook answers 1. While the hook is absent
    // the result counts as 0, so the poll goes on instead of failing.
    await expect.poll(() => page.evaluate(() => window.orvanaDemo?.sse?.({ type: 1 }) ?? 0)).toBe(1);
    const reload = page.waitForRequest((r) => r.url().endsWith('/pro/banner/list'));
    await page.evaluate(() => window.orvanaDemo?.sse?.({ type: 2, push_type: 'refresh_banner' }));
    await reload;
    await context.close();
  });
});
