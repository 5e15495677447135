/*
 * Walks through three feeds of the home tab and the pages that open from them. openFeed signs in,
 * selects a tab and returns the home locator, and back() leads from an opened page to the main
 * one. Each test ends by sending a refresh order over the demo stream and checking that the
 * matching list is requested again. The wait for that request is registered before the order is
 * sent, because the request may follow at once.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, NO_POPUP_NOTICES, phone, screenshot, signedInDemoUser, topPage } from './browser';

afterAll(closeBrowser);

/** The demo user's home tab on one of its feeds; web pages outside the demo answer with a stub. */
async function openFeed(tab: string): Promise<{ page: Page; context: BrowserContext; home: Locator }> {
  const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
  // The route is set on the context, not the page, so it also answers windows that the app opens.
  // The pattern covers orvana.app and shop.orvana.app over https.
  await context.route(/^https:\/\/(shop\.)?orvana\.app\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Orvana</h1>' }),
  );
  await page.goto(baseURL());
  const home = topPage(page, 'MainPage').getByTestId('home-page');
  // The tabs are set up again once the programs are in: wait for that before choosing one.
  await home.getByRole('tab', { name: 'Media' }).waitFor();
  await home.getByRole('tab', { name: tab }).click();
  return { page, context, home };
}

async function back(page: Page, from: string): Promise<void> {
  // The back button is searched within the named page, as the pages beneath can have one too.
  await topPage(page, from).getByTestId('app-bar-back').click();
  await topPage(page, 'MainPage').waitFor();
}

/** Pushes a refresh order on the demo stream once the app listens to it. */
async function order(page: Page, pushType: string): Promise<void> {
  // A type 1 message is sent as a probe until the hook answers 1. A missing hook counts as 0 and
  // keeps the poll going, so the real order is not sent too early.
  await expect.poll(() => page.evaluate(() => window.orvanaDemo?.sse?.({ type: 1 }) ?? 0)).toBe(1);
  // The order type goes in as an argument, since the function runs in the browser and cannot reach
  // the test's variables.
  await page.evaluate((push_type) => window.orvanaDemo?.sse?.({ type: 2, push_type }), pushType);
}

describe('the star news feed', () => {
  it('shows posts with the goods strip second; "更多" lists all goods; a card opens its shop', async () => {
    const { page, context, home } = await openFeed('For you');
    const posts = home.getByTestId('post-cell');
    await posts.first().waitFor();
    const strip = home.getByTestId('star-goods');
    // The strip shows three goods, while the shop page behind its "more" button lists four.
    await expect.poll(() => strip.getByTestId('star-goods-card').count()).toBe(3);
    // Row order: the first post, the strip, then the other posts.
    const rows = await home
      .locator('[data-testid="post-cell"], [data-testid="star-goods"]')
      .evaluateAll((els) => els.slice(0, 3).map((el) => el.getAttribute('data-testid')));
    // A combined selector returns matches in document order, so the first three names show where
    // the strip stands among the posts.
    expect(rows).toEqual(['post-cell', 'star-goods', 'post-cell']);
    await strip.scrollIntoViewIfNeeded();
    // Three loaded pictures must exist before there is one at index 2, so this waits for the whole
    // strip.
    await strip.locator('[data-image-state="loaded"]').nth(2).waitFor();
    await screenshot(page, 'feeds-star');

    await strip.getByTestId('star-goods-more').click();
    const shop = topPage(page, 'StarShopPage');
    await expect.poll(() => shop.getByTestId('star-shop-card').count()).toBe(4);
    expect(await shop.locator('h1').textContent()).toBe('Goods');
    await shop.locator('[data-image-state="loaded"]').nth(3).waitFor();
    await screenshot(page, 'feeds-star-shop');
    // The shop opens in a new window, which the context reports. The wait starts before the click
    // so that the event is not missed.
    const popup = context.waitForEvent('page');
    await shop.getByTestId('star-shop-card').nth(1).click();
    expect((await popup).url()).toBe('https://shop.orvana.app/goods/12');
    await back(page, 'StarShopPage');

    const reload = page.waitForRequest((r) => r.url().endsWith('/pro/goods/list'));
    await order(page, 'refresh_goods_list');
    // The reload asks for page 1, so the list starts over.
    expect((await reload).postDataJSON()).toEqual({ community_id: 1, page: 1 });
    await context.close();
  });
});

describe('the activity tab', () => {
  it('switches between ongoing and ended; opens a detail, a web card, and an ended activity', async () => {
    const { page, context, home } = await openFeed('Events');
    const cards = home.getByTestId('activity-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(6);
    // The badge tells the two lists apart: icon80 for ongoing activities here, icon79 for ended
    // ones below.
    expect(await home.getByTestId('activity-card').first().locator('[data-badge]').getAttribute('data-badge')).toBe(
      'assets/img/icon80.png',
    );
    await home.locator('[data-testid="activity-card"] [data-image-state="loaded"]').first().waitFor();
    await home.getByTestId('activity-switch').scrollIntoViewIfNeeded();
    // Scrolls the app's own scroll container, as scrolling the window would not move its content.
    await home.getByTestId('casstle-scroll').evaluate((el) => el.scrollBy(0, 420));
    await page.waitForTimeout(300);
    await screenshot(page, 'feeds-activities');

    // A web card opens its page in the app.
    await cards.filter({ hasText: 'birthday café' }).click();
    const web = topPage(page, 'InAppWebViewPage');
    expect(await web.locator('h1').textContent()).toBe('Event Details');
    await back(page, 'InAppWebViewPage');

    // An activity already in the schedule has no bar.
    await cards.filter({ hasText: 'listening party' }).click();
    // Looked up again after each navigation, since several detail pages are opened one after
    // another in this test.
    let detail = topPage(page, 'ActivityDetailPage');
    await detail.getByText('before its release').waitFor();
    expect(await detail.getByTestId('activity-add').count()).toBe(0);
    await back(page, 'ActivityDetailPage');

    await cards.filter({ hasText: 'world tour' }).click();
    detail = topPage(page, 'ActivityDetailPage');
    await detail.locator('img').first().waitFor();
    expect(await detail.locator('h1').textContent()).toBe('Events');
    const add = detail.getByTestId('activity-add');
    expect(await add.textContent()).toBe('Add to Schedule');
    await screenshot(page, 'feeds-activity-detail');
    await add.click();
    // The schedule's editor opens on this activity; once it saved and closed, the page reloads without the bar.
    const editor = topPage(page, 'CalendarAddPage');
    await expect.poll(() => editor.getByTestId('activity-card').textContent()).toContain("NOVA9 'Orbit' world tour");
    await editor.getByTestId('schedule-remark').fill('Light stick ver.2 and the banner');
    await editor.getByTestId('pick-end').click();
    await page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
    // The end is confirmed without changing the picker, so it has to come out equal to the start.
    // The start is read once and the end polled until it matches.
    const start = await editor.getByTestId('start-value').textContent();
    await expect.poll(() => editor.getByTestId('end-value').textContent()).toBe(start);
    await page.getByTestId('date-picker').waitFor({ state: 'detached' });
    await screenshot(page, 'feeds-activity-add');
    await editor.getByTestId('schedule-confirm').click();
    detail = topPage(page, 'ActivityDetailPage');
    await detail.waitFor();
    // Polled because the detail page first comes back as it was and loses its button when it has
    // reloaded.
    await expect.poll(() => detail.getByTestId('activity-add').count()).toBe(0);
    // The editor must have been removed from the document, not just covered by the detail page.
    expect(await page.locator('[data-page="CalendarAddPage"]').count()).toBe(0);
    await back(page, 'ActivityDetailPage');

    const ended = page.waitForRequest((r) => r.url().endsWith('/pro/activity/homelist'));
    await home.getByRole('tab', { name: 'Ended' }).click();
    // Ended activities are requested with time_type '2', as a string, and without a search text
    // the field is sent as null.
    expect((await ended).postDataJSON()).toEqual({ time_type: '2', page: 1, search_str: null });
    await cards.filter({ hasText: 'pop-up store' }).waitFor();
    expect(await home.getByTestId('activity-card').first().locator('[data-badge]').getAttribute('data-badge')).toBe(
      'assets/img/icon79.png',
    );
    await screenshot(page, 'feeds-activities-ended');
    // A web card without a link opens nothing.
    await cards.filter({ hasText: 'acoustic night' }).click();
    // This click also checks the one before: had the card without a link opened a page, this card
    // would no longer be on top.
    await cards.filter({ hasText: 'pop-up store' }).click();
    detail = topPage(page, 'ActivityDetailPage');
    const over = detail.getByTestId('activity-add');
    expect(await over.textContent()).toBe('The event has ended');
    await over.click();
    await screenshot(page, 'feeds-activity-ended');
    // Tapping the button of an ended activity opens nothing, so the detail page is still the top
    // one.
    expect(await detail.getAttribute('data-top')).toBe('true');
    await back(page, 'ActivityDetailPage');

    const reload = page.waitForRequest((r) => r.url().endsWith('/pro/activity/homelist'));
    await order(page, 'refresh_activity_list');
    // The refresh keeps the chosen filter: it asks for ended activities again, not for the ongoing
    // list the tab began with. toMatchObject leaves other fields unchecked.
    expect((await reload).postDataJSON()).toMatchObject({ time_type: '2', page: 1 });
    await context.close();
  });
});

describe('the programs tab', () => {
  it('plays inline videos muted; taps pause and sound them; the title, the time and YouTube rows open theirs', async () => {
    const { page, context, home } = await openFeed('Media');
    const video = home.getByTestId('inline-video').first();
    await expect.poll(() => video.getAttribute('data-playing')).toBe('true');
    expect(await video.getAttribute('data-muted')).toBe('true');
    // The attributes show what the component believes; this asks the video element itself, so the
    // two cannot drift apart unnoticed.
    expect(await video.locator('video').evaluate((v: HTMLVideoElement) => v.muted && !v.paused)).toBe(true);
    await screenshot(page, 'feeds-programs');

    await video.locator('video').click();
    await expect.poll(() => video.getAttribute('data-playing')).toBe('false');
    expect(await video.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    // Sound is switched on while the video is paused, so muting and playing are shown to be
    // independent. The volume must also be at its full value of 1.
    await video.getByTestId('inline-video-sound').click();
    expect(await video.getAttribute('data-muted')).toBe('false');
    expect(await video.locator('video').evaluate((v: HTMLVideoElement) => [v.muted, v.volume])).toEqual([false, 1]);
    await screenshot(page, 'feeds-programs-paused');

    const row = home.getByTestId('home-program').first();
    await row.getByTestId('program-title').click();
    const player = topPage(page, 'VideoFullPlayerPage');
    expect(await player.locator('h1').textContent()).toBe('NOVA9 — “Comet” dance practice');
    // The player starts in full screen, over its own app bar: the system back closes it.
    await page.goBack();
    await topPage(page, 'MainPage').waitFor();
    // The same row leads to different pages depending on the part tapped: the title opens the
    // player, the time opens a gallery of five.
    await row.getByTestId('program-time').click();
    await topPage(page, 'GalleryPage').getByText('1 / 5').waitFor();
    await back(page, 'GalleryPage');

    const youtube = home.getByTestId('home-program').nth(3);
    await youtube.scrollIntoViewIfNeeded();
    const standIn = youtube.getByTestId('youtube-stand-in');
    await standIn.waitFor();
    expect(await standIn.getAttribute('data-video-id')).toBe('aqz-KE-bpKQ');
    await standIn.click();
    await expect.poll(() => youtube.getByTestId('youtube-video').getAttribute('data-playing')).toBe('true');
    await screenshot(page, 'feeds-programs-youtube');
    await youtube.getByTestId('youtube-full-screen').click();
    await topPage(page, 'InAppWebViewPage').waitFor();
    await back(page, 'InAppWebViewPage');

    // Only the fact that the list is requested again is checked here, not the body of the request.
    const reload = page.waitForRequest((r) => r.url().endsWith('/pro/communitys_video/homelist'));
    await order(page, 'refresh_video_list');
    await reload;
    await context.close();
  });
});
