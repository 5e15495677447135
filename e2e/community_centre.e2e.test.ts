/*
 * Walks the seeded demo user through the personal centre of one community, the profile's lists of
 * people and the users found by search, checking texts, request bodies and row counts and taking
 * screenshots on the way. `openCentre` brings a new page to the centre, and the steps of a test
 * then lean on one another: a page opened on top has to be left through `back` before the centre's
 * buttons are used again. Quitting the community comes last in its test because it removes the
 * community that the earlier steps need. A test closes its own context as its last step, while the
 * browser is shared by the file.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  baseURL,
  closeBrowser,
  loadingGone,
  NO_POPUP_NOTICES,
  PREFS_PREFIX,
  phone,
  screenshot,
  signedInDemoUser,
  toastShown,
  topPage,
} from './browser';

// Vitest runs this once after the last test of the file, also when a test failed, so the tests
// close only their contexts.
afterAll(closeBrowser);

/**
 * The language is stored under its own name, not under a code such as "zh".
 */
const CHINESE = { [`${PREFS_PREFIX}localizationKey`]: '中文' };

/** The demo user's personal centre in NOVA9, opened from the community page's header. */
async function openCentre(
  storage: Record<string, string> = {},
): Promise<{ page: Page; context: BrowserContext; centre: Locator }> {
  // Later spreads win, so a key in `storage` replaces the same key of the signed-in user or of the
  // notices. The seed has to be complete here, before `goto` starts the app.
  const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES, ...storage } });
  await page.goto(baseURL());
  await topPage(page, 'MainPage').getByTestId('home-community').filter({ hasText: 'NOVA9' }).click();
  const nova = topPage(page, 'CommunityPage');
  // The first post cell shows that the community's posts have arrived before its header button is
  // pressed.
  await nova.getByTestId('post-cell').first().waitFor();
  await nova.getByTestId('community-centre').click();
  const centre = topPage(page, 'CommunityInfoPage');
  await centre.getByTestId('post-cell').first().waitFor();
  // Polled because the name may be filled in after the posts. It also fixes the starting nickname,
  // so the rename test knows that a later "Nova Mina" is a change.
  await expect.poll(() => centre.getByTestId('community-info-name').textContent()).toBe('Mina ✦ NOVA');
  return { page, context, centre };
}

/** Lets the pictures of the rows shown arrive, and a toast go, before a screenshot. */
async function picturesIn(page: Page, scope: Locator): Promise<void> {
  await loadingGone(page);
  // The second argument of `waitForFunction` is the value passed to the page function, so the
  // timeout only counts as an option in third place.
  await page.waitForFunction(() => !document.querySelector('ion-toast'), undefined, { timeout: 6000 });
  // The function runs inside the page, where a Locator can't go, so the element itself is handed
  // over. `complete` is also true for a picture that failed to load, so a broken one doesn't hang
  // the wait, and a scope without pictures passes at once.
  await page.waitForFunction(
    (el) => [...(el?.querySelectorAll('img') ?? [])].every((img) => img.complete),
    await scope.elementHandle(),
  );
  // A picture can be complete a moment before it is painted.
  await page.waitForTimeout(200);
}

/**
 * `from` has to be the page now on top and `to` the one directly beneath it; waiting for `to`
 * keeps the next step from acting on a page that is still closing. `first()` is there because
 * Playwright refuses to click a locator that matches several elements.
 */
async function back(page: Page, from: string, to: string): Promise<void> {
  await topPage(page, from).getByTestId('app-bar-back').first().click();
  await topPage(page, to).waitFor();
}

/**
 * Looked up anew at every call, and `last()` takes the dialog that comes latest in the document if
 * several are present.
 */
const dialog = (page: Page) => page.locator('[data-overlay="dialog"]').last();

describe('the personal centre', () => {
  it('renames, shows the experience, the follows and the fans, opens a fan, and quits', async () => {
    const { page, context, centre } = await openCentre();
    expect(await centre.getByTestId('community-info-title').textContent()).toBe("【NOVA9】's Community");
    await picturesIn(page, centre);
    await screenshot(page, 'community-centre');
    // Scrolled: the bar with the title and the tab bar stay on top of the posts.
    await centre
      .locator('[data-testid="community-info"] > div')
      .first()
      .evaluate((el) => el.scrollTo(0, 600));
    // Gives the bars time to settle after the jump before the picture is taken.
    await page.waitForTimeout(200);
    await screenshot(page, 'community-centre-scrolled');
    await centre
      .locator('[data-testid="community-info"] > div')
      .first()
      .evaluate((el) => el.scrollTo(0, 0));

    // The tabs swipe to the liked and collected posts.
    await centre.getByRole('tab', { name: 'Liked' }).click();
    // The selected state may follow the tap with a delay, hence the poll.
    await expect.poll(() => centre.getByRole('tab', { name: 'Liked' }).getAttribute('aria-selected')).toBe('true');
    // Panels count from 0, so index 1 is the second tab. Without this scope the wait could be met
    // by a post cell of the first tab, which had some from the start.
    await centre.locator('[data-tab-index="1"] [data-testid="post-cell"]').first().waitFor();

    // The wait is set up before the tap and awaited after it; begun after the tap, it could miss a
    // request that had already gone out.
    const renamed = page.waitForRequest((r) => r.url().endsWith('/pro/user/editnickname'));
    await centre.getByTestId('community-info-rename').click();
    // `fill` replaces the whole old nickname instead of adding to it.
    await dialog(page).locator('textarea, input').last().fill('Nova Mina');
    await dialog(page).getByRole('button', { name: 'Submit' }).click();
    // `toEqual` compares the whole body, so an extra or missing field fails as well. 3 is the id
    // NOVA9 has in these requests.
    expect((await renamed).postDataJSON()).toEqual({ community_id: 3, nickname: 'Nova Mina' });
    await toastShown(page, 'Updated!');
    // The centre must show the new name without being opened again.
    await expect.poll(() => centre.getByTestId('community-info-name').textContent()).toBe('Nova Mina');

    await centre.getByTestId('community-info-exp').click();
    const exp = topPage(page, 'InfoExpPage');
    await exp.getByTestId('info-exp').waitFor();
    // The rows may come later than their container, so the count is polled before the single reads
    // below.
    await expect.poll(() => exp.getByTestId('exp-level').count()).toBe(7);
    expect(await exp.locator('[data-testid="exp-level"][data-current="true"]').textContent()).toContain('300');
    expect(await exp.getByTestId('exp-level-text').textContent()).toBe('LV.3');
    // A lower bound only, so entries can be added to the log without breaking the test.
    expect(await exp.getByTestId('exp-log').count()).toBeGreaterThan(5);
    await picturesIn(page, exp);
    await screenshot(page, 'community-centre-exp');
    await back(page, 'InfoExpPage', 'CommunityInfoPage');

    await centre.getByTestId('community-info-follows').click();
    const follows = topPage(page, 'InfoFocusPage');
    await expect.poll(() => follows.getByTestId('fans-cell').count()).toBeGreaterThan(5);
    expect(await follows.locator('h1').textContent()).toBe('Followers');
    await picturesIn(page, follows);
    await screenshot(page, 'community-centre-follows');
    await back(page, 'InfoFocusPage', 'CommunityInfoPage');

    await centre.getByTestId('community-info-fans').click();
    const fans = topPage(page, 'InfoFansPage');
    await expect.poll(() => fans.getByTestId('fans-cell').count()).toBeGreaterThan(10);
    expect(await fans.locator('h1').textContent()).toBe('Fans');
    await picturesIn(page, fans);
    await screenshot(page, 'community-centre-fans');
    const fan = fans.getByTestId('fans-cell').first();
    // Read before the tap, while the list is still the page on top. The button's label carries the
    // member's name, which the member page must then show.
    const name = (await fan.getByRole('button').getAttribute('aria-label')) ?? '';
    await fan.getByRole('button').click();
    const member = topPage(page, 'CommunityUserPage');
    await expect.poll(() => member.getByTestId('user-name').textContent()).toBe(name);
    // The pages are left in the reverse order of their opening, because the quit button is on the
    // centre at the bottom of this pile.
    await back(page, 'CommunityUserPage', 'InfoFansPage');
    await back(page, 'InfoFansPage', 'CommunityInfoPage');

    // Quitting asks first, closes only the centre, and the home tab's list no longer holds NOVA9.
    await centre.getByTestId('community-info-quit').click();
    await dialog(page).getByRole('button', { name: 'Submit' }).click();
    await toastShown(page, 'You have left the community!');
    await back(page, 'CommunityPage', 'MainPage');
    const home = topPage(page, 'MainPage');
    await expect.poll(() => home.getByTestId('home-community').filter({ hasText: 'NOVA9' }).count()).toBe(0);
    // A list that was still empty would also count 0 for NOVA9; finding Luna Vale exactly once
    // shows that the list is there and lost only the community that was quit.
    expect(await home.getByTestId('home-community').filter({ hasText: 'Luna Vale' }).count()).toBe(1);
    await context.close();
  });

  it('reads in Chinese', async () => {
    // `openCentre` looks for NOVA9 and for the nickname "Mina ✦ NOVA", so this test relies on the
    // rename and the quitting above not reaching a new context.
    const { page, context, centre } = await openCentre(CHINESE);
    expect(await centre.getByTestId('community-info-title').textContent()).toBe('【NOVA9】的社群');
    await picturesIn(page, centre);
    await screenshot(page, 'community-centre-zh');

    await centre.getByTestId('community-info-exp').click();
    const exp = topPage(page, 'InfoExpPage');
    await exp.getByTestId('info-exp').waitFor();
    expect(await exp.locator('h1').textContent()).toBe('我在【NOVA9】的社群的经验');
    await picturesIn(page, exp);
    await screenshot(page, 'community-centre-exp-zh');
    await back(page, 'InfoExpPage', 'CommunityInfoPage');

    await centre.getByTestId('community-info-follows').click();
    const follows = topPage(page, 'InfoFocusPage');
    await follows.getByTestId('fans-cell').first().waitFor();
    // The comparison is exact, down to the space before the bracket, which the headings of the
    // experience and fans pages don't have.
    expect(await follows.locator('h1').textContent()).toBe('我在 【NOVA9】的社群的关注');
    await picturesIn(page, follows);
    await screenshot(page, 'community-centre-follows-zh');
    await back(page, 'InfoFocusPage', 'CommunityInfoPage');

    await centre.getByTestId('community-info-fans').click();
    const fans = topPage(page, 'InfoFansPage');
    await fans.getByTestId('fans-cell').first().waitFor();
    expect(await fans.locator('h1').textContent()).toBe('我在【NOVA9】的社群的粉丝');
    await picturesIn(page, fans);
    await screenshot(page, 'community-centre-fans-zh');
    await context.close();
  });
});

describe("the profile's fans and follows", () => {
  it('list them across the service, each row with its community', async () => {
    // Starts from `phone` directly, since these lists are reached from the profile tab and no
    // community has to be opened first.
    const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
    await page.goto(baseURL());
    const shell = topPage(page, 'MainPage');
    await shell.getByTestId('tab-3').click();
    await shell.getByTestId('my-follows').click();
    const follows = topPage(page, 'InfoFocusPage');
    await expect.poll(() => follows.getByTestId('fans-cell').count()).toBeGreaterThan(10);
    expect(await follows.getByTestId('fans-cell').filter({ hasText: 'Orvana Official' }).count()).toBeGreaterThan(0);
    await back(page, 'InfoFocusPage', 'MainPage');
    // `shell` is a locator, so it is resolved afresh here and still works after the trip to the
    // other list.
    await shell.getByTestId('my-fans').click();
    const fans = topPage(page, 'InfoFansPage');
    await fans.getByTestId('fans-cell').first().waitFor();
    // Forty-odd rows: only those near the view are in the page, and the last one scrolls in.
    expect(await fans.getByTestId('fans-cell').count()).toBeLessThan(40);
    // `scrollHeight` is read in the page at the moment of scrolling; the browser stops at the real
    // end of the list.
    await fans
      .locator('[class*="body"]')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await fans.getByTestId('fans-cell').filter({ hasText: 'Yuna' }).waitFor();
    await context.close();
  });
});

describe("the search's users", () => {
  it('show as fan rows with their community and open the member page', async () => {
    const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
    await page.goto(baseURL());
    await topPage(page, 'MainPage').getByTestId('home-search').click();
    const search = topPage(page, 'SearchPage');
    await search.getByTestId('search-user-item').first().waitFor();
    await search.getByTestId('search-user-more').click();
    const users = topPage(page, 'SearchMorePage');
    // Nothing is looked up yet: the locator finds the rows only when it is used, so it can be made
    // before they arrive.
    const rows = users.getByTestId('fans-cell');
    await expect.poll(() => rows.count()).toBeGreaterThan(3);
    expect(await rows.first().textContent()).toContain('NOVA9');
    expect(await rows.first().getByTestId('fans-chip').textContent()).toBe('Mutual');
    await picturesIn(page, users);
    await screenshot(page, 'search-users');
    await rows.first().getByRole('button').click();
    const member = topPage(page, 'CommunityUserPage');
    // The name isn't known beforehand, so any text will do; a missing or still empty name has
    // length 0 and keeps the poll going.
    await expect
      .poll(async () => ((await member.getByTestId('user-name').textContent()) ?? '').length)
      .toBeGreaterThan(0);
    await context.close();
  });
});
