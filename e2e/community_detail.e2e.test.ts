/*
 * Checks a community's detail page, the artist page behind it, and the square where communities
 * are searched and joined. `openHome` seeds a new page and waits for the home list, and
 * `openNovaDetail` goes on from there through the community page to its details, handing back both
 * pages because joining from the details leads back to the community page beneath. The joining
 * tests type a nickname that is too long on purpose, to see it cut in the popup. State changes
 * within a test, so the order of its steps matters.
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
  topPage,
} from './browser';

// Runs after the last test, so the tests above share one browser and give back only their own
// contexts.
afterAll(closeBrowser);

/** The demo user's home tab, ready; `storage` adds to the seeded preferences. */
async function openHome(
  storage: Record<string, string> = {},
): Promise<{ page: Page; context: BrowserContext; home: Locator }> {
  // `storage` is spread last, so a test's own preference, such as the language, wins over a seeded
  // one with the same key.
  const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES, ...storage } });
  await page.goto(baseURL());
  const home = topPage(page, 'MainPage').getByTestId('home-page');
  // `nth` counts from 0: this waits until at least four communities are listed.
  await home.getByTestId('home-community').nth(3).waitFor();
  return { page, context, home };
}

/** NOVA9's community page, then its detail page with the brief in. */
async function openNovaDetail(home: Locator, page: Page): Promise<{ community: Locator; detail: Locator }> {
  // Needs the home tab on top with NOVA9 in its list, as `openHome` leaves it.
  await home.getByTestId('home-community').filter({ hasText: 'NOVA9' }).click();
  const community = topPage(page, 'CommunityPage');
  await expect.poll(() => community.getByTestId('community-title').textContent()).toContain('NOVA9');
  await community.getByTestId('community-title').click();
  const detail = topPage(page, 'CommunityDetailPage');
  // At least six recommendations must be in, which shows that the brief has arrived and not just
  // the empty page.
  await detail.getByTestId('brief-recommend').nth(5).waitFor();
  await loadingGone(page);
  return { community, detail };
}

/** Waits until every picture in `scope` has loaded, so screenshots show them. */
async function picturesIn(scope: Locator): Promise<void> {
  // Counting 0 also succeeds when no picture has begun to load, so callers first wait for the
  // content that holds the pictures. Ten seconds replace the poll's much shorter default.
  await expect.poll(() => scope.locator('[data-image-state="loading"]').count(), { timeout: 10_000 }).toBe(0);
}

describe('the community detail', () => {
  it('shows the brief with its introduction expanded, the managers, and an artist by language', async () => {
    const { page, context, home } = await openHome();
    const { detail } = await openNovaDetail(home, page);
    expect(await detail.locator('h1').textContent()).toBe('Community Details');
    // Comparing the whole array checks the order and the number of the artists as well as their
    // names.
    expect(await detail.getByTestId('brief-artist').allTextContents()).toEqual(['Jun', 'Leo', 'Sora']);

    const intro = detail.getByTestId('expandable-text');
    // Measured before the toggle is tapped, as the height to beat. `boundingBox` gives null for an
    // invisible element; 0 then stands in here, while a missing box after expanding fails the
    // check.
    const collapsed = await intro.boundingBox();
    await intro.getByTestId('expandable-toggle').click();
    await expect.poll(() => intro.getAttribute('data-expanded')).toBe('true');
    expect((await intro.boundingBox())?.height).toBeGreaterThan(collapsed?.height ?? 0);
    await picturesIn(detail);
    await screenshot(page, 'community-detail-brief');

    await detail.getByTestId('brief-recommend').last().scrollIntoViewIfNeeded();
    // Waited for a second time because scrolling can bring in pictures that had not started
    // loading before.
    await picturesIn(detail);
    await screenshot(page, 'community-detail-recommend');

    await detail.getByRole('tab', { name: 'Managers' }).click();
    const managers = detail.getByTestId('manager-row');
    await managers.nth(3).waitFor();
    expect(await managers.last().textContent()).toContain('Mina ✦ NOVA');
    await picturesIn(detail);
    // Lets the change of tab come to rest before the picture is taken.
    await page.waitForTimeout(300);
    await screenshot(page, 'community-detail-managers');

    // The artists are listed under the intro, so that tab has to be shown again before one can be
    // tapped.
    await detail.getByRole('tab', { name: 'Intro' }).click();
    await detail.getByTestId('brief-artist').filter({ hasText: 'Jun' }).click();
    const actor = topPage(page, 'ActorPage');
    expect(await actor.locator('h1').textContent()).toBe('Artist Details');
    await expect.poll(() => actor.getByTestId('actor-list').first().textContent()).toContain('leader and main dancer');
    await loadingGone(page);
    await screenshot(page, 'artist-detail');
    await actor.getByRole('tab', { name: 'Korean' }).click();
    // Picks the list by its tag, and checks that it is visible rather than present, since a list
    // of another language can be in the page at the same time.
    const korean = actor.locator('[data-testid="actor-list"][data-tag="2"]');
    await expect.poll(() => korean.isVisible()).toBe(true);
    expect(await korean.textContent()).toContain('基本资料');
    expect(await korean.textContent()).toContain('Golden Stage Awards');
    await context.close();
  });

  it('joins a recommended community under a nickname and switches the community page to it', async () => {
    const { page, context, home } = await openHome();
    const { community, detail } = await openNovaDetail(home, page);
    const row = detail.getByTestId('brief-recommend').filter({ hasText: 'Starlight Seven' });
    expect(await row.getByTestId('brief-recommend-action').textContent()).toBe('Join');
    await row.getByTestId('brief-recommend-action').click();
    // Looked up on the whole page rather than in `detail`, because the popup need not lie inside
    // the page that opened it.
    const field = page.getByTestId('popup-field');
    expect(await field.inputValue()).toBe('Mina');
    await field.fill('Mina of the Seven stars');
    // The field keeps ten characters: "Mina of the Seven stars" becomes "Mina of th", the space
    // included in the count.
    expect(await field.inputValue()).toBe('Mina of th');
    await page.getByTestId('popup-sure').click();
    await topPage(page, 'CommunityPage').waitFor();
    // `community` was made while NOVA9 was shown; the same page must now carry the other title,
    // which may change a moment after the page appears.
    await expect.poll(() => community.getByTestId('community-title').textContent()).toContain('Starlight Seven');
    await context.close();
  });
});

describe('the community square', () => {
  it('searches, switches category, joins a community and comes back to it as joined', async () => {
    const { page, context, home } = await openHome({ [`${PREFS_PREFIX}localizationKey`]: '中文' });
    await home.getByTestId('home-square').click();
    const square = topPage(page, 'CommunityAddPage');
    expect(await square.locator('h1').textContent()).toBe('社群广场');
    const cells = square.getByTestId('group-cell');
    // Ten cells have to be there first, or the count below ten after the search would prove
    // nothing.
    await cells.nth(9).waitFor();
    await loadingGone(page);

    // The spaces and the small letters are deliberate: the search must still find "Mina".
    await square.getByTestId('square-search').fill('  mina ');
    await square.getByTestId('square-search').press('Enter');
    // By the members' nicknames: Moonlit Mina of Luna Vale, Mina ✦ NOVA of NOVA9.
    await expect.poll(() => cells.count()).toBeLessThan(10);
    // `allTextContents` takes what is there at that moment without waiting, so the read is
    // repeated by the poll.
    await expect.poll(async () => (await cells.allTextContents()).some((text) => text.includes('NOVA9'))).toBe(true);
    await loadingGone(page);
    await picturesIn(square);
    await screenshot(page, 'community-square-search');

    // An empty search is sent first, so the category below is not looked at under the old search
    // word.
    await square.getByTestId('square-search').fill('');
    await square.getByTestId('square-search').press('Enter');
    await square.getByRole('tab', { name: '综艺爱好者联盟' }).click();
    // Limited to the list of this category, as cells of another one may still be in the page.
    const variety = square.locator('[data-iden="community-add-2"] [data-testid="group-cell"]');
    await expect.poll(() => variety.count()).toBe(2);
    // The filter goes by the name and not by the button, so the same locator finds the row again
    // after joining, when its action has changed.
    const jaemin = variety.filter({ hasText: 'Jae-min Yoo' });
    expect(await jaemin.getByTestId('group-cell-action').textContent()).toBe('加入');
    await loadingGone(page);
    await jaemin.getByTestId('group-cell-action').click();
    await page.getByTestId('popup-field').fill('Mina the host fan');
    // This popup cuts at twelve characters, not at the ten of the one on the detail page: "Mina
    // the host fan" becomes "Mina the hos".
    expect(await page.getByTestId('popup-field').inputValue()).toBe('Mina the hos');
    await page.getByTestId('popup-sure').click();
    const community = topPage(page, 'CommunityPage');
    await expect.poll(() => community.getByTestId('community-title').textContent()).toContain('Jae-min Yoo');
    await community.getByTestId('app-bar-back').click();
    await square.waitFor();
    // Polled because the row may be refreshed only after the square is back on top.
    await expect.poll(() => jaemin.getByTestId('group-cell-action').textContent()).toBe('进入社群');
    await context.close();
  });
});
