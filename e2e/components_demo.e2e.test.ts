/*
 * Checks the components demo page end to end, from sharing and buying to push messages, the camera
 * and the gallery. Each test takes a page and context from phone() with the same signed-in
 * storage, loads the page through openDemo, and closes its context at the end, so no page state
 * passes from one test to the next. Actions go through test ids, and outcomes are mostly read back
 * from result lines that the page writes. An init script has to be added to the context before
 * openDemo, which does the navigation.
 */
import { DEMO_TOKEN } from '@mock/db';
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, phone, screenshot, withShareSheet } from './browser';

afterAll(closeBrowser);

/**
 * Passed to phone() as initial storage. The token entry is a JSON string because browser storage
 * holds strings, and openDemo relies on it to reach a loaded balance.
 */
const signedIn = { 'CapacitorStorage.orvo-token': JSON.stringify({ token: DEMO_TOKEN, hasCommunity: 1 }) };

/** A finger drawn from right to left across the middle of the screen, as real touch input. */
async function swipeLeft(cdp: CDPSession): Promise<void> {
  // The height is the same for all points, so the gesture is purely horizontal.
  const y = 330;
  // Without an x the list of touch points is empty, which is what the DevTools protocol requires
  // for touchEnd. The constant id ties the start and the moves to one finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', 320);
  // Nine moves, at 290, 260 and so on down to 50. With the start at 320 the finger travels 270 to
  // the left.
  for (let x = 290; x >= 50; x -= 30) {
    await touch('touchMove', x);
    // About one frame at 60 Hz between moves. The swipe then lasts some 150 ms and reaches the
    // page as a movement, not as a burst of events at one instant.
    await new Promise((r) => setTimeout(r, 16));
  }
  await touch('touchEnd');
}

/**
 * Chromium switches: the first answers the media permission prompt by itself, the second feeds a
 * generated picture in place of a real camera. They are launch arguments, so they have to be given
 * to phone() and cannot be added to a running browser.
 */
const FAKE_CAMERA = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
/** The picture of the page shown (the last one: the pager may leave an older copy under it). */
const shownPicture = '.pswp__item[aria-hidden="false"] img.pswp__img >> nth=-1';
/**
 * This selector has no nth part. Playwright refuses to act on a locator with two matches, so the
 * shown page must hold exactly one video.
 */
const shownVideo = '.pswp__item[aria-hidden="false"] video';

/** The gallery page is up and its pager (loaded on first use) takes gestures. */
async function pagerOpen(page: Page): Promise<void> {
  // The pswp--open class sits on the pager inside the stage. Without this wait a swipe could be
  // sent before anything is there to handle it.
  await page.getByTestId('gallery-stage').locator('.pswp--open').waitFor();
}

/**
 * Loads the page by its hash route and returns only when the balance reads 1280. The purchase test
 * counts from that figure.
 */
async function openDemo(page: Page): Promise<void> {
  await page.goto(`${baseURL()}/#components-demo`);
  await page.getByTestId('components-demo').waitFor();
  // The sign-in is restored and the balance loaded.
  await expect.poll(() => page.getByTestId('demo-coins').textContent()).toBe('1280');
}

describe('the components demo page', () => {
  it('shares a text and a picture, and saves the share card', async () => {
    const { page, context } = await phone({ storage: signedIn });
    // Init scripts run when a document is created, so this must come before the navigation in
    // openDemo.
    await context.addInitScript(withShareSheet);
    await openDemo(page);
    await screenshot(page, 'components_demo');

    await page.getByTestId('demo-share-text').click();
    // The three shares write to the same result line. Waiting for each text before the next click
    // keeps the calls in order and makes sure that a finished share is not mistaken for the next
    // one.
    await expect.poll(() => page.getByTestId('demo-share-result').textContent()).toBe('post 101 shared: true');

    await page.getByTestId('demo-share-picture').click();
    await expect.poll(() => page.getByTestId('demo-share-result').textContent()).toBe('post 102 shared: true');

    await page.getByTestId('demo-share-card-button').click();
    await expect.poll(() => page.getByTestId('demo-share-result').textContent()).toBe('card share: true');

    // If no call was recorded, the empty list makes the comparison below fail with a readable
    // difference instead of an error on undefined.
    const calls = await page.evaluate(() => window.sheetCalls ?? []);
    expect(calls.map((c) => c.text)).toEqual([
      'Encore night in Seoul! Thank you all for singing along #EchoTour @Mina [12]',
      'Mina的帖子',
      'Birthday billboard for Mina, 86% funded',
    ]);
    // A text post goes to the sheet without files, while the picture post and the card each carry
    // one PNG. The variable parts of the file names are matched by pattern: 16 hex digits for the
    // picture, a run of digits for the card.
    expect(calls[0]?.files).toEqual([]);
    expect(calls[1]?.files).toEqual([
      { name: expect.stringMatching(/^share_[0-9a-f]{16}\.png$/), type: 'image/png', size: expect.any(Number) },
    ]);
    expect(calls[2]?.files).toEqual([
      { name: expect.stringMatching(/^orvo_share_\d+\.png$/), type: 'image/png', size: expect.any(Number) },
    ]);
    // expect.any(Number) would also accept 0, so the card's size gets a lower bound of its own.
    expect(calls[2]?.files[0]?.size).toBeGreaterThan(1000);

    // The wait is set up before the click, since a download that starts at once would otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('demo-save-card').click();
    expect((await download).suggestedFilename()).toMatch(/^orvo_share_\d+\.png$/);
    await expect.poll(() => page.getByTestId('demo-share-result').textContent()).toBe('card photo: true');
    await page.getByTestId('demo-slot-media').scrollIntoViewIfNeeded();
    await screenshot(page, 'components_demo_slots');
    await context.close();
  });

  it('says the share failed when the browser has no share sheet, and puts nothing on the clipboard', async () => {
    const { page, context } = await phone({ storage: signedIn });
    // Lets the readText call below run without a permission prompt. Unlike the test before it,
    // this one does not install withShareSheet.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDemo(page);
    await page.getByTestId('demo-share-text').click();
    await expect.poll(() => page.getByTestId('demo-share-result').textContent()).toBe('post 101 shared: false');
    // The toast's message is a property of the ion-toast element, so a text query may not find it.
    // Reflect.get reads it without a cast.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('ion-toast')].some((t) => Reflect.get(t, 'message') === '分享失败'),
    );
    // Read after the failure has been reported, so that a copy made during the share attempt would
    // already be on the clipboard.
    expect(await page.evaluate(() => navigator.clipboard.readText())).not.toContain('Encore night in Seoul!');
    await context.close();
  });

  it('buys a coin pack through the store sheet and the server credits it', async () => {
    const { page, context } = await phone({ storage: signedIn });
    await openDemo(page);

    await page.getByTestId('demo-buy').click();
    const sheet = page.getByTestId('purchase-sheet');
    await sheet.waitFor();
    expect(await page.getByTestId('purchase-product').textContent()).toBe('800 Star Coins');
    expect(await page.getByTestId('purchase-price').textContent()).toBe('US$7.99');
    // Time for the sheet to settle before the screenshot. No check depends on it.
    await page.waitForTimeout(300);
    await screenshot(page, 'components_demo_purchase_sheet');

    // The cancelled purchase comes first and must leave the balance at 1280, so the confirmed one
    // starts from the same amount: 1280 + 800 = 2080.
    await page.getByTestId('purchase-cancel').click();
    await expect.poll(() => page.getByTestId('demo-purchase-result').textContent()).toBe('com.orvo.coin1: no purchase');
    expect(await page.getByTestId('demo-coins').textContent()).toBe('1280');

    await page.getByTestId('demo-buy').click();
    await page.getByTestId('purchase-confirm').click();
    await expect.poll(() => page.getByTestId('demo-coins').textContent()).toBe('2080');
    // Read once, without polling: the page has to write the result no later than it shows the new
    // balance.
    expect(await page.getByTestId('demo-purchase-result').textContent()).toBe('com.orvo.coin1: reported, code 200');
    // Reported and consumed: nothing is left to send at the next start.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.orvo-pending-receipts'))).toBe('[]');
    await page.waitForTimeout(300);
    await screenshot(page, 'components_demo_purchased');
    await context.close();
  });

  it('takes demo push messages in the foreground, opened from a notification and in the background', async () => {
    const { page, context } = await phone({ storage: signedIn });
    await openDemo(page);
    await page.getByTestId('demo-push').scrollIntoViewIfNeeded();
    await page.getByTestId('demo-push-foreground').click();
    await page.getByTestId('demo-push-opened').click();
    // The background message is sent through the window hook instead of a button. If the hook were
    // absent, the optional calls would do nothing and the log comparison below would fail.
    await page.evaluate(() =>
      window.orvanaDemo?.push?.(
        { title: 'Ticket drop', body: 'Presale opens at 8 pm', data: { type: 2 } },
        'background',
      ),
    );
    // The log puts the newest entry first, so the expected list is the reverse of the sending
    // order.
    const log = page.getByTestId('demo-push-log').locator('li');
    await expect
      .poll(() => log.allTextContents())
      .toEqual([
        'background: "Ticket drop", type 2, 1 handler',
        'opened: "Mina posted", type 1, 1 handler',
        'foreground: "Mina posted", type 1, 1 handler',
      ]);
    // A foreground message shows the user nothing.
    expect(await page.locator('ion-toast').count()).toBe(0);
    await screenshot(page, 'components_demo_push');
    await context.close();
  });

  it('shows the other components in their slots: post text, voice clip, date picker and video', async () => {
    const { page, context } = await phone({ storage: signedIn });
    await openDemo(page);
    const text = page.getByTestId('demo-slot-rich-text');
    // The space after each tag belongs to the tag's own text, so it has to be part of the expected
    // strings.
    expect(await text.locator('[data-tag]').allTextContents()).toEqual(['#EchoTour ', '@Mina ']);
    expect(await page.getByTestId('demo-slot-voice').getByRole('button').count()).toBe(1);

    await page.getByTestId('demo-date').click();
    await page.getByTestId('date-picker').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'components_demo_date_picker');
    // OK is pressed without touching the picker, so the result is the date it opened with.
    await page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByTestId('demo-date-result').textContent()).toBe('2027-05-20');

    await page.getByTestId('demo-video').click();
    await page.getByTestId('video-full-player').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'components_demo_video');
    await context.close();
  });

  it('picks pictures from the album and takes a photo through the media sheet, and pages through the gallery', async () => {
    const { page, context } = await phone({ storage: signedIn, launchArgs: FAKE_CAMERA });
    await context.grantPermissions(['camera']);
    await openDemo(page);
    const section = page.getByTestId('demo-slot-gallery');
    await section.scrollIntoViewIfNeeded();
    // A locator is resolved anew on each use, so this one serves for two thumbnails, then three,
    // and again after the gallery has closed.
    const thumbs = page.getByTestId('demo-media-thumb');

    await page.getByTestId('demo-pick-media').click();
    const sheet = page.getByTestId('media-sheet');
    await sheet.waitFor();
    expect(await sheet.getByRole('button').allTextContents()).toEqual(['Filming', 'Album', 'Cancel']);
    await page.waitForTimeout(300);
    await screenshot(page, 'components_demo_media_sheet');
    // The file chooser has to be awaited before the Album click that opens it.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Album' }).click();
    const files = await chooser;
    expect(files.isMultiple()).toBe(true);
    // The paths are relative to the directory the tests run in. Their order counts: the thumbnails
    // are checked below as 240 wide, then 750.
    await files.setFiles(['public/assets/img/demo/community_nova9.png', 'public/assets/img/demo/banner_concert.png']);
    await expect.poll(() => thumbs.count()).toBe(2);
    // The sheet must be gone before it is opened a second time, or the next button lookup could
    // hit the closing one.
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('demo-media-result').textContent()).toBe('2 added');
    // The thumbnails show the picked pictures themselves.
    await expect
      .poll(() =>
        thumbs.locator('img').evaluateAll((imgs) => imgs.map((i) => i instanceof HTMLImageElement && i.naturalWidth)),
      )
      .toEqual([240, 750]);

    // The camera: the fake device's picture, one capture, back with the saved photo.
    await page.getByTestId('demo-pick-media').click();
    await sheet.getByRole('button', { name: 'Filming' }).click();
    await page.getByTestId('camera-page').waitFor();
    await page.getByTestId('camera-capture').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'components_demo_camera');
    await page.getByTestId('camera-capture').click();
    await page.getByTestId('camera-page').waitFor({ state: 'detached' });
    await expect.poll(() => thumbs.count()).toBe(3);
    // The line counts the last pick alone: it says 1 although three thumbnails are now shown.
    expect(await page.getByTestId('demo-media-result').textContent()).toBe('1 added');
    await expect
      .poll(() =>
        thumbs
          .nth(2)
          .locator('img')
          .evaluate((i) => i instanceof HTMLImageElement && i.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.getByTestId('demo-media-result').scrollIntoViewIfNeeded();
    await screenshot(page, 'components_demo_media_picked');

    // The picked items in the gallery, from the second; a tap on the picture closes it.
    const cdp = await context.newCDPSession(page);
    const counter = page.getByTestId('gallery-counter');
    // Index 1 is the second item, hence 2 / 3 on the counter and a picture 750 wide, the width of
    // the second file picked above.
    await thumbs.nth(1).click();
    await pagerOpen(page);
    await expect.poll(() => counter.textContent()).toBe('2 / 3');
    await expect
      .poll(() => page.locator(shownPicture).evaluate((i) => i instanceof HTMLImageElement && i.naturalWidth))
      .toBe(750);
    await swipeLeft(cdp);
    await expect.poll(() => counter.textContent()).toBe('3 / 3');
    await expect
      .poll(() => page.locator(shownPicture).evaluate((i) => i instanceof HTMLImageElement && i.naturalWidth))
      .toBeGreaterThan(0);
    await page.locator(shownPicture).tap();
    await page.getByTestId('gallery-page').waitFor({ state: 'detached' });
    await section.waitFor();

    // The demo pictures and the stage clip: swipe through to the clip, which plays.
    await page.getByTestId('demo-view-gallery').click();
    await pagerOpen(page);
    await expect.poll(() => counter.textContent()).toBe('1 / 4');
    await expect
      .poll(() => page.locator(shownPicture).evaluate((i) => i instanceof HTMLImageElement && i.naturalWidth))
      .toBe(750);
    await screenshot(page, 'components_demo_gallery_picture');
    // The counter is awaited after each swipe, so the next gesture starts from a known page. One
    // swipe has to move one page.
    for (const next of ['2 / 4', '3 / 4', '4 / 4']) {
      await swipeLeft(cdp);
      await expect.poll(() => counter.textContent()).toBe(next);
    }
    const video = page.locator(shownVideo);
    await video.waitFor();
    expect(await video.getAttribute('src')).toBe('/demo/components/stage_clip.mp4');
    // A position past 0 shows that the clip really plays and is not just loaded.
    await expect.poll(() => video.evaluate((v) => v instanceof HTMLVideoElement && v.currentTime > 0)).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'components_demo_gallery_video');
    // The back button is looked up inside the gallery page, as other pages with an app bar can be
    // in the document at the same time.
    await page.getByTestId('gallery-page').getByTestId('app-bar-back').click();
    await page.getByTestId('gallery-page').waitFor({ state: 'detached' });
    // Viewing the demo pictures must leave the three picked items as they were.
    expect(await thumbs.count()).toBe(3);
    await cdp.detach();
    await context.close();
  });
});
