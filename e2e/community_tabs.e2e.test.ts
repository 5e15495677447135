/*
 * Exercises the tabs of one community page, then a member page and a topic page stacked over it.
 * `openNova` gives a new page with the tabs in place, `showTab` changes tab and scrolls the header
 * away, and `back` returns from whatever a row opened, so that the next row can be tapped. Filters
 * are checked twice over: by the request body they cause and by the rows that follow. `pullDown`
 * goes below Playwright's own input calls and sends raw touch events, because the pull has to be a
 * finger's movement. Blocking a member comes last, since it takes that member's posts out of the
 * list.
 */
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  baseURL,
  closeBrowser,
  NO_POPUP_NOTICES,
  PREFS_PREFIX,
  phone,
  screenshot,
  signedInDemoUser,
  topPage,
} from './browser';

// One browser serves the whole file and goes away here, after the last test, failed or not.
afterAll(closeBrowser);

/** The demo user's NOVA9 page with its seven tabs, opened from the home tab. */
async function openNova(
  storage: Record<string, string> = {},
): Promise<{ page: Page; context: BrowserContext; nova: Locator }> {
  // The preferences have to be complete before the app loads; those given by the test are spread
  // last and win.
  const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES, ...storage } });
  await page.goto(baseURL());
  const home = topPage(page, 'MainPage').getByTestId('home-page');
  await home.getByTestId('home-community').filter({ hasText: 'NOVA9' }).click();
  const nova = topPage(page, 'CommunityPage');
  await nova.getByTestId('post-cell').first().waitFor();
  // The tests pick tabs by name, so the full bar is awaited first instead of whatever part of it
  // is there.
  await expect.poll(() => nova.getByRole('tab').count()).toBe(7);
  return { page, context, nova };
}

/** Selects a tab and scrolls the header away, so that the tab's list starts under the pinned tab bar. */
async function showTab(page: Page, nova: Locator, name: string): Promise<void> {
  // Without `exact` Playwright matches part of a name and ignores case, which could select more
  // than one tab.
  await nova.getByRole('tab', { name, exact: true }).click();
  // The pages swipe over first.
  await page.waitForTimeout(500);
  await nova.getByTestId('casstle-scroll').evaluate((el) => {
    el.scrollTo(0, 400);
    // A tap's scrolling into view may have moved the clipped tab pages themselves.
    for (const pages of el.querySelectorAll('.swiper')) pages.scrollTop = 0;
  });
  // Lets the pinned bar and the list settle at their new place before rows are counted or a
  // screenshot is taken.
  await page.waitForTimeout(300);
}

/**
 * `to` defaults to the community page, since most rows are opened from there; the stacked member
 * and topic pages name their target.
 */
async function back(page: Page, from: string, to = 'CommunityPage'): Promise<void> {
  await topPage(page, from).getByTestId('app-bar-back').click();
  await topPage(page, to).waitFor();
}

/** A finger put on (x, y) and drawn `dy` down, as real touch input. */
async function pullDown(cdp: CDPSession, x: number, y: number, dy: number): Promise<void> {
  // The same `id` in the start and the moves makes them one finger. The end is sent without a
  // position, because the protocol wants an empty list of points once the finger is lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at, id: 1 }] });
  await touch('touchStart', y);
  // Twelve moves about one frame apart, rather than one jump: with `y` 300 and `dy` 260 a move is
  // some 22 pixels and the last one lands on 560.
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', y + (dy * step) / 12);
    await new Promise((r) => setTimeout(r, 16));
  }
  // Holds still before letting go, so the gesture ends as a pull and not as a flick.
  await new Promise((r) => setTimeout(r, 100));
  await touch('touchEnd');
}

describe('the artist, program and goods tabs', () => {
  it('filters artist news and pulls for all; plays a program, opens a YouTube one and a goods link', async () => {
    const { page, context, nova } = await openNova();
    await nova.getByRole('tab', { name: 'Artist News', exact: true }).click();
    const posts = nova.getByTestId('artist-post');
    // The four unfiltered posts are the number that the filter has to lower and the pull has to
    // bring back.
    await expect.poll(() => posts.count()).toBe(4);
    await nova.locator('[data-testid="artist-row"] [data-image-state="loaded"]').nth(2).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'community-tab-artists');

    const filtered = page.waitForRequest((r) => r.url().endsWith('/pro/user_posts/artistposts'));
    await nova.getByTestId('artist-row').getByRole('button', { name: 'Leo' }).click();
    // Tapping Leo sends the artist's id, 32, and starts again from page 1.
    expect((await filtered).postDataJSON()).toEqual({ community_id: 3, artist_id: 32, page: 1 });
    await expect.poll(() => posts.count()).toBe(1);
    await posts.first().getByTestId('artist-post-like').click();
    await expect.poll(() => posts.first().getByTestId('artist-post-like').getAttribute('aria-pressed')).toBe('true');

    // Scrolled to the top, a pull shows every artist's posts again.
    await nova.getByTestId('casstle-scroll').evaluate((el) => el.scrollTo(0, 0));
    // Listens anew, because the request awaited above has already been used up. It must be in
    // place before the finger moves.
    const all = page.waitForRequest((r) => r.url().endsWith('/pro/user_posts/artistposts'));
    await pullDown(await context.newCDPSession(page), 187, 300, 260);
    // The pull doesn't merely reload the filtered list: `artist_id` goes out as null, still
    // present in the body, and the posts go from one back to four.
    expect((await all).postDataJSON()).toEqual({ community_id: 3, artist_id: null, page: 1 });
    await expect.poll(() => posts.count()).toBe(4);

    await showTab(page, nova, 'Media');
    const programs = nova.getByTestId('community-program');
    await expect.poll(() => programs.count()).toBe(1);
    const chips = nova.getByTestId('program-categories').getByRole('button');
    expect(await chips.allTextContents()).toEqual(['Stage', 'Behind the scenes']);
    // The first category is chosen from the start, so the one program counted above belongs to it.
    expect(await chips.first().getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'community-tab-programs');
    await programs.first().click();
    const player = topPage(page, 'VideoFullPlayerPage');
    await player.getByTestId('video-full-player').waitFor();
    // The playing video lies over the app bar's hit area.
    await player.getByTestId('app-bar-back').dispatchEvent('click');
    await topPage(page, 'CommunityPage').waitFor();

    const second = page.waitForRequest((r) => r.url().endsWith('/pro/communitys_video/list'));
    await chips.nth(1).click();
    expect((await second).postDataJSON()).toEqual({ community_id: 3, video_type: 2, page: 1 });
    // The old category's program may stay in the page until the answer comes, so its text is
    // polled before the tap; otherwise the tap could open the player again.
    await expect.poll(() => programs.first().textContent()).toContain('behind the scenes');
    await programs.first().click();
    // The same kind of row as before, but this program leads to the web view instead of the
    // player.
    await topPage(page, 'InAppWebViewPage').waitFor();
    await back(page, 'InAppWebViewPage');

    await showTab(page, nova, 'Goods');
    const goods = nova.getByTestId('community-goods');
    await expect.poll(() => goods.count()).toBe(5);
    await nova.locator('[data-testid="community-goods"] [data-image-state="loaded"]').nth(3).waitFor();
    await screenshot(page, 'community-tab-goods');
    // Listens on the context and not on the page, because a link may open in a page of its own,
    // whose requests `page` would not report.
    const shop = context.waitForEvent('request', (r) => r.url().startsWith('https://shop.orvana.app/'));
    await goods.nth(1).click();
    expect((await shop).url()).toBe('https://shop.orvana.app/goods/32');
    await context.close();
  });
});

describe('the poll, activity and quiz tabs', () => {
  it('switch to ended and open a poll, an activity of each kind and a quiz', async () => {
    const { page, context, nova } = await openNova();
    await showTab(page, nova, 'Votes');
    const polls = nova.getByTestId('community-vote-row');
    await expect.poll(() => polls.count()).toBe(10);
    await nova.locator('[data-testid="community-vote-row"] [data-image-state="loaded"]').first().waitFor();
    await screenshot(page, 'community-tab-polls');
    const ended = page.waitForRequest((r) => r.url().endsWith('/pro/polls/list'));
    // Limited to this tab's own block, since the events tab has an "Ended" switch too and both may
    // be in the page.
    await nova.locator('[data-iden="my-community-4"]').getByRole('tab', { name: 'Ended' }).click();
    // The type is sent as the string '2' but the page as a number, and `toEqual` tells the two
    // apart.
    expect((await ended).postDataJSON()).toEqual({ search_type: '2', page: 1 });
    await polls.first().waitFor();
    expect(await polls.first().locator('[data-badge]').getAttribute('data-badge')).toBe('assets/img/icon79.png');
    await polls.first().click();
    await topPage(page, 'VoteDetailPage').waitFor();
    await back(page, 'VoteDetailPage');

    await showTab(page, nova, 'Events');
    const activities = nova.getByTestId('community-activity-row');
    await expect.poll(() => activities.count()).toBe(3);
    // The badge is a picture that depends on the language: this is the English one for a running
    // event, and the Chinese test below expects another file.
    expect(await activities.first().locator('[data-badge]').getAttribute('data-badge')).toBe(
      'assets/img/en_state_ing.png',
    );
    await nova.locator('[data-testid="community-activity-row"] [data-image-state="loaded"]').first().waitFor();
    await screenshot(page, 'community-tab-activities');
    // Where a row leads depends on the activity: this one opens the detail page, the street-stage
    // one further down the web view.
    await activities.filter({ hasText: 'world tour' }).click();
    await topPage(page, 'ActivityDetailPage').waitFor();
    await back(page, 'ActivityDetailPage');
    await activities.filter({ hasText: 'street-stage' }).click();
    await topPage(page, 'InAppWebViewPage').waitFor();
    await back(page, 'InAppWebViewPage');
    // Again awaited from before the tap, so that a quick request isn't missed.
    const endedActivities = page.waitForRequest((r) => r.url().endsWith('/pro/activity/homelist'));
    await nova.locator('[data-iden="my-community-5"]').getByRole('tab', { name: 'Ended' }).click();
    expect((await endedActivities).postDataJSON()).toEqual({ time_type: '2', page: 1, community_id: 3 });
    // Falls from three running events to one ended event; polling rides out the moment when the
    // old rows are still shown.
    await expect.poll(() => activities.count()).toBe(1);
    expect(await activities.first().locator('[data-badge]').getAttribute('data-badge')).toBe(
      'assets/img/en_state_end.png',
    );
    await activities.first().click();
    await topPage(page, 'ActivityDetailPage').waitFor();
    await back(page, 'ActivityDetailPage');

    await showTab(page, nova, 'Quizzes');
    const quizzes = nova.getByTestId('community-test-row');
    await expect.poll(() => quizzes.count()).toBe(1);
    await nova.locator('[data-testid="community-test-row"] [data-image-state="loaded"]').first().waitFor();
    await screenshot(page, 'community-tab-quizzes');
    await quizzes.first().click();
    // The test ends on this page; closing the context makes a way back needless.
    await topPage(page, 'TestDetailPage').waitFor();
    await context.close();
  });

  it('shows the activity tab in Chinese', async () => {
    const { page, context, nova } = await openNova({ [`${PREFS_PREFIX}localizationKey`]: '中文' });
    // Tabs are found by their visible name, so the Chinese one has to be given here; the test ids
    // stay the same in both languages.
    await showTab(page, nova, '活动');
    const activities = nova.getByTestId('community-activity-row');
    await expect.poll(() => activities.count()).toBe(3);
    expect(await activities.first().locator('[data-badge]').getAttribute('data-badge')).toBe('assets/img/icon80.png');
    await nova.locator('[data-testid="community-activity-row"] [data-image-state="loaded"]').first().waitFor();
    await screenshot(page, 'community-tab-activities-zh');
    await context.close();
  });
});

describe("another member's page and a topic page", () => {
  it('follows, unfollows, pins, opens a topic over it and a member over that, then blocks', async () => {
    const { page, context, nova } = await openNova();
    const chant = nova.getByTestId('post-cell').filter({ hasText: 'Recorded the fan chant' });
    await chant.scrollIntoViewIfNeeded();
    // The first button in a post cell leads to its author's page.
    await chant.locator('button').first().click();
    const jun = topPage(page, 'CommunityUserPage');
    await expect.poll(() => jun.getByTestId('user-name').textContent()).toBe('Jun ✦ Orbit');
    const fans = jun.getByTestId('user-fans');
    // Wait for the button's text before reading the number of fans: an empty text would turn into
    // 0 through `Number` and make a wrong starting value.
    await expect.poll(() => jun.getByTestId('user-follow').textContent()).toBe('Follow me');
    const before = Number(await fans.textContent());
    await jun.getByTestId('user-follow').click();
    await expect.poll(() => fans.textContent()).toBe(String(before + 1));
    await jun.getByTestId('user-follow').click();
    // Following takes effect at once, while unfollowing asks first; the count must then be back at
    // its starting value.
    await page.getByTestId('popup-sure').click();
    await expect.poll(() => fans.textContent()).toBe(String(before));

    // A mention tapped on a member page opens nothing: that page is on top already.
    await jun.getByTestId('user-post-mention').first().click();
    // Nothing is expected to happen, so there is nothing to wait for; the pause gives a wrong page
    // time to show up before the name is checked.
    await page.waitForTimeout(300);
    expect(await jun.getByTestId('user-name').textContent()).toBe('Jun ✦ Orbit');
    await jun.locator('[data-image-state="loaded"]').first().waitFor();
    await screenshot(page, 'community-user');

    // The topic goes out as tapped, "#" and all.
    const asked = page.waitForRequest((r) => r.url().includes('/pro/hottags/tagposts'));
    await jun.getByRole('button', { name: '#FanChant', exact: true }).click();
    // `searchParams` decodes the value, so this holds only if the "#" went out as %23; sent bare,
    // it would start the URL's fragment and the tag would be missing.
    expect(new URL((await asked).url()).searchParams.get('tag_str')).toBe('#FanChant');
    const topic = topPage(page, 'CommunityTopicPage');
    expect(await topic.getByTestId('topic-name').textContent()).toBe('#FanChant');
    const rows = topic.getByTestId('topic-post');
    await expect.poll(() => rows.count()).toBe(2);
    const first = rows.filter({ hasText: 'Recorded the fan chant' });
    // Read before the tap and compared as a number plus one, so the test doesn't depend on how
    // many likes the post starts with.
    const likes = Number(await first.getByTestId('topic-post-like').textContent());
    await first.getByTestId('topic-post-like').click();
    await expect.poll(() => first.getByTestId('topic-post-like').textContent()).toBe(String(likes + 1));
    await first.getByTestId('topic-post-collect').click();
    await page.getByText('Added to favorites!').waitFor();
    await first.getByTestId('trans-item').click();
    await first.getByText('[EN]').waitFor();
    await screenshot(page, 'community-topic');

    // A member page over the topic page over Jun's shows its own member; a manager pins there.
    await rows.filter({ hasText: 'My report' }).getByTestId('topic-post-avatar').click();
    // Made by the same call as `jun`, so the locator alone doesn't say whose page it is; the poll
    // for the name does.
    const hyejin = topPage(page, 'CommunityUserPage');
    await expect.poll(() => hyejin.getByTestId('user-name').textContent()).toBe('Hyejin');
    await hyejin.getByTestId('user-post-menu').first().click();
    // Resolved at each use to the latest dialog, so it serves the reopened post menu and, further
    // down, the member's own menu.
    const menu = page.locator('[data-overlay="dialog"]').last();
    await menu.getByText('Pin', { exact: true }).click();
    await page.getByText('Pinned!').waitFor();
    await hyejin.getByTestId('user-post-menu').first().click();
    // The menu is opened again only to see that the entry has changed from "Pin" to "Unpin"; it is
    // then dismissed without a choice.
    await menu.getByText('Unpin', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.mouse.click(20, 640);
    await back(page, 'CommunityUserPage', 'CommunityTopicPage');
    await back(page, 'CommunityTopicPage', 'CommunityUserPage');
    // Both member pages go by the same page name, so waiting for that name in `back` isn't enough:
    // the user name shows that this is Jun's page again.
    expect(await topPage(page, 'CommunityUserPage').getByTestId('user-name').textContent()).toBe('Jun ✦ Orbit');

    await jun.getByTestId('user-more').click();
    await menu.getByText('Block', { exact: true }).waitFor();
    // Lets the menu finish opening for the screenshot.
    await page.waitForTimeout(250);
    await screenshot(page, 'community-user-menu');
    await menu.getByText('Block', { exact: true }).click();
    await page.getByTestId('popup-sure').click();
    // Blocking is confirmed in a popup and then closes the member page by itself, without the back
    // button.
    await topPage(page, 'CommunityPage').waitFor();
    // This is the post that led to Jun's page at the start, so its absence shows that the list
    // below was updated too.
    await expect
      .poll(() => nova.getByTestId('post-cell').filter({ hasText: 'Recorded the fan chant' }).count())
      .toBe(0);
    await context.close();
  });
});
