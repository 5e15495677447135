/*
 * Works through the post detail page as reached from the NOVA9 community: comments and replies,
 * likes, sharing, pictures, the linked article, the manager's menu and paid content. Each test
 * calls openNova for a fresh context, then openPost for the posts it needs, and closes the context
 * itself. All writing goes through `send` and the page's one reply field, so the row tapped last
 * decides whom a text answers. The tests change the posts they open, and no post is used by two of
 * them.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  baseURL,
  closeBrowser,
  loadingGone,
  NO_POPUP_NOTICES,
  phone,
  screenshot,
  signedInDemoUser,
  toastShown,
  topPage,
  withShareSheet,
} from './browser';

afterAll(closeBrowser);

/** The NOVA9 community's posts tab, ready. */
async function openNova(): Promise<{ page: Page; context: BrowserContext; nova: Locator }> {
  const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
  // An init script runs before the page's own scripts on each navigation, so it has to be added
  // before goto. The share step later reads `window.sheetCalls`.
  await context.addInitScript(withShareSheet);
  await page.goto(baseURL());
  const home = topPage(page, 'MainPage').getByTestId('home-page');
  await home.getByTestId('home-community').filter({ hasText: 'NOVA9' }).click();
  const nova = topPage(page, 'CommunityPage');
  await nova.getByTestId('post-cell').first().waitFor();
  return { page, context, nova };
}

/** Opens the post holding `text` from the community's list and waits for its comments. */
async function openPost(page: Page, nova: Locator, text: string): Promise<Locator> {
  // hasText accepts any part of the cell's text and ignores case. `text` must fit a single cell,
  // or the click below fails for finding several.
  const cell = nova.getByTestId('post-cell').filter({ hasText: text });
  await cell.scrollIntoViewIfNeeded();
  await cell.getByTestId('post-name').click();
  const detail = topPage(page, 'PublishDetailPage');
  // The name element can be there before the post is; requiring a non-space character waits until
  // it is filled.
  await detail.getByTestId('detail-name').filter({ hasText: /\S/ }).waitFor();
  await loadingGone(page);
  return detail;
}

/**
 * A row contains its reply lines, so the text of a reply also finds the comment it stands under.
 */
const commentRow = (detail: Locator, text: string) => detail.getByTestId('comment-row').filter({ hasText: text });

/**
 * Types and submits a text, then waits until it shows as a comment or as a reply line. The text
 * must be new on the page, or the wait ends at once on the old one.
 */
async function send(page: Page, detail: Locator, text: string): Promise<void> {
  const field = detail.getByTestId('reply-field');
  await field.click();
  await field.fill(text);
  await field.press('Enter');
  // A reply matches twice, as its own line and as the row around it. Without first() the wait
  // would fail for finding more than one element.
  await commentRow(detail, text)
    .or(detail.getByTestId('reply-line').filter({ hasText: text }))
    .first()
    .waitFor();
  await loadingGone(page);
}

describe('the post detail page', () => {
  it('shows the post, comments, replies, likes and shares; the likers; the pinned tab bar', async () => {
    const { page, context, nova } = await openNova();
    const detail = await openPost(page, nova, 'Comeback showcase on 12.31');
    await commentRow(detail, 'Counting down').waitFor();
    await detail.locator('[data-testid="c-image"] [data-image-state="loaded"]').first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'post-detail');

    // A comment on the post, then a reply to a comment and to one of its reply lines.
    await send(page, detail, 'See you all at gate 3!');
    const counting = commentRow(detail, 'Counting down');
    await counting.getByTestId('comment-reply').click();
    // The placeholder shows that the field now answers this comment. Sending before it changes
    // could post a plain comment instead.
    await expect.poll(() => detail.getByTestId('reply-field').getAttribute('placeholder')).toBe('Reply Hyejin');
    // Plays the on-screen keyboard coming up, as the browser has none of its own here; the same
    // call with 0 takes it down again after the reply.
    await page.evaluate(() => window.orvanaDemo?.keyboard?.(300));
    // The answered row is brought above the bar once the keyboard is up.
    await page.waitForTimeout(1000);
    await screenshot(page, 'post-detail-keyboard');
    await send(page, detail, 'Queueing from noon');
    await page.evaluate(() => window.orvanaDemo?.keyboard?.(0));
    // A tap on a reply line answers that line's author, so the placeholder turns to Sunny while
    // the answer still lands under Hyejin's comment.
    await counting.getByTestId('reply-line').filter({ hasText: 'Save me a spot' }).click();
    await expect.poll(() => detail.getByTestId('reply-field').getAttribute('placeholder')).toBe('Reply Sunny');
    await send(page, detail, 'Gate 3 it is');
    // A line is built from the author, "Reply", the person answered, a full-width colon and the
    // text; the double spaces are part of it.
    expect(await counting.getByTestId('reply-line').allTextContents()).toContain(
      'Mina ✦ NOVA  Reply  Sunny：Gate 3 it is',
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'post-detail-comments');

    // A comment like flips at once; the post's like.
    const like = counting.getByTestId('comment-like');
    // The count is read before the tap and compared with itself plus one, so the test does not
    // depend on the starting number. An empty label would be read as 0.
    const before = Number(await like.textContent());
    await like.click();
    await expect.poll(() => like.textContent()).toBe(String(before + 1));
    const postLike = detail.getByTestId('post-like');
    const likes = Number(await postLike.textContent());
    await postLike.click();
    await expect.poll(() => postLike.textContent()).toBe(String(likes + 1));
    await detail.getByTestId('post-share').click();
    await expect.poll(() => page.evaluate(() => window.sheetCalls?.length)).toBe(1);

    // The likers, with the demo user first; the input bar stays on the comments.
    await detail.getByRole('tab').nth(1).click();
    await detail.getByTestId('upvote-cell').first().waitFor();
    // The user is in this list because of the post like given above, so that tap has to come
    // first.
    expect(await detail.getByTestId('upvote-cell').first().textContent()).toBe('Mina ✦ NOVA');
    expect(await detail.getByTestId('reply-input').count()).toBe(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'post-detail-likes');

    // Scrolling past the header pins the tab bar.
    await detail.getByRole('tab').nth(0).click();
    await page.waitForTimeout(400);
    await detail.getByTestId('detail-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await detail.getByTestId('pinned-tab-bar').waitFor();
    await detail.getByTestId('detail-list').evaluate((el) => el.scrollTo(0, 0));
    // The pinned bar is in the page just while the header is scrolled away, so its count, not its
    // visibility, is what goes back to 0.
    await expect.poll(() => detail.getByTestId('pinned-tab-bar').count()).toBe(0);
    await context.close();
  });

  it('opens pictures, a topic and the article; a manager pins, unpins, reports and deletes', async () => {
    const { page, context, nova } = await openNova();
    const twelve = await openPost(page, nova, 'Twelve shots');
    // Twelve pictures show as nine tiles. The ninth tile, at index 8, opens the gallery at "9 /
    // 12", so the gallery holds the pictures without a tile too.
    expect(await twelve.getByTestId('c-image-tile').count()).toBe(9);
    await twelve.getByTestId('c-image-tile').nth(8).click();
    await topPage(page, 'GalleryPage').getByText('9 / 12').waitFor();
    await topPage(page, 'GalleryPage').getByTestId('app-bar-back').click();
    await twelve.getByTestId('detail-tag').click();
    await topPage(page, 'CommunityTopicPage').waitFor();
    expect(await page.evaluate(() => document.querySelector('[data-page="CommunityTopicPage"]') !== null)).toBe(true);
    await topPage(page, 'CommunityTopicPage').getByTestId('app-bar-back').click();
    // openPost looks for its cell on the community page, so this post has to be left before the
    // next one is opened.
    await twelve.getByTestId('app-bar-back').click();

    const report = await openPost(page, nova, 'My report of the Christmas showcase');
    await report.getByTestId('detail-article').click();
    const preview = topPage(page, 'HtmlPreview');
    await preview.getByText('Showcase diary').waitFor();
    await preview.getByTestId('app-bar-back').click();

    // Looked up at each use, so the same locator serves each reopening of the menu.
    const menu = page.locator('[data-overlay="dialog"]').last();
    await report.getByTestId('detail-menu').click();
    // Without `exact`, "Pin" would also match "Unpin", because the default match ignores case and
    // accepts parts of a text.
    await menu.getByText('Pin', { exact: true }).waitFor();
    await page.waitForTimeout(250);
    await screenshot(page, 'post-detail-manager-menu');
    await menu.getByText('Pin', { exact: true }).click();
    // Waits for the result before the menu is opened again, since its entry turns from "Pin" to
    // "Unpin" with the post's state.
    await toastShown(page, 'Pinned!');
    await report.getByTestId('detail-menu').click();
    await menu.getByText('Unpin').click();
    await toastShown(page, 'Cancelled!');
    await report.getByTestId('detail-menu').click();
    await menu.getByText('Report').click();
    // Reporting asks for a reason first, while deleting below just asks for a confirmation.
    await page.getByTestId('popup-field').fill('Spoilers');
    await page.getByTestId('popup-sure').click();
    await toastShown(page, 'Reported!');
    await report.getByTestId('detail-menu').click();
    await menu.getByText('Delete').click();
    await page.getByTestId('popup-sure').click();
    await toastShown(page, 'Deleted!');
    await expect.poll(() => topPage(page, 'PublishDetailPage').count()).toBe(1);
    await context.close();
  });

  it('unlocks a post and its paid comments; meets a post that allows no comments', async () => {
    const { page, context, nova } = await openNova();
    const locked = await openPost(page, nova, 'Members-only');
    await locked.getByTestId('lock-overlay').first().waitFor();
    expect(await locked.getByTestId('detail-article').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'post-detail-locked');
    await locked.getByTestId('lock-overlay').first().click();
    await page.getByTestId('popup-sure').click();
    // The article appears once the post is unlocked. Waiting for it first makes the instant count
    // of overlays below meaningful.
    await locked.getByTestId('detail-article').waitFor();
    expect(await locked.getByTestId('lock-overlay').count()).toBe(0);
    await loadingGone(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'post-detail-pictures-article');

    // The paid comments: the field is closed until they are unlocked.
    expect(await locked.getByTestId('reply-field').isDisabled()).toBe(true);
    // The tap goes to the bar around the field: Playwright would wait for a disabled field to
    // become enabled and not click it.
    await locked.getByTestId('reply-input').click();
    await page.getByText('解锁评论需要花费5星币').waitFor();
    await page.getByTestId('popup-sure').click();
    await expect.poll(() => locked.getByTestId('reply-field').isDisabled()).toBe(false);
    await send(page, locked, 'Worth it!');
    await locked.getByTestId('app-bar-back').click();

    const closed = await openPost(page, nova, 'Unlock my fancam');
    // The same tap on the bar brings a toast here, where the paid comments above brought an offer
    // to unlock.
    await closed.getByTestId('reply-input').click();
    await toastShown(page, '该帖子不允许评论');
    await context.close();
  });
});
