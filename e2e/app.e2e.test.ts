/*
 * Opens the app with nothing stored, as a first-time user would, and checks that its column fills
 * the phone's screen in the dark colour with the welcome page inside.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, phone, screenshot } from './browser';

afterAll(closeBrowser);

describe('the app in a phone browser', () => {
  it('opens at phone size on the first page, in the dark look', async () => {
    const { page, context } = await phone();
    await page.goto(baseURL());
    const column = page.locator('.app-column');
    await column.waitFor();
    const box = await column.boundingBox();
    expect(box?.width).toBe(375);
    expect(box?.height).toBe(667);
    const background = await column.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Computed colours come back in rgb() form, so #09001F reads as 9, 0, 31.
    expect(background).toBe('rgb(9, 0, 31)');
    await page.getByTestId('welcome-page').waitFor();
    expect(await page.title()).toBe('ORVO');
    await screenshot(page, 'root');
    await context.close();
  });
});
