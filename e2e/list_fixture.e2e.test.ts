/*
 * Checks a long virtual list on its fixture page with real touch input. pagesAsked collects the
 * page numbers requested, rowIndexes tells which rows are in the document, and renders reads the
 * fixture's draw counts. The long test is one chain: every step relies on the scroll position and
 * on the requests left by the steps before it, so its order matters. The short test opens the
 * fixture with other row counts.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, loadingGone, phone, screenshot } from './browser';

afterAll(closeBrowser);

const ROW = '[data-fixture-row]';
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A finger drawn from one point to another, as real touch input. */
async function drag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // The same id in each event makes the browser see one finger moving, not several touches.
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Multiplying before dividing puts step 12 exactly on the end point. A 260 px pull moves about
    // 21.7 px a step, and with the 16 ms pauses it lasts at least 192 ms.
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) });
    await pause(16);
  }
  // The protocol wants an empty point list at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const scroller = (page: Page) => page.getByTestId('refresh-list-scroll');
const rowIndexes = (page: Page) =>
  page.$$eval(ROW, (rows) => rows.map((row) => Number(row.getAttribute('data-fixture-row'))));
/**
 * Yields a snapshot that later draws don't change, so two of them can be compared. Without the
 * fixture it is an empty object.
 */
const renders = (page: Page) => page.evaluate(() => ({ ...window.orvanaListFixture?.renders }));

/** Records the fixture's list requests by page number. */
function pagesAsked(page: Page): number[] {
  // The caller keeps this very array while the listener goes on adding to it, so polling it sees
  // new requests. It must be set up before the page is opened, or the first request is missed.
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/pro/demo/list_fixture')) asked.push(Number(url.searchParams.get('page')));
  });
  return asked;
}

describe('the long-list fixture', () => {
  it('keeps only a window of 2000 rows in the page, pulls both ways and redraws a tapped row alone', async () => {
    const { page, context } = await phone();
    const asked = pagesAsked(page);
    // The row count stands behind the hash, so it isn't sent to the server; the app reads it from
    // the address.
    await page.goto(`${baseURL()}/#list-fixture?rows=2000`);
    await page.locator('[data-fixture-row="0"]').waitFor();
    await expect.poll(() => asked).toEqual([1]);
    await loadingGone(page);
    const cdp = await context.newCDPSession(page);

    // Pull-down at the top reloads page 1.
    const first = await page.locator('[data-fixture-row="1"]').boundingBox();
    await drag(cdp, { x: 187, y: first!.y }, { x: 187, y: first!.y + 260 });
    await expect.poll(() => page.getByTestId('refresh-header').getAttribute('data-phase')).toBe('done');
    expect(asked).toEqual([1, 1]);

    // Scrolling to the end loads page after page; the rows in the page stay a window.
    for (let n = 2; n <= 5; n++) {
      // scrollHeight is read anew on each turn, because a loaded page makes the list longer and
      // moves its end.
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => asked.at(-1)).toBe(n);
      await pause(100);
    }
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await pause(200);
    const shown = await rowIndexes(page);
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.length).toBeLessThan(40);
    // Row 0 was there at the start and must now be gone. The rows present have to lie between 51
    // and 249, which shows that rows are dropped above the window as well as below it.
    expect(Math.min(...shown)).toBeGreaterThan(50);
    expect(Math.max(...shown)).toBeLessThan(250);
    await screenshot(page, 'list_fixture_middle');

    // A pull-up at the end, where nothing is left to scroll, asks for the next page too.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => asked.at(-1)).toBe(6);
    await pause(200);
    // Page 6 has made the list longer, so it is scrolled to the new end before the pull.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await pause(200);
    const footer = await page.getByTestId('refresh-footer').boundingBox();
    await drag(cdp, { x: 187, y: footer!.y - 20 }, { x: 187, y: footer!.y - 220 });
    await expect.poll(() => asked.at(-1)).toBe(7);
    // The full sequence also proves that nothing was asked twice, apart from page 1 by the
    // pull-down.
    expect(asked).toEqual([1, 1, 2, 3, 4, 5, 6, 7]);

    // Back at the top, a tap selects row 3 and redraws that row only.
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await page.locator('[data-fixture-row="3"]').waitFor();
    await pause(200);
    // Taken after the pause, so that draws caused by scrolling back are already counted and don't
    // pass for the tap's.
    const before = await renders(page);
    await page.locator('[data-fixture-row="3"]').tap();
    await expect.poll(() => page.locator('[data-fixture-row="3"]').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => page.locator('[data-fixture-row="3"]').textContent()).toContain('selected');
    const after = await renders(page);
    // A row missing from the first snapshot counts as redrawn too, since undefined differs from
    // its number. Object keys are strings, hence '3' in the check below.
    const redrawn = Object.keys(after).filter((i) => after[Number(i)] !== before[Number(i)]);
    expect(redrawn).toEqual(['3']);
    expect(await page.locator('[data-fixture-row="2"]').getAttribute('aria-pressed')).toBe('false');
    await screenshot(page, 'list_fixture_selected');
    await context.close();
  });

  it.each([50, 500])('opens with %i rows at its address', async (rows) => {
    const { page, context } = await phone();
    await page.goto(`${baseURL()}/#list-fixture?rows=${rows}`);
    await page.locator('[data-fixture-row="0"]').waitFor();
    expect(await page.getByTestId('list-fixture').textContent()).toContain(`${rows} rows`);
    await context.close();
  });
});
