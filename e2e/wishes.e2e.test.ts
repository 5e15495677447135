/*
 * Drives the wish board and the personal wish lists in a browser as the demo user, checking both
 * what is drawn and which list requests go out. Each test starts with openBoard, which hands over
 * the page, its context, the board and a live array of request bodies, and ends by closing that
 * context. Filters, pulls, scrolls and pushed orders are then judged by the newest body, mostly
 * after a wait for the cards, since a request goes out some time after the tap that causes it.
 */
import type { CDPSession, Page, Request } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, NO_POPUP_NOTICES, phone, screenshot, signedInDemoUser, topPage } from './browser';

afterAll(closeBrowser);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The bodies of the wish list requests, in order. */
function listRequests(page: Page): Record<string, unknown>[] {
  // Returned while still empty and filled as requests go out, so a caller reads the current state
  // through the same array.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname.endsWith('/pro/wish/list')) sent.push(request.postDataJSON());
  });
  return sent;
}

/** No loading overlay is up. */
async function idle(page: Page): Promise<void> {
  // Zero also holds before an overlay has appeared, so this proves little unless something else
  // has been awaited first.
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
}

async function openBoard() {
  const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
  // Attached before the navigation, or the first load's request would be missed and sent[0] would
  // be a later one.
  const sent = listRequests(page);
  await page.goto(baseURL());
  const board = topPage(page, 'MainPage').getByTestId('wishing-page');
  await board.getByTestId('wish-card').first().waitFor();
  await idle(page);
  return { page, context, board, sent };
}

/** Opens a filter of the board (0 status, 1 region, 2 sort) and picks the entry named `entry`. */
async function pick(page: Page, scope: ReturnType<Page['locator']>, button: number, entry: string): Promise<void> {
  // The button is counted within the scope, so a tab's own filters can be addressed apart from the
  // others.
  await scope.locator('button[aria-expanded]').nth(button).click();
  // The entry is searched on the whole page, not in the scope. A filter button shows its chosen
  // entry and can bear the same name, so the last match in document order is taken.
  await page.getByRole('button', { name: entry, exact: true }).last().click();
}

/**
 * Moves one finger vertically in 12 steps about 16 ms apart; x stays at from.x throughout. A drag
 * of 270 px advances 22.5 px a step.
 */
async function drag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
  for (let i = 1; i <= 12; i++) {
    const y = from.y + ((to.y - from.y) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.x, y) });
    await pause(16);
  }
  // The protocol wants an empty list of points for a touch end.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the wish board', () => {
  it('shows the wish cards: a running one with its bar, a fulfilled one with its badge', async () => {
    const { page, context, board, sent } = await openBoard();
    // The whole body is compared, so an extra field in the unfiltered first request fails too.
    expect(sent[0]).toEqual({ page: 1, status: 0, search_str: '', area: '', sort: 0 });
    const running = board.getByTestId('wish-card').filter({ hasText: 'Luna Vale birthday' });
    // The track, not a cover picture's loading spinner.
    expect(await running.locator('[role="progressbar"][aria-valuenow]').getAttribute('aria-valuenow')).toBe('80');
    expect(await running.textContent()).toContain('joined');
    const fulfilled = board.getByTestId('wish-card').filter({ hasText: 'ECLIPSE world tour' });
    await expect.poll(() => fulfilled.getByTestId('wish-fulfilled').isVisible()).toBe(true);
    expect(await fulfilled.locator('[role="progressbar"][aria-valuenow]').count()).toBe(0);
    await board.evaluate((el) => el.scrollIntoView());
    await board.locator('[data-image-state="loaded"]').first().waitFor();
    await pause(300);
    await screenshot(page, 'wishes-board');
    await context.close();
  });

  it('follows a status, a region and a sort, and shows the empty board', async () => {
    const { page, context, board, sent } = await openBoard();
    await board.evaluate((el) => el.scrollIntoView());
    await board.locator('button[aria-expanded]').first().click();
    await page.getByRole('button', { name: 'Fulfilled', exact: true }).waitFor();
    await pause(400);
    await screenshot(page, 'wishes-filter-menu');
    await page.getByRole('button', { name: 'Fulfilled', exact: true }).last().click();
    await expect.poll(() => board.getByTestId('wish-card').count()).toBe(3);
    // As many badges as cards: no unfulfilled wish is left in the list.
    expect(await board.getByTestId('wish-fulfilled').count()).toBe(3);

    await pick(page, board, 1, 'Japan');
    await board.getByTestId('empty-view').waitFor();
    // The region is added to the status chosen before, and the list starts again at page 1.
    expect(sent.at(-1)).toMatchObject({ page: 1, status: 7, area: 'JP', sort: 0 });
    expect(await board.locator('button[aria-expanded]').allTextContents()).toEqual(['Fulfilled', 'Japan', 'Popular']);
    await idle(page);
    await screenshot(page, 'wishes-empty');

    await pick(page, board, 0, 'All');
    await pick(page, board, 2, 'Latest');
    // Polled because picking returns before its request is seen; the region outlives both picks.
    await expect.poll(() => sent.at(-1)).toMatchObject({ page: 1, status: 0, area: 'JP', sort: 2 });
    // The Japan wishes, newest first.
    await expect
      .poll(async () => (await board.getByTestId('wish-title').allTextContents()).map((t) => t.slice(0, 12)))
      .toEqual(['Starlight Se', 'Velvet Hour ', 'NOVA9 debut ', 'Hana & the T']);
    await context.close();
  });

  it('pulls to refresh, scrolls on to the second page and reloads on a refresh order', async () => {
    const { page, context, board, sent } = await openBoard();
    const cdp = await context.newCDPSession(page);
    const first = await board.getByTestId('wish-card').first().boundingBox();
    // From 10 px inside the first card to 270 px further down, which pulls the list while it is at
    // its top.
    await drag(cdp, { x: 187, y: first!.y + 10 }, { x: 187, y: first!.y + 280 });
    // The first load made one request, so the refresh is the second.
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]).toMatchObject({ page: 1 });

    const scroll = topPage(page, 'MainPage').getByTestId('home-page').getByTestId('casstle-scroll');
    await idle(page);
    await expect
      .poll(async () => {
        // Back a little, then to the end, so every try is a fresh scroll the footer sees.
        await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
        // Without a gap the two jumps could fall into one frame and give a single scroll event.
        await page.waitForTimeout(50);
        await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return sent.at(-1)?.page;
      })
      .toBe(2);
    // Page two is added to the first: 10 cards and 6 more.
    await expect.poll(() => board.getByTestId('wish-card').count()).toBe(16);

    // A missing hook counts as 0, so the poll repeats the call until it returns 1.
    await expect.poll(() => page.evaluate(() => window.orvanaDemo?.sse?.({ type: 1 }) ?? 0)).toBe(1);
    // Counted after the poll above, so that exactly one further request can be put down to the
    // order.
    const before = sent.length;
    await page.evaluate(() => window.orvanaDemo?.sse?.({ type: 2, push_type: 'refresh_wish_list' }));
    await expect.poll(() => sent.length).toBe(before + 1);
    expect(sent.at(-1)).toMatchObject({ page: 1 });
    // The reload replaces the list instead of adding to it: 16 cards become 10.
    await expect.poll(() => board.getByTestId('wish-card').count()).toBe(10);
    await context.close();
  });

  it('a card opens the wish detail page', async () => {
    const { page, context, board } = await openBoard();
    await board.getByTestId('wish-card').first().click();
    await topPage(page, 'WishingDetailPage').waitFor();
    await context.close();
  });
});

describe('my wishes', () => {
  it('lists my own, collected and liked wishes, filters a tab and counts a search in the titles', async () => {
    const { page, context, board, sent } = await openBoard();
    await board.getByRole('button', { name: 'My Wishes' }).click();
    const mine = topPage(page, 'MyWishingPage');
    // Each tab has a list of its own, numbered like the tab, so counts never mix cards of two
    // tabs.
    const tab = (i: number) => mine.getByTestId(`my-wishing-list-${i}`);
    await tab(0).getByTestId('wish-card').first().waitFor();
    // This list starts with sort 1, where the board starts with 0.
    expect(sent.at(-1)).toEqual({ page: 1, status: 0, search_str: '', is_me: true, area: '', sort: 1 });
    expect(await tab(0).getByTestId('wish-card').count()).toBe(3);

    const tabs = mine.getByRole('tab');
    await tabs.nth(1).click();
    await expect.poll(() => tab(1).getByTestId('wish-card').count()).toBe(3);
    expect(sent.at(-1)).toMatchObject({ is_my_collect: true });
    await tabs.nth(2).click();
    await expect.poll(() => tab(2).getByTestId('wish-card').count()).toBe(3);
    expect(sent.at(-1)).toMatchObject({ is_my_like: true });

    await pick(page, tab(2), 0, 'Fulfilled');
    await expect.poll(() => tab(2).getByTestId('wish-card').count()).toBe(1);
    // The filter keeps the tab's own flag in the request.
    expect(sent.at(-1)).toMatchObject({ status: 7, is_my_like: true });

    await mine.getByRole('searchbox').fill('nova');
    await mine.getByRole('searchbox').press('Enter');
    // One search, sent from the third tab, renews the counts in all three titles.
    await expect.poll(() => tabs.allTextContents()).toEqual(['Wished 1', 'Favorites 1', 'Liked 0']);
    // The open tab is the one with 0 hits, hence the empty view.
    await tab(2).getByTestId('empty-view').waitFor();
    await idle(page);
    await tabs.nth(0).click();
    await expect
      .poll(() => tab(0).getByTestId('wish-title').allTextContents())
      .toEqual(['NOVA9 debut 1000 days: Shibuya screen']);
    await pause(300);
    await screenshot(page, 'my-wishes-searched');

    // The search left one card here; a click on several matches would be refused by Playwright.
    await tab(0).getByTestId('wish-card').click();
    await topPage(page, 'WishingDetailPage').waitFor();
    await context.close();
  });
});
