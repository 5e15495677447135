/*
 * Drives the rich text editor by touch on its demo page: formatting, colour, autosave and handing
 * the HTML back in the first test, the insert dialogs in the second. The edited text lives in an
 * iframe while toolbars, menus and dialogs belong to the outer page, so a step usually taps
 * outside and then polls the HTML inside the frame. Steps build on the text and selection left by
 * the one before, so their order matters. The first test also compares that HTML with the copy the
 * app keeps in localStorage.
 */
import { fileURLToPath } from 'node:url';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, PREFS_PREFIX, phone, screenshot, topPage } from './browser';

// phone() reuses one browser for the whole file, so it closes once after the last test; each test
// closes just its own context.
afterAll(closeBrowser);

const PICTURE = fileURLToPath(new URL('../public/assets/img/logo.png', import.meta.url));

async function openDemo(page: Page): Promise<void> {
  await page.goto(`${baseURL()}/#editor-demo`);
  await page.getByTestId('editor-demo').waitFor();
}

/** The editor inside `scope`, once its page has started the editor. */
async function editorIn(page: Page, scope: string): Promise<{ frame: FrameLocator; editable: Locator }> {
  // The demo page has an editor of its own besides the one on the article page, so the scope
  // decides which frame is meant.
  const frame = page.frameLocator(`${scope} [data-testid=editor-frame]`);
  const editable = frame.locator('.note-editable');
  // The editable element alone does not show that the editor runs; typing waits for this attribute
  // so that no key is lost to an editor still starting.
  await expect.poll(() => editable.getAttribute('inputmode')).toBe('text');
  return { frame, editable };
}

/**
 * The callback runs inside the browser and cannot see this module's variables, so the key is
 * passed as an argument. The result is null until something has been saved.
 */
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), `${PREFS_PREFIX}post-artical`);

/**
 * Picks one entry of a toolbar dropdown. The menu is looked up from the page, not from `scope`,
 * and the match is exact because a loose "8 pt" would also hit "18 pt". Waiting for the menu to
 * detach keeps it from catching the next tap.
 */
async function choose(page: Page, scope: Locator, dropdown: string, label: string): Promise<void> {
  await scope.getByTestId(dropdown).tap();
  const menu = page.getByTestId(`${dropdown}-menu`);
  await menu.getByText(label, { exact: true }).tap();
  await menu.waitFor({ state: 'detached' });
}

describe('the article editor', () => {
  it('formats, autosaves, hands its HTML back and keeps the system back from closing it', async () => {
    const { page, context } = await phone();
    // This has to come before the page loads, so that the timers the app creates are ones runFor
    // can advance later. Until then time goes on by itself.
    await page.clock.install();
    await openDemo(page);
    await page.getByTestId('demo-open-article').tap();
    const article = topPage(page, 'HtmlEditorPage');
    await article.waitFor();
    expect(await article.locator('h1').textContent()).toBe('编辑正文');
    const { editable } = await editorIn(page, '[data-page="HtmlEditorPage"]');
    const toolbar = article.getByTestId('editor-toolbar');
    // A fresh toolbar shows the defaults.
    expect(await article.getByTestId('toolbar-style').innerText()).toBe('Normal');
    expect(await article.getByTestId('toolbar-font').innerText()).toBe('Sans Serif');
    expect(await article.getByTestId('toolbar-size').innerText()).toBe('12 pt');

    await editable.tap();
    await page.keyboard.type('Encore night in Seoul');
    // Selects one word back from the caret, "Seoul", so bold and size change that word and leave
    // the rest of the line plain.
    await editable.press('Shift+Control+ArrowLeft');
    await toolbar.locator('button[data-icon=format_bold]').tap();
    await choose(page, article, 'toolbar-size', '18 pt');
    // Legacy font size 5 is 24 px, which is 18 pt, so the menu's point size ends up as this
    // attribute.
    await expect.poll(() => editable.innerHTML()).toBe('<p>Encore night in <b><font size="5">Seoul</font></b></p>');
    expect(await toolbar.locator('button[data-icon=format_bold]').getAttribute('aria-pressed')).toBe('true');

    await article.getByTestId('toolbar-style').tap();
    await page.getByTestId('toolbar-style-menu').waitFor();
    // Gives the menu time to settle for the screenshot; no check depends on it.
    await page.waitForTimeout(350);
    await screenshot(page, 'article_editor_menu');
    // A header is a block format: the whole line becomes the h2 although only "Seoul" is selected.
    await page.getByTestId('toolbar-style-menu').getByText('Header 2', { exact: true }).tap();
    await expect.poll(() => editable.locator('h2').count()).toBe(1);
    expect(await article.getByTestId('toolbar-style').innerText()).toBe('Header 2');
    await toolbar.locator('button[data-icon=format_align_center]').tap();
    await expect.poll(() => editable.locator('h2').evaluate((h) => (h as HTMLElement).style.textAlign)).toBe('center');
    expect(await toolbar.locator('button[data-icon=format_align_center]').getAttribute('aria-pressed')).toBe('true');

    // A red text colour from the wheel.
    const textColour = toolbar.locator('button[data-icon=format_color_text]');
    await textColour.tap();
    const dialog = page.getByTestId('editor-color-dialog');
    await dialog.getByRole('heading', { name: 'Choose a Color' }).waitFor();
    const wheel = await dialog.getByTestId('editor-color-wheel').boundingBox();
    if (!wheel) throw new Error('no wheel');
    // Three pixels in from the left edge at half height lies in the wheel's red. The pattern below
    // allows red from F0 to FF and green and blue up to 1F each, so a small shift of the tap still
    // passes.
    await page.touchscreen.tap(wheel.x + 3, wheel.y + wheel.height / 2);
    await expect
      .poll(() => dialog.getByTestId('editor-color-value').textContent())
      .toMatch(/^#F[0-9A-F][01][0-9A-F][01][0-9A-F]$/);
    await screenshot(page, 'article_editor_colour');
    // Read before the dialog closes, and put in lower case because the dialog shows capitals while
    // the font tag holds small letters.
    const red = (await dialog.getByTestId('editor-color-value').textContent())?.toLowerCase() ?? '';
    await dialog.getByRole('button', { name: 'Set color' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => editable.locator('font').getAttribute('color')).toBe(red);
    expect(await textColour.getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'article_editor_formatted');

    // On: a press goes back to the default colour without the dialog; off: the dialog resets it.
    await textColour.tap();
    await expect.poll(() => textColour.getAttribute('aria-pressed')).toBe('false');
    await textColour.tap();
    await dialog.getByRole('button', { name: 'Reset to default color' }).tap();
    await dialog.waitFor({ state: 'detached' });
    // Only the colour goes: the size and bold stay.
    await expect
      .poll(() => editable.locator('h2').innerHTML())
      .toBe('Encore night in <b><font size="5">Seoul</font></b>');

    // The autosave writes what the editor holds, every 3 seconds.
    await page.clock.runFor(3500);
    await expect.poll(() => stored(page)).toBe(await editable.innerHTML());

    // The system back leaves the page open.
    await page.goBack();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
    // closing page time to go.
    await page.waitForTimeout(300);
    expect(await article.isVisible()).toBe(true);

    // The arrow hands the article back to the page that opened it.
    await article.getByTestId('app-bar-back').tap();
    await topPage(page, 'EditorDemoPage').waitFor();
    const handedBack = await stored(page);
    // The expected text starts after the opening h2 tag, because that tag also carries the
    // alignment style.
    expect(handedBack).toContain('Encore night in <b><font size="5">Seoul</font></b></h2>');
    // The demo page shows the HTML as plain text, tags included, which is why textContent can
    // equal the stored markup.
    await expect.poll(() => page.getByTestId('demo-article-result').textContent()).toBe(handedBack);

    // Opened again with it, the editor shows it; emptied, "确定" only says so.
    await page.getByTestId('demo-open-article').tap();
    await article.waitFor();
    const again = await editorIn(page, '[data-page="HtmlEditorPage"]');
    // Another autosave period passes before the check, so the text must also survive a save made
    // by the reopened editor.
    await page.clock.runFor(3100);
    await expect.poll(() => again.editable.textContent()).toBe('Encore night in Seoul');
    await again.editable.tap();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Delete');
    await page.keyboard.press('Delete');
    await article.getByTestId('html-editor-confirm').tap();
    await page.locator('ion-toast').filter({ hasText: '请输入内容' }).waitFor();
    expect(await article.isVisible()).toBe(true);
    await screenshot(page, 'article_editor_empty_confirm');
    await context.close();
  });
});

describe('the insert controls on the editor demo', () => {
  it('insert a link, a picked picture, a 3 x 2 table and a rule', async () => {
    const { page, context } = await phone();
    await openDemo(page);
    // This test uses the editor embedded in the demo page itself, without opening the article
    // page.
    const { editable } = await editorIn(page, '[data-page="EditorDemoPage"]');
    const toolbar = page.getByTestId('editor-toolbar');
    await editable.tap();
    await page.keyboard.type('Tour notes ');

    // Link: an empty URL keeps the dialog and the typed text.
    await toolbar.locator('button[data-icon=link]').tap();
    const link = page.getByTestId('editor-link-dialog');
    await link.getByPlaceholder('Text').fill('Setlist');
    await link.getByRole('button', { name: 'OK' }).tap();
    await link.getByText('Please enter a URL!').waitFor();
    expect(await link.getByPlaceholder('Text').inputValue()).toBe('Setlist');
    await screenshot(page, 'editor_demo_link_error');
    await link.getByPlaceholder('URL').fill('https://orvana.app/tour');
    await link.getByRole('button', { name: 'OK' }).tap();
    await link.waitFor({ state: 'detached' });
    await expect.poll(() => editable.locator('a').getAttribute('href')).toBe('https://orvana.app/tour');
    expect(await editable.locator('a').textContent()).toBe('Setlist');

    // Image: picked from a file, sent inline.
    await editable.press('End');
    await toolbar.locator('button[data-icon=image_outlined]').tap();
    const media = page.getByTestId('editor-media-dialog');
    // The listener is set up before the tap that opens the chooser; set up afterwards it could
    // miss the event. It is awaited only once the tap is done.
    const chooser = page.waitForEvent('filechooser');
    await media.getByRole('button', { name: 'Choose image' }).tap();
    await (await chooser).setFiles(PICTURE);
    await expect.poll(() => media.getByLabel('File', { exact: true }).inputValue()).toBe('logo.png');
    await screenshot(page, 'editor_demo_image_dialog');
    await media.getByRole('button', { name: 'OK' }).tap();
    await media.waitFor({ state: 'detached' });
    const img = editable.locator('img');
    await expect.poll(() => img.getAttribute('data-filename')).toBe('logo.png');
    expect(await img.getAttribute('src')).toMatch(/^data:image\/png;base64,\/9j\//); // re-encoded as JPEG

    // Table: the wheels turned to 3 and 2.
    await toolbar.locator('button[data-icon=table_chart_outlined]').tap();
    const table = page.getByTestId('editor-table-dialog');
    const first = table.getByTestId('editor-table-first');
    // The wheel is turned one step at a time, and each value is awaited, so the tap on 3 meets a
    // wheel that has come to rest.
    await first.locator('[data-value="2"]').tap();
    await expect.poll(() => first.getAttribute('aria-valuenow')).toBe('2');
    await first.locator('[data-value="3"]').tap();
    await expect.poll(() => first.getAttribute('aria-valuenow')).toBe('3');
    await table.getByTestId('editor-table-second').locator('[data-value="2"]').tap();
    await expect.poll(() => table.getByTestId('editor-table-second').getAttribute('aria-valuenow')).toBe('2');
    await screenshot(page, 'editor_demo_table_dialog');
    await table.getByRole('button', { name: 'OK' }).tap();
    await table.waitFor({ state: 'detached' });
    // The first wheel sets the columns and the second the rows: 3 and 2 give two tr elements with
    // three td cells each.
    await expect.poll(() => editable.locator('table tr').count()).toBe(2);
    expect(await editable.locator('table tr').first().locator('td').count()).toBe(3);

    // Rule: at once, no dialog.
    await toolbar.locator('button[data-icon=horizontal_rule]').tap();
    await expect.poll(() => editable.locator('hr').count()).toBe(1);
    await screenshot(page, 'editor_demo_inserted');
    await context.close();
  });
});
