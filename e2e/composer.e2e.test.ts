/*
 * Drives the post composer the way a user reaches it: from the home tab into a community, then on
 * to writing, publishing, leaving and mentioning. openCommunity supplies the page, its context and
 * the community locator, openComposer continues from there, and the smaller helpers work on the
 * composer it returns. The attached article also lives in browser storage under one key, which the
 * tests seed or read to see when it is kept and when it is dropped. Several app pages can be in
 * the document together, so lookups go through topPage first.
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

afterAll(closeBrowser);

/**
 * The spelling is part of the key. With a letter changed, the tests would seed and read an entry
 * that the app does not use.
 */
const ARTICLE = `${PREFS_PREFIX}post-artical`;

/** The posts tab of "Aria Chen" (a community with no pinned post), opened from the home tab. */
async function openCommunity(storage: Record<string, string> = {}): Promise<{
  page: Page;
  context: BrowserContext;
  community: Locator;
}> {
  // Later spreads win, so an entry passed in by a test replaces a default with the same key.
  const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES, ...storage } });
  await page.goto(baseURL());
  const home = topPage(page, 'MainPage').getByTestId('home-page');
  await home.getByTestId('home-community').filter({ hasText: 'Aria Chen' }).click();
  const community = topPage(page, 'CommunityPage');
  await community.getByTestId('post-cell').first().waitFor();
  return { page, context, community };
}

/** Opens the composer from the posts tab and waits for its level gates. */
async function openComposer(page: Page, community: Locator): Promise<Locator> {
  await community.getByTestId('community-publish').click();
  const composer = topPage(page, 'CommunityPublishPage');
  await composer.getByTestId('rich-text-field').waitFor();
  // The choice has to be enabled before choose() can use it. Polling allows for a control that is
  // still disabled when the field appears.
  await expect.poll(() => composer.getByTestId('condition-comment-choice').isEnabled()).toBe(true);
  return composer;
}

/**
 * Takes the composer as an argument because a test may open a second one after leaving the first.
 */
const field = (composer: Locator) => composer.getByTestId('rich-text-field').locator('textarea');

/**
 * The opener is inside the composer, but the menu is looked up on the whole page. The exact match
 * keeps a label from hitting a longer entry that contains it. The final wait keeps the closing
 * menu from catching the next click.
 */
async function choose(page: Page, composer: Locator, dropdown: string, label: string): Promise<void> {
  await composer.getByTestId(dropdown).click();
  const menu = page.getByTestId('drop-down-menu');
  await menu.getByText(label, { exact: true }).click();
  await page.getByTestId('drop-down').waitFor({ state: 'detached' });
}

/** Picks files from the media sheet's row `row`. */
async function pick(page: Page, opener: Locator, row: string, files: string[]): Promise<void> {
  // The opener is a parameter because both the bar button and the add tile lead to the same sheet.
  await opener.click();
  const sheet = page.getByTestId('media-sheet');
  await sheet.waitFor();
  // Set up before the click that opens the file chooser, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: row, exact: true }).click();
  await (await chooser).setFiles(files);
}

describe('the post composer', () => {
  it('writes a post with a topic, an emoji, media, paid conditions and an article, and publishes it', async () => {
    const { page, context, community } = await openCommunity();
    const composer = await openComposer(page, community);
    expect(await composer.locator('h1').textContent()).toBe('New Post');

    // A topic from the suggestions.
    await field(composer).click();
    // Typed key by key instead of filled in, so the field sees the input as it grows. The # part
    // is what brings up the suggestions.
    await page.keyboard.type('Encore night in Taipei ');
    await page.keyboard.type('#Aria');
    const board = composer.getByTestId('topic-board');
    await board.getByRole('button', { name: '#AriaNocturne' }).waitFor();
    // While the topic board is open, the publish conditions are not in the document at all.
    expect(await composer.getByTestId('publish-conditions').count()).toBe(0);
    await page.waitForTimeout(200);
    await screenshot(page, 'composer_topic_board');
    await board.getByRole('button', { name: '#AriaNocturne' }).click();
    await board.waitFor({ state: 'detached' });
    // The chosen topic replaces the typed #Aria; it is not added after it.
    expect(await field(composer).inputValue()).toBe('Encore night in Taipei #AriaNocturne');
    expect(await composer.getByTestId('publish-chips').innerText()).toBe('#AriaNocturne');
    // The field kept the keyboard: typing goes on after the topic.
    await page.keyboard.type(' ');

    // An emoji from the panel.
    await composer.getByTestId('publish-bar-emoji').click();
    const emoji = composer.getByTestId('emoji-panel');
    await emoji.waitFor();
    await page.waitForTimeout(200);
    await screenshot(page, 'composer_emoji_panel');
    await emoji.getByRole('button', { name: '[12]' }).click();
    // The [12] button inserts a single character. With the u flag \S matches a whole code point,
    // so an emoji stored as two UTF-16 units still counts as one.
    expect(await field(composer).inputValue()).toMatch(/^Encore night in Taipei #AriaNocturne \S$/u);
    await composer.getByTestId('publish-bar-emoji').click();
    await emoji.waitFor({ state: 'detached' });

    // Two pictures from the bar, a video from the add tile.
    await pick(page, composer.getByTestId('publish-bar-media'), 'Album', [
      'public/assets/img/demo/post_stage.png',
      'public/assets/img/demo/post_cafe.png',
    ]);
    const tiles = composer.getByTestId('image-add-tile');
    await expect.poll(() => tiles.count()).toBe(2);
    // The video has to land after the two pictures, which is why index 2 is checked for its kind.
    await pick(page, composer.getByTestId('image-add-more'), 'Video', ['public/demo/components/stage_clip.mp4']);
    await expect.poll(() => tiles.count()).toBe(3);
    expect(await tiles.nth(2).getAttribute('data-kind')).toBe('video');

    // Paid comments and a content lock, each with its price.
    await choose(page, composer, 'condition-comment-choice', 'Paid comments');
    const commentStars = composer.getByTestId('condition-comment-stars');
    // Choosing paid comments fills in a price of 40. The test then overwrites it with 30, so both
    // the default and the editing are covered.
    expect(await commentStars.inputValue()).toBe('40');
    await commentStars.fill('30');
    await choose(page, composer, 'condition-lock-choice', 'Lock all');
    await composer.getByTestId('condition-lock-stars').fill('60');

    // An article through the article button.
    await composer.getByTestId('publish-bar-article').click();
    const editorPage = topPage(page, 'HtmlEditorPage');
    await editorPage.waitFor();
    // The editable area is in an iframe, so it needs a frame locator. The selector is tied to the
    // editor page to pick that page's frame.
    const editable = page
      .frameLocator('[data-page="HtmlEditorPage"] [data-testid=editor-frame]')
      .locator('.note-editable');
    // The input mode turns to text when the editor is ready. Keys sent earlier could be lost.
    await expect.poll(() => editable.getAttribute('inputmode')).toBe('text');
    await editable.click();
    await page.keyboard.type('Setlist: Nocturne, Paper Moon and a surprise encore.');
    await editorPage.getByTestId('html-editor-confirm').click();
    await composer.waitFor();
    await expect.poll(() => composer.getByTestId('publish-article').innerText()).toContain('Paper Moon');
    // Takes the focus off the active element so that the screenshot shows the composer at rest.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.waitForTimeout(300);
    await screenshot(page, 'composer_filled');

    // Publishing: the upload progress, then the page closes and the post leads the list.
    await page.evaluate(() => {
      // The progress display may come and go between two polls, so an observer inside the page
      // leaves a lasting mark on the body. It must be in place before the submit click. The
      // dataset name uploadSeen is the attribute data-upload-seen read below.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="upload-progress"]')) document.body.dataset.uploadSeen = '1';
      }).observe(document.body, { subtree: true, childList: true });
    });
    await composer.getByTestId('publish-submit').click();
    await topPage(page, 'CommunityPage').waitFor({ timeout: 20_000 });
    expect(await page.locator('body').getAttribute('data-upload-seen')).toBe('1');
    await loadingGone(page);
    const first = community.getByTestId('post-cell').first();
    // The locator is resolved again at each poll, so it follows the list while the new post moves
    // to the top.
    await expect.poll(() => first.innerText(), { timeout: 10_000 }).toContain('Encore night in Taipei');
    expect(await first.innerText()).toContain('#AriaNocturne');
    await page.waitForTimeout(500);
    await screenshot(page, 'composer_published');
    // Publishing uses up the stored article. The key is passed as an argument because a function
    // run in the page cannot see constants of the test.
    expect(await page.evaluate((key) => localStorage.getItem(key), ARTICLE)).toBeNull();
    await context.close();
  });

  it('asks before leaving a filled composer, and deletes an attached article without forgetting it', async () => {
    const stored = '<h3>Tour diary</h3><p>Rehearsal ran until 2 am.</p>';
    // Seeding the storage is enough to make the composer open with the article attached.
    const { page, context, community } = await openCommunity({ [ARTICLE]: stored });
    let composer = await openComposer(page, community);
    const article = composer.getByTestId('publish-article');
    await expect.poll(() => article.innerText()).toContain('Tour diary');

    await composer.getByTestId('publish-article-delete').click();
    // One locator serves all the questions of this test, as they appear in the same kind of card.
    const card = page.getByTestId('popup-card');
    await card.getByText('Delete the article?').waitFor();
    await card.getByTestId('popup-sure').click();
    await article.waitFor({ state: 'detached' });
    // Deleting detaches the article from this composer only; the stored text must be unchanged.
    expect(await page.evaluate((key) => localStorage.getItem(key), ARTICLE)).toBe(stored);

    await field(composer).click();
    await page.keyboard.type('Half a thought');
    await composer.getByRole('button', { name: 'Back' }).click();
    await card.getByText('Leave this page?').waitFor();
    // Cancel has to keep both the page and the typed text. The second Back then asks again and is
    // confirmed.
    await card.getByTestId('popup-cancel').click();
    expect(await field(composer).inputValue()).toBe('Half a thought');
    await composer.getByRole('button', { name: 'Back' }).click();
    await card.getByTestId('popup-sure').click();
    await topPage(page, 'CommunityPage').waitFor();

    // The next composer starts with the stored article again.
    composer = await openComposer(page, community);
    await expect.poll(() => composer.getByTestId('publish-article').innerText()).toContain('Tour diary');
    await context.close();
  });

  it('mentions users ticked in both tabs of the chooser', async () => {
    const { page, context, community } = await openCommunity();
    const composer = await openComposer(page, community);
    await field(composer).click();
    await page.keyboard.type('Thanks ');
    // The @ alone opens the chooser, so nothing more is typed here.
    await page.keyboard.type('@');
    const chooser = topPage(page, 'FansPage');
    await chooser.getByText('Mention', { exact: true }).waitFor();
    // Taking the first unticked box means that a click cannot undo a tick made in the other tab.
    // The visible filter leaves out boxes of a tab that is not shown.
    const unticked = () => chooser.getByRole('checkbox', { checked: false }).filter({ visible: true }).first();
    await chooser.getByRole('tab', { name: 'My Following' }).click();
    await unticked().click();
    await chooser.getByRole('tab', { name: 'My Fans' }).click();
    await unticked().click();
    await page.waitForTimeout(300);
    await screenshot(page, 'composer_chooser');
    await chooser.getByText('OK', { exact: true }).click();
    await composer.waitFor();
    await expect.poll(() => field(composer).inputValue()).toMatch(/^Thanks @[^@]+ {2}@[^@]+ $/);
    await expect.poll(() => composer.getByTestId('publish-chips').getByRole('button').count()).toBe(2);
    await context.close();
  });
});
