/*
 * Walks through the polls of the home tab in a browser: the list with its two segments, a poll's
 * detail, voting, the ranking and the records. Each test starts from openPolls with its own page
 * and context, and closes that context at the end. Locators are looked up again at every use, so
 * `rows`, `detail` and `options` stay usable after a reload or a page change. Request waits are
 * registered before the tap that sends the request, and late state is polled. Expected names and
 * counts are tied to the data the app shows, so the two must change together.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, NO_POPUP_NOTICES, phone, screenshot, signedInDemoUser, topPage } from './browser';

afterAll(closeBrowser);

/** The home tab's "投票" tab, signed in as the demo user. */
async function openPolls() {
  // The second spread wins where both objects hold the same storage key, so the pop-up setting
  // must stay last.
  const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
  await page.goto(baseURL());
  const home = topPage(page, 'MainPage').getByTestId('home-page');
  // The tabs are set up again once the programs have loaded; pick "投票" after that.
  await home.getByRole('tab', { name: 'Media' }).waitFor();
  await home.getByRole('tab', { name: 'Votes' }).click();
  const rows = home.getByTestId('vote-row');
  // Ten rows mean the ongoing polls have arrived. Callers index into `rows` at once, for example
  // nth(4), so they rely on this wait.
  await expect.poll(() => rows.count()).toBe(10);
  return { page, context, home, rows };
}

/** The pictures of the top page have loaded, and the spinner and pop-up animations have ended. */
async function picturesLoaded(page: Page): Promise<void> {
  // `complete` is also true for a picture that failed, so a broken one does not hold the test up.
  // With no pictures at all, `every` is true and just the two spinner checks count.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-top="true"] img')].every((img) => (img as HTMLImageElement).complete) &&
      !document.querySelector('ion-loading') &&
      !document.querySelector('[data-loading-mask]'),
  );
  // `finished` rejects when an animation is cancelled, so allSettled is used where Promise.all
  // would throw. An endless animation would never settle, which is why the spinner must be gone
  // before this step.
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)));
  // The animations were listed once, in the step above; this pause covers those that start later.
  await page.waitForTimeout(250);
}

/** Scrolls the home tab so that the poll switch stands just under the pinned tab bar. */
async function showRows(page: Page): Promise<void> {
  await topPage(page, 'MainPage')
    .getByTestId('vote-switch')
    .evaluate((el) => {
      const scroll = el.closest('[data-testid="casstle-scroll"]');
      const pinned = scroll?.querySelector('[data-pinned]');
      if (!scroll || !pinned) return;
      // With the switch's top at 500 and the bar's bottom at 100, the list scrolls on by 392,
      // which leaves a gap of 8 pixels. A switch hidden behind the bar gives a negative amount and
      // scrolls back.
      scroll.scrollTop += el.getBoundingClientRect().top - pinned.getBoundingClientRect().bottom - 8;
    });
}

/**
 * Reduces each badge to its file name and drops repeats, so a result of one name means that all
 * badges in the list show the same picture. evaluateAll does not wait: the rows must be there
 * first, or the result is an empty list.
 */
const badges = async (page: Page) =>
  (
    await topPage(page, 'MainPage')
      .getByTestId('vote-badge')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')))
  )
    .map((src) => src?.split('/').pop())
    .filter((v, i, all) => all.indexOf(v) === i);

const dialog = (page: Page) => page.locator('[data-overlay="dialog"]').last();

describe('polls', () => {
  it('lists ongoing and ended polls; a tap on either half flips the segment; a chip opens nothing', async () => {
    const { page, context, home, rows } = await openPolls();
    expect(await badges(page)).toEqual(['icon80.png']);
    expect(await rows.first().textContent()).toContain('NOVA9 comeback stage');
    await showRows(page);
    await picturesLoaded(page);
    await screenshot(page, 'polls-ongoing');

    const switcher = home.getByTestId('vote-switch');
    // The selected half flips too.
    const ended = page.waitForRequest((r) => r.url().endsWith('/pro/polls/list'));
    // Taps the half that is already selected, which still has to switch over: the request then
    // carries search_type '2' and the selected tab reads "Ended".
    await switcher.getByRole('tab', { selected: true }).click();
    expect((await ended).postDataJSON()).toEqual({ search_type: '2', page: 1 });
    await expect.poll(() => rows.count()).toBe(3);
    expect(await badges(page)).toEqual(['icon79.png']);
    expect(await switcher.getByRole('tab', { selected: true }).textContent()).toBe('Ended');
    await showRows(page);
    await picturesLoaded(page);
    await screenshot(page, 'polls-ended');

    await rows.first().getByTestId('vote-chip').first().click();
    // Something that must not happen cannot be waited for, so a fixed pause gives a wrongly opened
    // page time to appear.
    await page.waitForTimeout(300);
    expect(await topPage(page, 'MainPage').count()).toBe(1);

    // A refresh order reloads the segment shown.
    await expect.poll(() => page.evaluate(() => window.orvanaDemo?.sse?.({ type: 1 }) ?? 0)).toBe(1);
    const reload = page.waitForRequest((r) => r.url().endsWith('/pro/polls/list'));
    // Sent after the poll above has seen the hook return 1; while the hook does not exist, that
    // poll reads 0 and tries again.
    await page.evaluate(() => window.orvanaDemo?.sse?.({ type: 2, push_type: 'refresh_vote_list' }));
    // search_type is still '2': the order keeps the chosen segment and starts again at its first
    // page.
    expect((await reload).postDataJSON()).toEqual({ search_type: '2', page: 1 });
    await context.close();
  });

  it('casts votes with two options, votes again, leaves, and shows the ranking and the records', async () => {
    const { page, context, rows } = await openPolls();
    await rows.first().click();
    const detail = topPage(page, 'VoteDetailPage');
    await expect.poll(() => detail.getByTestId('vote-title').textContent()).toContain('encore');
    expect(await detail.getByTestId('vote-brife').textContent()).toBe(
      'Multiple choice: Each person Every day can cast 3 votes, starting at 12 A.M in East Eighth District',
    );
    await picturesLoaded(page);
    await screenshot(page, 'poll-detail');

    await detail.getByTestId('vote-main').click();
    const confirm = topPage(page, 'VoteConfirmPage');
    const options = confirm.getByTestId('vote-option');
    await expect.poll(() => options.count()).toBe(5);
    await options.nth(0).click();
    await options.nth(2).click();
    // Choosing an option leaves its count alone; the tap is a selection until the vote is sent.
    expect(await options.nth(0).getByTestId('vote-option-count').textContent()).toBe('1533');
    await picturesLoaded(page);
    await screenshot(page, 'poll-confirm-chosen');

    // A quick second tap lands on the loading mask: one vote only.
    const votes: unknown[] = [];
    // Stays attached for the rest of the test and collects the body of each vote, so the list can
    // be compared again after the second one.
    page.on('request', (r) => {
      if (r.url().endsWith('/pro/polls/uservote')) votes.push(r.postDataJSON());
    });
    await confirm.getByTestId('vote-main').dblclick();
    await dialog(page).getByTestId('popup-sure').waitFor();
    // The first and third options were chosen, and their ids travel in one comma-separated string.
    // A second request from the double tap would show up here as a second entry.
    expect(votes).toEqual([{ polls_id: 1, option_id: '11,13' }]);
    expect(await dialog(page).textContent()).toContain('已投一票，今日还可再投一票！');
    await picturesLoaded(page);
    await screenshot(page, 'poll-confirm-dialog');

    // "投票": the poll reloads and the page stays, its rows back to normal with the new counts.
    const reloaded = page.waitForRequest((r) => r.url().includes('/pro/polls/detail'));
    await dialog(page).getByTestId('popup-sure').click();
    await reloaded;
    expect(await options.nth(0).getAttribute('aria-pressed')).toBe('false');
    expect(await options.nth(0).getByTestId('vote-option-count').textContent()).toBe('1533');
    await options.nth(1).click();
    await confirm.getByTestId('vote-main').click();
    await dialog(page).getByTestId('popup-cancel').click();

    // "取消": back on the detail, which loads the fresh counts.
    await detail.waitFor();
    // The second vote took the option at index 1 alone, hence '12'. Comparing the whole list also
    // proves that reloading and cancelling sent no further vote.
    expect(votes).toEqual([
      { polls_id: 1, option_id: '11,13' },
      { polls_id: 1, option_id: '12' },
    ]);

    await detail.getByTestId('vote-rank').click();
    const rank = topPage(page, 'VoteRankPage');
    await expect.poll(() => rank.getByTestId('vote-rank-row').count()).toBe(5);
    expect(await rank.getByTestId('medal').count()).toBe(3);
    // The row's text runs name and count together without a space: "Comet" and "1533".
    expect(await rank.getByTestId('vote-rank-row').first().textContent()).toBe('Comet1533');
    await rank.getByTestId('vote-date').click();
    const hour = page.locator('[role="listbox"][aria-label="hour"] [role="option"]').first();
    // The first hour in the list is 00 whatever the time of day, so the pattern below can fix the
    // hour and leave date and minutes open.
    await hour.click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => rank.getByTestId('vote-date').textContent()).toMatch(/^\d{4}-\d\d-\d\d 00:\d\d:00$/);
    await picturesLoaded(page);
    await screenshot(page, 'poll-rank');
    await rank.getByTestId('app-bar-back').click();

    await detail.getByTestId('vote-record').click();
    const records = topPage(page, 'VoteRecordPage');
    await expect.poll(() => records.getByTestId('vote-record-row').count()).toBe(4);
    // allTextContents does not wait, so the row count has to be polled first.
    const texts = await records.getByTestId('vote-record-row').allTextContents();
    // The later vote comes first. The earlier one had two options and fills the next two rows, one
    // for each option.
    expect(texts[0]).toMatch(/^Gravity\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Cuts each text at its first digit to drop the time, which works as long as the option names
    // hold no digits.
    expect(texts.slice(1, 3).map((t) => t.replace(/\d.*$/, ''))).toEqual(['Neon Heart', 'Comet']);
    await picturesLoaded(page);
    await screenshot(page, 'poll-records');
    await context.close();
  });

  it('a poll without votes left today says so; an ended poll does nothing', async () => {
    const { page, context, home, rows } = await openPolls();
    await rows.nth(4).click();
    const detail = topPage(page, 'VoteDetailPage');
    await expect.poll(() => detail.getByTestId('vote-title').textContent()).toContain('ECLIPSE');
    await detail.getByTestId('vote-main').click();
    expect(await dialog(page).textContent()).toContain('You have used up today');
    // count() answers at once, so it has to follow the text check, which waits for the dialog.
    // Without that order, 0 could just mean that no dialog was up yet.
    expect(await dialog(page).getByTestId('popup-cancel').count()).toBe(0);
    await dialog(page).getByTestId('popup-sure').click();
    expect(await topPage(page, 'VoteConfirmPage').count()).toBe(0);
    await detail.getByTestId('app-bar-back').click();

    await home.getByTestId('vote-switch').getByRole('tab', { name: 'Ended' }).click();
    // Waits for the shorter list before tapping, or first() could still hit an ongoing poll.
    await expect.poll(() => rows.count()).toBe(3);
    await rows.first().click();
    await expect.poll(() => detail.getByTestId('vote-title').textContent()).toContain('Fan Choice');
    expect(await detail.getByTestId('vote-main').textContent()).toBe('已结束');
    await detail.getByTestId('vote-main').click();
    // Gives a dialog or a confirm page time to appear before both are checked to be absent.
    await page.waitForTimeout(300);
    expect(await topPage(page, 'VoteConfirmPage').count()).toBe(0);
    expect(await page.locator('[data-overlay="dialog"]').count()).toBe(0);
    await context.close();
  });
});
