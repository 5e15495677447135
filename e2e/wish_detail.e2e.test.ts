/*
 * Drives the detail page of a wish and the pages opened from it: the ranking, the support form
 * with its payment page, and the share card. Each test enters through openWish, which signs in,
 * opens the wish from the board and returns the page along with a live record of the /pro/
 * requests. The tests compare that record with what the screen shows, so a button that looks right
 * but sends the wrong body, or sends it twice, fails. The listener, the page clock and the share
 * sheet script must all be in place before the first navigation.
 */
import type { CDPSession, Page, Request } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  baseURL,
  closeBrowser,
  NO_POPUP_NOTICES,
  phone,
  screenshot,
  signedInDemoUser,
  toastShown,
  topPage,
  withShareSheet,
} from './browser';

afterAll(closeBrowser);

/**
 * Runs on the test's own timer, so a fake clock installed in the page has no effect on it.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The bodies of the /pro/ requests, by path, in order. */
function requests(page: Page): Map<string, Record<string, unknown>[]> {
  // The same map is returned at once and goes on filling while the page runs, so a test that needs
  // a "before" value has to copy the number first.
  const sent = new Map<string, Record<string, unknown>[]>();
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    // Pages, scripts and pictures pass through the same event; only the calls under /pro/ are
    // kept. The query string is not part of the key.
    if (!path.startsWith('/pro/')) return;
    const list = sent.get(path) ?? [];
    // A request that is not a POST, or a POST without a body, still adds an empty object, so the
    // length of a list is the number of calls to that path.
    list.push(request.method() === 'POST' ? (request.postDataJSON() ?? {}) : {});
    sent.set(path, list);
  });
  return sent;
}

async function idle(page: Page): Promise<void> {
  // Also true before an overlay has appeared, so callers first wait for the content they need and
  // then call this.
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
}

/** Opens the board and from it the wish whose title starts with `title`. */
async function openWish(title: string, { clock = false }: { clock?: boolean } = {}) {
  const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
  // Attached before goto, so the requests made during the start-up are recorded as well.
  const sent = requests(page);
  // Has to precede the page load, so that the app's timers are created on the fake clock and
  // runFor can move them later.
  if (clock) await page.clock.install({ time: new Date('2026-12-26T10:00:00') });
  // An init script runs ahead of the page's own scripts on each load, so the app finds the
  // replaced share sheet from the start.
  await context.addInitScript(withShareSheet);
  await page.goto(baseURL());
  const board = topPage(page, 'MainPage').getByTestId('wishing-page');
  const card = board.getByTestId('wish-card').filter({ hasText: title });
  await card.first().waitFor();
  await idle(page);
  await card.first().click();
  const detail = topPage(page, 'WishingDetailPage');
  // Waiting for the title itself, not just for the page, makes sure the details of this wish have
  // come in.
  await detail.getByTestId('wish-detail-title').filter({ hasText: title }).waitFor();
  await idle(page);
  return { page, context, detail, sent };
}

async function swipeCarousel(cdp: CDPSession, y: number): Promise<void> {
  // One finger, always with id 1. Without an x the list of points is empty, which is how the
  // protocol wants the end of a touch.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', 320);
  // From 320 the finger moves left in nine steps of 30 pixels, 290 down to 50, about one per
  // frame. A single jump would not look like a drag to the carousel.
  for (let x = 290; x >= 50; x -= 30) {
    await touch('touchMove', x);
    await pause(16);
  }
  await touch('touchEnd');
}

describe('the wish detail page', () => {
  it('shows a running wish: plays the video slide, swipes on, reads the intro and the ranking, likes and collects', async () => {
    const { page, context, detail, sent } = await openWish('Luna Vale birthday');
    expect(sent.get('/pro/wish/detail')?.[0]).toEqual({ wish_id: 1 });
    expect(sent.get('/pro/wish/rank_list')?.[0]).toEqual({ wish_id: 1 });
    expect(await detail.getByRole('tab').allTextContents()).toEqual(['Intro', 'Wish Ranking']);
    // The demo user has already given 30.00 to this wish; the payment test further down builds on
    // the same amount.
    expect(await detail.getByTestId('wish-support').textContent()).toBe('Supported 30.00USD，Support Again');
    await detail.getByTestId('wish-intro').locator('img').first().waitFor();
    await detail.locator('[data-image-state="loaded"]').first().waitFor();
    await pause(400);
    await screenshot(page, 'wish-detail-running');

    await detail.getByTestId('wish-video-play').click();
    await detail.getByTestId('wish-video-playing').waitFor();
    const cdp = await context.newCDPSession(page);
    const box = await detail.getByTestId('wish-carousel').boundingBox();
    // The finger goes 60 pixels below the carousel's top edge. The box is null only for an element
    // that is not visible, and the play button inside was just tapped.
    await swipeCarousel(cdp, box!.y + 60);
    // Swiping away must stop the video: the cover is back and the playing element is gone, not
    // merely out of sight.
    await detail.getByTestId('wish-video-cover').waitFor();
    expect(await detail.getByTestId('wish-video-playing').count()).toBe(0);

    await detail.getByRole('tab', { name: 'Wish Ranking' }).click();
    const rows = detail.getByTestId('wish-rank-row');
    await expect.poll(() => rows.count()).toBe(4);
    expect(await rows.nth(0).textContent()).toContain('Hyejin');
    expect(await rows.nth(2).textContent()).toContain('(You)');
    // Ranks are padded to two digits, so the fourth row reads "04".
    expect(await rows.nth(3).locator('span').first().textContent()).toBe('04');

    // The user already likes and collects this wish, so each tap takes the mark back: the total
    // drops by one and the button is no longer pressed.
    const likes = Number(await detail.getByTestId('wish-like-total').textContent());
    await detail.getByTestId('wish-like').click();
    await expect.poll(() => detail.getByTestId('wish-like-total').textContent()).toBe(String(likes - 1));
    expect(await detail.getByTestId('wish-like').getAttribute('aria-pressed')).toBe('false');
    await detail.getByTestId('wish-collect').click();
    await expect.poll(() => detail.getByTestId('wish-collect').getAttribute('aria-pressed')).toBe('false');
    // Comparing the whole list also proves that one tap sent one request. Taking a like back goes
    // to the same path as giving it.
    expect(sent.get('/pro/wish/add_like')).toEqual([{ wish_id: 1 }]);
    expect(sent.get('/pro/wish/add_collect')).toEqual([{ wish_id: 1 }]);

    await detail.getByTestId('wish-comment').click();
    await topPage(page, 'WishingEvaluatePage').waitFor();
    await context.close();
  });

  it('opens an announced wish on its notice tab, and a cancelled one shows neither share nor support', async () => {
    const { page, context, detail } = await openWish('Kai Moreno');
    expect(await detail.getByRole('tab').allTextContents()).toEqual(['Event Preview', 'Intro', 'Wish Ranking']);
    expect(await detail.getByRole('tab', { selected: true }).textContent()).toBe('Event Preview');
    await detail.getByTestId('wish-notice').getByText('The preview is out!').waitFor();
    expect(await detail.getByTestId('wish-support').count()).toBe(0);
    expect(await detail.getByTestId('wish-share').isVisible()).toBe(true);
    // evaluate accepts a single match only, so the notice must hold exactly one picture. Decoding
    // it first keeps the screenshot from showing an empty space.
    await detail
      .getByTestId('wish-notice')
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.decode());
    await pause(300);
    await screenshot(page, 'wish-detail-announced');
    await detail.getByTestId('app-bar-back').click();

    const board = topPage(page, 'MainPage').getByTestId('wishing-page');
    await board.locator('button[aria-expanded]').first().click();
    await page.getByRole('button', { name: 'Cancelled', exact: true }).last().click();
    // The filter has worked once a single card is left. The tap below relies on that, as a click
    // on several matches would be an error.
    await expect.poll(() => board.getByTestId('wish-card').count()).toBe(1);
    await idle(page);
    await board.getByTestId('wish-card').click();
    const cancelled = topPage(page, 'WishingDetailPage');
    await cancelled.getByTestId('wish-detail-title').filter({ hasText: 'Polaris' }).waitFor();
    expect(await cancelled.getByTestId('wish-share').count()).toBe(0);
    expect(await cancelled.getByTestId('wish-support').count()).toBe(0);
    await context.close();
  });
});

describe('supporting a wish', () => {
  it('checks the form, takes a phrase, opens the agreement, counts down, refuses and then takes star coins, and pays', async () => {
    const { page, detail, context, sent } = await openWish('Luna Vale birthday', { clock: true });
    await detail.getByTestId('wish-support').click();
    const form = topPage(page, 'JoinWishingPage');
    // Both the amount and the agreement are missing here, and only the amount is asked for: the
    // form checks it first.
    await form.getByTestId('join-submit').click();
    await toastShown(page, 'Enter an amount');
    await form.getByTestId('join-amount').fill('12.5');
    await form.getByTestId('join-submit').click();
    await toastShown(page, 'Please read and accept the agreement');

    await form.getByTestId('join-phrases').click();
    const picker = topPage(page, 'HelpWishingPage');
    await picker.getByTestId('help-row').nth(1).click();
    await expect.poll(() => picker.getByRole('checkbox', { checked: true }).count()).toBe(1);
    await idle(page);
    await screenshot(page, 'wish-support-phrases');
    // Read while the picker is still open. The text is compared with the form's field now and with
    // the request body after the payment.
    const phrase = (await picker.getByTestId('help-row').nth(1).textContent()) ?? '';
    await picker.getByTestId('help-confirm').click();
    await expect.poll(() => form.getByTestId('join-phrase').inputValue()).toBe(phrase);

    await form.getByTestId('join-agreement').click();
    const agreement = topPage(page, 'InAppWebViewPage');
    await agreement.getByTestId('web-view-frame').waitFor();
    expect(await agreement.getByTestId('web-view-frame').getAttribute('src')).toContain('/wish_agreement.html');
    await agreement.getByTestId('app-bar-back').click();
    await form.getByTestId('join-agree').check();
    await screenshot(page, 'wish-support-form');

    // Back from the payment page keeps what was typed.
    await form.getByTestId('join-submit').click();
    let pay = topPage(page, 'PayWishingPage');
    await pay.getByTestId('pay-countdown').filter({ hasText: '30:00' }).waitFor();
    await pay.getByTestId('app-bar-back').click();
    await form.waitFor();
    expect(await form.getByTestId('join-amount').inputValue()).toBe('12.5');
    expect(await form.getByTestId('join-agree').isChecked()).toBe(true);

    // An amount the balance of 1280 coins cannot cover is refused; one it covers is taken.
    await form.getByTestId('join-amount').fill('20');
    await form.getByTestId('join-submit').click();
    pay = topPage(page, 'PayWishingPage');
    await pay.getByTestId('pay-amount').filter({ hasText: '20' }).waitFor();
    // 61 seconds off 30:00 leaves 28:59, without the test waiting that long.
    await page.clock.runFor(61_000);
    await pay.getByTestId('pay-countdown').filter({ hasText: '28:59' }).waitFor();
    const coins = pay.getByTestId('pay-method').last();
    // 20 costs 2000 coins, a rate of 100 to one, and the balance is 1280.
    expect(await coins.textContent()).toContain('2000');
    await coins.click();
    await toastShown(page, 'Not enough Star Coins');
    // The refused tap must leave the earlier choice in place, so a method that cannot pay is never
    // the selected one.
    expect(await pay.getByRole('checkbox', { checked: true }).getAttribute('aria-label')).toBe('Google Pay');
    await pay.getByTestId('app-bar-back').click();
    // At the same rate 5 costs 500 coins, which the balance covers.
    await form.getByTestId('join-amount').fill('5');
    await form.getByTestId('join-submit').click();
    pay = topPage(page, 'PayWishingPage');
    await pay.getByTestId('pay-amount').filter({ hasText: '5' }).waitFor();
    await pay.getByTestId('pay-method').last().click();
    await expect.poll(() => pay.getByRole('checkbox', { checked: true }).getAttribute('aria-label')).toBe('Star Coins');
    await screenshot(page, 'wish-support-payment');

    // Both lists have grown since the wish was opened, so their lengths are noted now and each
    // must rise by exactly one after the payment.
    const before = { detail: sent.get('/pro/wish/detail')?.length, ranking: sent.get('/pro/wish/rank_list')?.length };
    // Two quick clicks must pay once: the check on add_wish below allows a single entry.
    await pay.getByTestId('pay-confirm').dblclick();
    await toastShown(page, 'Wish supported!');
    await detail.waitFor();
    // The amount travels as the text that was typed, "5", and not as a number.
    expect(sent.get('/pro/wish/add_wish')).toEqual([{ wish_id: 1, content: phrase, money: '5', pay_method: 6 }]);
    await expect.poll(() => sent.get('/pro/wish/detail')?.length).toBe((before.detail ?? 0) + 1);
    await expect.poll(() => sent.get('/pro/wish/rank_list')?.length).toBe((before.ranking ?? 0) + 1);
    // The earlier 30.00 plus the 5 just paid, read from the reloaded details.
    await expect.poll(() => detail.getByTestId('wish-support').textContent()).toBe('Supported 35.00USD，Support Again');
    // The form and the payment page must both be gone from the document, not just lie under the
    // detail page.
    expect(await page.locator('[data-page="JoinWishingPage"], [data-page="PayWishingPage"]').count()).toBe(0);
    await context.close();
  });

  it('closes the payment page when the half hour is up, and the form keeps its inputs', async () => {
    const { page, detail, context } = await openWish('NOVA9 comeback', { clock: true });
    await detail.getByTestId('wish-support').click();
    const form = topPage(page, 'JoinWishingPage');
    // As a JavaScript number 1e400 is Infinity, so this is an amount beyond any balance. The pages
    // must carry it as typed and still refuse star coins for it.
    await form.getByTestId('join-amount').fill('1e400');
    await form.getByTestId('join-agree').check();
    await form.getByTestId('join-submit').click();
    const pay = topPage(page, 'PayWishingPage');
    await pay.getByTestId('pay-amount').filter({ hasText: '1e400' }).waitFor();
    await pay.getByTestId('pay-method').last().click();
    await toastShown(page, 'Not enough Star Coins');
    // 1,800,000 milliseconds are the full 30 minutes. Nothing is tapped; the page has to close by
    // itself when the time runs out.
    await page.clock.runFor(1_800_000);
    await form.waitFor();
    expect(await page.locator('[data-page="PayWishingPage"]').count()).toBe(0);
    expect(await form.getByTestId('join-amount').inputValue()).toBe('1e400');
    await context.close();
  });
});

describe('sharing a wish', () => {
  it('saves the card to the album, shares it (the report is sent), and says so when a share is cancelled', async () => {
    const { page, detail, context, sent } = await openWish('Luna Vale birthday');
    await detail.getByTestId('wish-share').click();
    let share = topPage(page, 'ShareWishingPage');
    await share.getByTestId('share-card').locator('[data-image-state="loaded"]').waitFor();
    // The detail stays visible under the card.
    expect(
      await page.locator('[data-page="WishingDetailPage"]').evaluate((el) => getComputedStyle(el).visibility),
    ).toBe('visible');
    await pause(600);
    await screenshot(page, 'wish-share');

    // The listener is set before the tap, since the download could otherwise start unnoticed.
    const download = page.waitForEvent('download');
    await share.getByTestId('share-photo').click();
    expect((await download).suggestedFilename()).toMatch(/^orvo_share_\d+\.png$/);
    await toastShown(page, '图片已保存到相册');
    await expect.poll(() => page.locator('[data-page="ShareWishingPage"]').count()).toBe(0);

    // Saving has closed the share page, so it is opened anew for each way of sharing.
    await detail.getByTestId('wish-share').click();
    share = topPage(page, 'ShareWishingPage');
    await share.getByTestId('share-share').click();
    // A list with exactly one entry also shows that saving to the album above sent no report.
    await expect.poll(() => sent.get('/pro/wish/add_share')).toEqual([{ wish_id: 1, type: 1, to_platform: 4 }]);
    await expect.poll(() => page.locator('[data-page="ShareWishingPage"]').count()).toBe(0);
    const calls = await page.evaluate(() => window.sheetCalls ?? []);
    // The sheet must receive the wish's title as its text, and the card as a picture file named
    // like the saved one.
    expect(calls[0]?.text).toBe('Luna Vale birthday LED billboard in Seoul');
    expect(calls[0]?.files[0]?.name).toMatch(/^orvo_share_\d+\.png$/);

    // The page is not reloaded between the shares, so this answer holds for the next one.
    await page.evaluate(() => {
      window.sheetAnswer = 'abort';
    });
    await detail.getByTestId('wish-share').click();
    await topPage(page, 'ShareWishingPage').getByTestId('share-share').click();
    await toastShown(page, '分享失败');
    await expect.poll(() => page.locator('[data-page="ShareWishingPage"]').count()).toBe(0);
    // Still the one report from the share that went through; the cancelled one adds none.
    expect(sent.get('/pro/wish/add_share')).toHaveLength(1);

    await detail.getByTestId('wish-share').click();
    await topPage(page, 'ShareWishingPage').getByTestId('share-cancel').click();
    await expect.poll(() => page.locator('[data-page="ShareWishingPage"]').count()).toBe(0);
    await context.close();
  });
});
