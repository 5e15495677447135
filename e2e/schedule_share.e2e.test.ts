/*
 * Runs the schedule tab of the demo app through a phone-sized browser: opening, editing, sharing
 * and deleting a schedule, then sharing a month's list as a picture. Each test gets its own
 * context from `pinnedPhone`, goes through `openScheduleTab`, and works on pages found with
 * `topPage`. Results are checked twice, on screen and in the demo tables that `demoTable` reads
 * from the page's `localStorage`. The clock has to be set before the app loads, because the
 * expected rows and dates belong to December 2026.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, phone, screenshot, signedInDemoUser, topPage } from './browser';

// Runs once, after the last test here. The tests close just their own context, so the browser can
// serve the next one.
afterAll(closeBrowser);

/** A Tuesday in the middle of December 2026, in a time zone of its own. */
const NOW = new Date('2026-12-15T10:00:00+09:00');

/** The demo store without pop-up notices, and `extra` tables. */
const store = (extra: Record<string, unknown> = {}) => ({
  'orvana-demo-db': JSON.stringify({ version: 1, popupNotices: [], ...extra }),
});

/**
 * Later spreads win: `store` replaces a database entry of the same key from `signedInDemoUser`,
 * and a table in `extra` replaces the default one. The caller has to close the returned context.
 */
async function pinnedPhone(extra?: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await phone({
    storage: { ...signedInDemoUser(), ...store(extra) },
    timezoneId: 'Asia/Seoul',
  });
  // Installed before `openScheduleTab` loads the app, so the first date the app reads is already
  // the pinned one. The time zone matches the +09:00 of `NOW`, which makes it 10:00 on 15 December
  // on the page too.
  await page.clock.install({ time: NOW });
  return { context, page };
}

const calendar = (page: Page) => page.getByTestId('calendar-page');
/**
 * Kept to the list marked `calendar-0`, so that rows in another list of the calendar page can't
 * add to a count or make a locator ambiguous.
 */
const rowsOf = (page: Page) => calendar(page).locator('[data-iden="calendar-0"] [data-testid="schedule-row"]');

/**
 * Returns once a row is drawn, so the seeded data must give this list at least one row, or the
 * wait times out.
 */
async function openScheduleTab(page: Page): Promise<void> {
  await page.goto(baseURL());
  const shell = topPage(page, 'MainPage');
  await shell.waitFor();
  await shell.getByTestId('tab-1').click();
  await rowsOf(page).first().waitFor();
}

/** The demo back-end's table `name`, as the browser keeps it. */
function demoTable<T>(page: Page, name: string): Promise<T[]> {
  // The callback runs in the browser and can't see this function's variables, hence `name` goes in
  // as an argument. A missing database or table reads as an empty array.
  return page.evaluate((key) => JSON.parse(localStorage.getItem('orvana-demo-db') ?? '{}')[key] ?? [], name);
}

/**
 * For use before a screenshot: first the loading overlay goes, then the pictures of the top page
 * finish, and a short pause lets remaining movement end. Pictures are counted after the overlay
 * because the content behind it may have just been put in.
 */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  await expect.poll(() => page.locator('[data-page][data-top="true"] [data-image-state="loading"]').count()).toBe(0);
  await page.waitForTimeout(250);
}

/**
 * Waits for the page left to be gone, so that the next step can't act on it while it is still
 * closing.
 */
async function back(page: Page, from: string): Promise<void> {
  await topPage(page, from).getByTestId('app-bar-back').click();
  await topPage(page, from).waitFor({ state: 'detached' });
}

/** Ticks the community rows named, leaving the others as they are. */
async function tick(share: ReturnType<typeof topPage>, ...titles: string[]): Promise<void> {
  // `check()` leaves a ticked box ticked, where a click would clear it. Each title must match a
  // single row, as Playwright refuses an action on several elements.
  for (const title of titles)
    await share.getByTestId('share-community').filter({ hasText: title }).locator('input').check();
}

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

describe('the schedule detail', () => {
  it('shows an activity schedule, edits it, shares it to two communities and deletes it', async () => {
    const { page, context } = await pinnedPhone();
    await openScheduleTab(page);
    // The tap goes to the activity cell inside the row, not to the row as a whole.
    await rowsOf(page).filter({ hasText: 'listening party' }).getByTestId('activity-cell').click();
    const detail = topPage(page, 'CalendarDetailPage');
    await detail.waitFor();
    expect(await detail.locator('h1').textContent()).toBe('Schedule Details');
    // The page can be there before its data, so the text and the card are polled. The plain reads
    // below rely on those two polls having passed.
    await expect.poll(() => detail.getByTestId('detail-content').inputValue()).toBe('Bring the photo card binder');
    await expect.poll(() => detail.getByTestId('activity-card').textContent()).toContain('listening party');
    expect(await detail.getByTestId('card-dates').textContent()).toBe('2026-12-17 20:00-2026-12-17 21:30');
    expect(await detail.getByTestId('activity-card').textContent()).toContain('Aria Chen');
    expect(await detail.getByTestId('notice-value').textContent()).toBe('15 minutes before');
    await settled(page);
    await screenshot(page, 'schedule-detail-activity');

    // Edit: the detail and the tab's lists reload.
    await detail.getByTestId('detail-edit').click();
    const editor = topPage(page, 'CalendarAddPage');
    await editor.waitFor();
    await expect.poll(() => editor.getByTestId('schedule-remark').inputValue()).toBe('Bring the photo card binder');
    await editor.getByTestId('schedule-remark').fill('Bring the binder and the banner');
    await editor.getByTestId('schedule-confirm').click();
    // The editor has to be gone before the detail is read; the poll after it then gives the reload
    // time to bring the new text.
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => detail.getByTestId('detail-content').inputValue()).toBe('Bring the binder and the banner');

    // Share from the detail: the required community is ticked already; NOVA9 makes two.
    await detail.getByTestId('detail-share').click();
    const share = topPage(page, 'CalendarSharePage');
    await share.waitFor();
    // Submitting waits for the four community rows, so the refusal that follows is about the
    // missing message and not about a list still loading.
    await expect.poll(() => share.getByTestId('share-community').count()).toBe(4);
    expect(await share.getByTestId('activity-card').isVisible()).toBe(true);
    // Nothing goes without a text.
    await share.getByTestId('share-submit').click();
    await toast(page, 'Add a message').waitFor();
    // The refused attempt left the share page open with its ticks, so the test goes on from there.
    await tick(share, 'NOVA9');
    await share.getByTestId('share-text').fill('Who is coming to the listening party?');
    await share.getByTestId('share-submit').click();
    await share.waitFor({ state: 'detached' });
    await toast(page, 'Shared successfully').waitFor();
    // Compares the whole table, not just one row: community 1 was ticked beforehand and 3 is the
    // one ticked here. A second row would show that the attempt without a text had been stored as
    // well.
    expect(await demoTable(page, 'scheduleShares')).toEqual([
      { scheduleId: 9003, accountId: 10001, communityIds: [1, 3], content: 'Who is coming to the listening party?' },
    ]);

    // Delete: after the question, back to the reloaded list, where the activity is no longer added.
    await detail.getByTestId('detail-delete').click();
    // Found by its question, so another open dialog can't be confirmed by mistake. The question is
    // in Chinese while the button's label is English, and both are matched as they appear.
    const dialog = page.getByRole('dialog').filter({ hasText: '您确认要删除该条提醒吗？' });
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await detail.waitFor({ state: 'detached' });
    const party = rowsOf(page).filter({ hasText: 'listening party' });
    // The row itself stays in the list; what changes is its status, which is polled while the list
    // reloads.
    await expect.poll(() => party.getByTestId('activity-status').textContent()).toBe('Not added');
    await context.close();
  });
});

describe('sharing the month', () => {
  it('shares the picture of the list as a post in two communities', async () => {
    const { page, context } = await pinnedPhone();
    await openScheduleTab(page);
    await calendar(page).getByRole('button', { name: 'Share Schedule' }).click();
    const share = topPage(page, 'CalendarSharePage');
    await share.waitFor();
    expect(await share.getByText('Monthly Schedule').count()).toBe(1);
    const picture = share.getByTestId('share-picture').locator('img');
    // An `img` can be in place before its data is decoded, and its natural size is 0 until then,
    // so the size is polled. The expected result is 1125 by 3000.
    await picture.waitFor();
    // One screen wide, 1000 pixels plus the (here empty) insets high, at the renderer's three times.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([375 * 3, 1000 * 3]);
    await settled(page);
    await screenshot(page, 'schedule-share-picture');

    // A tap on the preview opens it in the gallery. The pause lets the opening end before the
    // screenshot, and `back` returns to the same share page to finish the post.
    await share.getByTestId('share-picture').click();
    await topPage(page, 'GalleryPage').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'schedule-share-gallery');
    await back(page, 'GalleryPage');

    // One tick gives two posts: community 1 is ticked beforehand, and this adds community 2.
    await tick(share, 'Luna Vale');
    await share.getByTestId('share-text').fill('My December with NOVA9 and Aria');
    await share.getByTestId('share-submit').click();
    await share.waitFor({ state: 'detached' });
    await toast(page, 'Shared successfully').waitFor();
    // The text picks this test's posts out of the table's others. Each is cut down to its
    // community and number of pictures, then sorted by community, so the order in which they were
    // stored doesn't matter.
    const posts = (await demoTable<{ communitys_id: number; content: string; pictures: string[] }>(page, 'posts'))
      .filter((p) => p.content === 'My December with NOVA9 and Aria')
      .map(({ communitys_id, pictures }) => ({ communityId: communitys_id, pictures: pictures.length }))
      .sort((a, b) => a.communityId - b.communityId);
    expect(posts).toEqual([
      { communityId: 1, pictures: 1 },
      { communityId: 2, pictures: 1 },
    ]);
    // Two posts but one stored file: the picture is uploaded once and used by both.
    const files = await demoTable<{ id: number }>(page, 'storageFiles');
    expect(files).toHaveLength(1);
    await context.close();
  });

  it('invites a user without communities to the community square', async () => {
    // An empty membership table takes the place of the seeded one, so the signed-in user belongs
    // to no community.
    const { page, context } = await pinnedPhone({ communityMembers: [] });
    await openScheduleTab(page);
    await rowsOf(page).filter({ hasText: 'lightstick' }).click();
    const detail = topPage(page, 'CalendarDetailPage');
    await expect.poll(() => detail.getByTestId('detail-content').inputValue()).toContain('lightstick');
    await detail.getByTestId('detail-share').click();
    const share = topPage(page, 'CalendarSharePage');
    await share.getByTestId('share-invite').waitFor();
    expect(await share.getByTestId('share-content-cell').textContent()).toBe('Buy the new lightstick before the tour');
    // With nowhere to share to, the page offers the invitation instead of a submit button. The
    // schedule's text is still shown.
    expect(await share.getByTestId('share-submit').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'schedule-share-invite');
    await share.getByTestId('share-invite').click();
    await topPage(page, 'CommunityAddPage').waitFor();
    await back(page, 'CommunityAddPage');
    // No community was joined on the way, so the invitation must still be there after coming back.
    await share.getByTestId('share-invite').waitFor();
    await context.close();
  });
});
