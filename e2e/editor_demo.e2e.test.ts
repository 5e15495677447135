/*
 * Exercises the rich text editor, which runs in an iframe inside the demo page. openDemo returns
 * the frame, through which the tests reach the edited content, while the buttons, read-outs and
 * menus belong to the outer page. A check therefore often acts on one document and reads the
 * other, and polls until the change has crossed over. The remaining tests cover what the frame
 * refuses to do and where the menus open.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, phone, screenshot } from './browser';

afterAll(closeBrowser);

/**
 * Together with TOOLBAR these give the expected sizes: the box is 240 + 10 = 250 high at the
 * start, and the editable part 240 - 51 = 189.
 */
const EDITOR_HEIGHT = 240;
const TOOLBAR = 51;

/**
 * toJSON turns the rectangle into a plain object that can be handed from the browser to the test.
 * Positions are relative to the element's own document, so for content of the frame only the sizes
 * compare with the outer page.
 */
const box = (el: Locator) => el.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
const readout = (page: Page, row: string) => page.locator(`[data-readout="${row}"] dd`).textContent();

async function openDemo(page: Page): Promise<FrameLocator> {
  await page.goto(`${baseURL()}/#editor-demo`);
  await page.getByTestId('editor-demo').waitFor();
  const frame = page.frameLocator('[data-testid=editor-frame]');
  await frame.locator('.note-editable').waitFor();
  // The editor is up once the page has reported its height and the box has taken it.
  await expect.poll(() => frame.locator('.note-editable').getAttribute('inputmode')).toBe('text');
  return frame;
}

describe('the editor demo', () => {
  it('types, makes a word bold, round-trips a text and follows the reported heights', async () => {
    const { page, context } = await phone();
    const frame = await openDemo(page);
    expect(await readout(page, 'style')).toBe('p');
    await screenshot(page, 'editor_demo_empty');

    const editable = frame.locator('.note-editable');
    await editable.tap();
    await page.keyboard.type('Encore night in Seoul');
    // Extends the selection back over one word, so that bold applies to Seoul alone.
    await page.keyboard.press('Shift+Control+ArrowLeft');
    // One digit each for bold, italic and underline: 000 is plain, 100 is bold only.
    expect(await readout(page, 'B I U')).toBe('000');
    await page.getByTestId('demo-bold').tap();
    await expect.poll(() => readout(page, 'B I U')).toBe('100');
    expect(await editable.innerHTML()).toBe('<p>Encore night in <b>Seoul</b></p>');
    // Moving the caret back into plain text turns the read-out off again.
    await editable.press('Home');
    await expect.poll(() => readout(page, 'B I U')).toBe('000');
    await screenshot(page, 'editor_demo_bold');

    await page.getByTestId('demo-set-text').tap();
    // The sample holds both kinds of quote and backslashes, which would break if they were not
    // escaped on the way into the frame. In this literal \\t is a backslash and a t, not a tab.
    await expect
      .poll(() => editable.textContent())
      .toBe(`Mina's "Encore" night: the set list is in C:\\tour\\seoul.txt`);
    await page.getByTestId('demo-get-text').tap();
    await expect
      .poll(() => page.getByTestId('demo-got-text').textContent())
      .toBe(`<p>Mina's "Encore" night: the set list is in C:\\tour\\seoul.txt</p>`);

    // The page's own height report sets the box; the keyboard going down returns it to its start.
    const editorBox = page.getByTestId('editor-box');
    await frame.locator('body').evaluate(() => window.lumenpad.callHandler('setHeight', 300));
    // The reported height plus toolbar and margin: 300 + 51 + 10 = 361.
    await expect.poll(async () => (await box(editorBox)).height).toBe(300 + TOOLBAR + 10);
    // A keyboard height of 0 stands for the keyboard going down. It discards the reported 300, and
    // the box is 250 again.
    await page.evaluate(() => window.orvanaDemo?.keyboard?.(0));
    await expect.poll(async () => (await box(editorBox)).height).toBe(EDITOR_HEIGHT + 10);
    expect((await box(editable)).height).toBe(EDITOR_HEIGHT - TOOLBAR);
    await context.close();
  });

  it('runs only scripts of the app and never leaves its page', async () => {
    const { page, context } = await phone();
    const frame = await openDemo(page);
    // A message from the page's own window is not the app's: it is not run.
    await frame.locator('body').evaluate(() => {
      // The message has the right shape and the right origin, so only its sender can tell it apart
      // from a message of the app.
      window.postMessage({ lumenpad: 'eval', id: 99, script: "document.body.dataset.ran = 'yes'" }, location.origin);
    });
    await page.getByTestId('demo-set-text').tap();
    await frame.locator('body').evaluate(() => {
      const a = document.createElement('a');
      a.href = '/privacy.html';
      a.textContent = 'away';
      document.querySelector('.note-editable')?.append(a);
      a.click();
    });
    // Nothing is expected to happen, so there is nothing to poll for. The pause gives the message
    // and the link click time to take effect if they were going to.
    await page.waitForTimeout(300);
    expect(await frame.locator('body').getAttribute('data-ran')).toBeNull();
    expect(
      await page.getByTestId('editor-frame').evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.pathname),
    ).toBe('/packages/lumenpad/assets/summernote-no-plugins.html');
    // An exact match, so an added permission such as popups or top navigation would fail here.
    expect(await page.getByTestId('editor-frame').getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    await context.close();
  });

  it('opens one menu over its button and one above it', async () => {
    const { page, context } = await phone();
    await openDemo(page);

    const down = page.getByTestId('demo-menu-down');
    await down.tap();
    const downMenu = page.getByTestId('demo-menu-down-menu');
    await downMenu.waitFor();
    // The menu is measured after its opening animation; a box read during it would give positions
    // in between.
    await page.waitForTimeout(350);
    const [downButton, downBox] = [await box(down), await box(downMenu)];
    // The chosen entry (the first) lies over the button: 8 of list padding above it.
    expect(downBox.top).toBeCloseTo(downButton.top - 8, 0);
    await screenshot(page, 'editor_demo_menu_down');
    await downMenu.getByText('Heading 2').tap();
    await downMenu.waitFor({ state: 'detached' });
    expect(await down.textContent()).toContain('Heading 2');

    const up = page.getByTestId('demo-menu-up');
    await up.scrollIntoViewIfNeeded();
    await up.tap();
    const upMenu = page.getByTestId('demo-menu-up-menu');
    await upMenu.waitFor();
    await page.waitForTimeout(350);
    const [upButton, upBox] = [await box(up), await box(upMenu)];
    expect(upBox.bottom).toBeCloseTo(upButton.top, 0);
    // The upward menu may take a third of 667, about 222.3, with 1 added for rounding.
    expect(upBox.height).toBeLessThanOrEqual(667 / 3 + 1);
    await screenshot(page, 'editor_demo_menu_up');
    // A tap outside the menu closes it without a choice.
    await page.mouse.click(20, 100);
    await upMenu.waitFor({ state: 'detached' });
    expect(await up.textContent()).toContain('Heading 1');
    await context.close();
  });
});
