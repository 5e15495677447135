/*
 * Drives the comment sheet of a wish in a browser, from the signed-in board through the detail
 * page, and checks what the sheet shows after each action. Both tests begin with openComments,
 * which returns once the first comment is up and the loading overlays are gone. They then share
 * nothing: each works in its own page, starts from three comments and closes its context at the
 * end. The first test reads, likes, deletes and replies; the second writes a new comment and
 * checks what becomes of the draft.
 */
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
} from './browser';

afterAll(closeBrowser);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** From the board, the first wish's detail page and its comment sheet. */
async function openComments() {
  // The stored user lands on the board without signing in, and the popup notices are kept away
  // because they would cover the card to be tapped.
  const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
  await page.goto(baseURL());
  const card = topPage(page, 'MainPage').getByTestId('wish-card').filter({ hasText: 'Luna Vale birthday' });
  await card.first().waitFor();
  // The wait for the card comes first: the overlays being gone proves little until the content has
  // arrived. An overlay still up would take the tap meant for the card.
  await loadingGone(page);
  await card.first().click();
  const detail = topPage(page, 'WishingDetailPage');
  await detail.getByTestId('wish-detail-title').waitFor();
  await loadingGone(page);
  await detail.getByTestId('wish-comment').click();
  const sheet = topPage(page, 'WishingEvaluatePage');
  await sheet.getByTestId('evaluate-cell').first().waitFor();
  await loadingGone(page);
  // The detail page is handed back too, so that a test can close the sheet and open it again from
  // the same page.
  return { page, context, sheet, detail };
}

describe('the wish comment sheet', () => {
  it('shows the thread over the detail page, likes, deletes an own comment and answers a reply', async () => {
    const { page, context, sheet } = await openComments();
    const cells = sheet.getByTestId('evaluate-cell');
    expect(await cells.count()).toBe(3);
    expect(await sheet.getByTestId('evaluate-total').textContent()).toBe('Total 3');
    await sheet.getByTestId('evaluate-spacer').waitFor();

    // Locators are looked up afresh at each use, so this one still finds its comment after another
    // cell has been deleted.
    const billboard = cells.filter({ hasText: 'The billboard mock-up' });
    expect(await billboard.getByTestId('comment-reply').count()).toBe(2);
    // A reply reads "Reply", the name of the person answered, then a full-width colon. The \S
    // makes an empty name fail.
    expect(await billboard.getByTestId('comment-reply').nth(1).getByTestId('comment-text').textContent()).toMatch(
      /^Reply \S.*：I want a photo/,
    );
    expect(await billboard.getByTestId('emoji-inline').first().getAttribute('alt')).toBe('[色]');
    // Waits until the emoji picture can be painted, so the screenshot does not catch a gap; a
    // picture that fails to decode fails the test.
    await sheet
      .locator('img[data-testid="emoji-inline"]')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode());
    await pause(300);
    await screenshot(page, 'wish-comments-idle');

    // The picture grid opens the gallery, which closes back onto the sheet.
    const tiles = billboard.getByTestId('comment-row').getByTestId('c-image-tile');
    expect(await tiles.count()).toBe(3);
    await tiles.nth(1).click();
    await page.getByTestId('gallery-stage').locator('.pswp--open').waitFor();
    // The browser's own back must close the gallery alone; the sheet has to be the top page again
    // afterwards.
    await page.goBack();
    await page.getByTestId('gallery-page').waitFor({ state: 'detached' });
    await topPage(page, 'WishingEvaluatePage').waitFor();

    // Like a comment and a reply.
    const osaka = cells.filter({ hasText: 'Supported from Osaka' }).getByTestId('comment-like');
    await osaka.click();
    await expect.poll(() => osaka.textContent()).toBe('1');
    const reply = billboard.getByTestId('comment-reply').first().getByTestId('comment-like');
    await reply.click();
    await expect.poll(() => reply.textContent()).toBe('1');

    // Delete an own comment: refused first, then confirmed.
    const mine = cells.filter({ hasText: 'Only 20% to go' });
    await mine.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Gives a deletion that was wrongly carried out time to show. Without the pause, the count of
    // 3 could pass before the row had gone.
    await pause(300);
    expect(await cells.count()).toBe(3);
    await mine.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => cells.count()).toBe(2);
    expect(await sheet.getByTestId('evaluate-total').textContent()).toBe('Total 2');

    // Answer a reply.
    const answered = billboard.getByTestId('comment-reply').first();
    // The name is read from the reply itself, since both the field's hint and the posted text must
    // repeat it.
    const author = (await answered.locator('[class*="name"]').first().textContent()) ?? '';
    await answered.getByRole('button', { name: 'Reply' }).click();
    const field = sheet.getByTestId('im-field');
    expect(await field.getAttribute('placeholder')).toBe(`Reply ${author}`);
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // Stands in for an on-screen keyboard 260 pixels high; the call with 0 further down puts it
    // away again.
    await page.evaluate(() => window.orvanaDemo?.keyboard?.(260));
    await pause(300);
    await screenshot(page, 'wish-comments-reply-hint');
    await field.pressSequentially('Same here [爱心]');
    await sheet.getByTestId('im-send').waitFor();
    await screenshot(page, 'wish-comments-typing');
    await sheet.getByTestId('im-send').click();
    // Read once, without polling: the field must be empty as soon as the tap on send is done, not
    // only when the new reply appears.
    expect(await field.inputValue()).toBe('');
    await page.evaluate(() => window.orvanaDemo?.keyboard?.(0));
    await expect.poll(() => billboard.getByTestId('comment-reply').count()).toBe(3);
    // The typed "[爱心]" is missing here because an emoji code is drawn as a picture, which adds
    // nothing to the text content. The space before it stays.
    expect(await billboard.getByTestId('comment-reply').nth(2).getByTestId('comment-text').textContent()).toBe(
      `Reply ${author}：Same here `,
    );
    await context.close();
  });

  it('writes a comment with emoji and a picture, refuses an empty one, and opens afresh', async () => {
    const { page, context, sheet, detail } = await openComments();
    const field = sheet.getByTestId('im-field');
    await sheet.getByTestId('im-emoji').click();
    const panel = sheet.getByTestId('emoji-panel');
    await panel.waitFor();
    // The section of recently used emoji does not exist until one has been picked.
    expect(await panel.getByTestId('emoji-last').count()).toBe(0);
    const all = panel.getByTestId('emoji-all');
    await all.getByRole('button', { name: '[微笑]' }).click();
    await all.getByRole('button', { name: '[加油]' }).click();
    expect(await field.inputValue()).toBe('[微笑][加油]');
    const last = panel.getByTestId('emoji-last').getByTestId('emoji-cell');
    // The latest pick comes first: [微笑] then [加油] were tapped, so the list reads [加油], [微笑].
    expect(await last.evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')))).toEqual([
      '[加油]',
      '[微笑]',
    ]);
    await panel.getByTestId('emoji-scroll').evaluate((el) => {
      el.scrollTop = 0;
    });
    await pause(300);
    await screenshot(page, 'wish-comments-emoji');

    // The wait is set up before the taps, because the event would be missed if the chooser opened
    // first. It is awaited only after "Album" is chosen.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByTestId('im-photo').click();
    await page.getByRole('button', { name: 'Album' }).click();
    await (await chooser).setFiles(['public/assets/img/demo/banner_concert.png']);
    await sheet.getByTestId('picked-item').waitFor();
    await pause(300);
    await screenshot(page, 'wish-comments-picked');
    await sheet.getByTestId('im-send').click();
    expect(await sheet.getByTestId('picked-item').count()).toBe(0);
    const fresh = sheet.getByTestId('evaluate-cell').first();
    // Until the new comment arrives, the first cell is still an older one, hence the poll. Two
    // emoji were sent, so two pictures must show in it.
    await expect.poll(() => fresh.getByTestId('emoji-inline').count()).toBe(2);
    await fresh.getByTestId('c-image-tile').waitFor();
    // Three comments at the start plus this one.
    expect(await sheet.getByTestId('evaluate-total').textContent()).toBe('Total 4');

    // An empty field sent from the keyboard is refused.
    await field.focus();
    // The field is empty here because the send above cleared it.
    await field.press('Enter');
    await toastShown(page, '请输入内容');

    // Scrolling the list closes the emoji panel; the text stays.
    await field.fill('Half written');
    await sheet.getByTestId('im-emoji').click();
    await panel.waitFor();
    await sheet.getByTestId('evaluate-list').hover();
    // The wheel acts on whatever lies under the mouse, so the hover over the list has to come
    // first.
    await page.mouse.wheel(0, 200);
    await panel.waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe('Half written');

    // A closed sheet takes its draft with it.
    await sheet.getByTestId('evaluate-close').click();
    await topPage(page, 'WishingDetailPage').waitFor();
    await detail.getByTestId('wish-comment').click();
    const again = topPage(page, 'WishingEvaluatePage');
    await again.getByTestId('evaluate-cell').first().waitFor();
    expect(await again.getByTestId('im-field').inputValue()).toBe('');
    await context.close();
  });
});
