/*
 * Drives the settings pages and the block list of the demo app as a signed-in user: cache,
 * language, notifications, profile fields, blocks, sign-out and account deletion. Each test calls
 * `start` for a fresh context, enters through `openFromProfile` and ends with `close`. Changes are
 * checked on the page that made them and often again elsewhere, on the settings card or in the
 * user that `storedUser` reads from the browser's storage. Many steps wait for the loading overlay
 * to go first, since it can cover the next control.
 */
import { readFileSync } from 'node:fs';
import { DEMO_TOKEN } from '@mock/db';
import type { Page } from 'playwright-core';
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

/** The English names of the profile tab's controls that open each page. */
const PROFILE_LABELS: Record<string, RegExp> = {
  SetPage: /^Settings$/,
  BlockListPage: /\bBlock\b/,
};

/** Opens `name` from the shell's profile tab: its tab, then the control of that page's label. */
async function openFromProfile(page: Page, name: string): Promise<void> {
  // `name` needs an entry in `PROFILE_LABELS`; with an undefined label the role lookup wouldn't
  // filter by name, and the first button would be tapped. The pattern for settings must match the
  // whole name, while the one for blocks finds the word inside a longer name, such as one with a
  // number beside it.
  const shell = topPage(page, 'MainPage');
  await shell.getByTestId('tab-3').click();
  const control = shell.getByRole('button', { name: PROFILE_LABELS[name] });
  // Takes the first match, as a label may fit more than one button.
  await control.first().click();
  await topPage(page, name).waitFor();
  await loadingGone(page);
}

/**
 * Returns when the page left is gone, so a later lookup can't find it while it is closing.
 */
async function back(page: Page, from: string): Promise<void> {
  await topPage(page, from).getByTestId('app-bar-back').click();
  await topPage(page, from).waitFor({ state: 'detached' });
}

/**
 * The overlay goes first, then the count of pictures still loading on the top page has to reach 0.
 * Pictures on pages underneath aren't counted.
 */
async function picturesLoaded(page: Page): Promise<void> {
  await loadingGone(page);
  await expect.poll(() => page.locator('[data-page][data-top="true"] [data-image-state="loading"]').count()).toBe(0);
}

const title = (page: Page, name: string) => topPage(page, name).locator('h1').textContent();
/**
 * Rows keep their value in an element of their own: for the row `set-cache` this reads
 * `set-cache-value`. It reads once, so wrap it in a poll where the value is still to come.
 */
const value = (page: Page, name: string, row: string) => topPage(page, name).getByTestId(`${row}-value`).textContent();
/** The user the app last stored (after each reload from the server). */
const storedUser = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>,
    `${PREFS_PREFIX}orvo-user`,
  );

/**
 * The storage is seeded when the context is made, so the app finds its user at the first load. The
 * caller must call `close`, which ends this context but leaves the browser running.
 */
async function start(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
  await page.goto(baseURL());
  await topPage(page, 'MainPage').waitFor();
  return { page, close: () => context.close() };
}

afterAll(closeBrowser);

describe('settings', () => {
  it('clears the cache, switches the language, opens the about rows and sets the notification switches', async () => {
    const { page, close } = await start();
    await openFromProfile(page, 'SetPage');
    const set = topPage(page, 'SetPage');
    expect(await title(page, 'SetPage')).toBe('Settings');
    await expect.poll(() => set.getByTestId('set-nickname').textContent()).toBe('Mina');
    // The size has two decimals and a unit letter, as in `0.00B`. It is polled because it may
    // appear later than the page.
    await expect.poll(() => value(page, 'SetPage', 'set-cache')).toMatch(/^\d+\.\d\d[BKMG]$/);
    await picturesLoaded(page);
    await screenshot(page, 'settings');

    // Clearing waits for the confirm; cancelling keeps everything.
    await set.getByTestId('set-cache').click();
    await page.getByText('Clear the cache?').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before the row is tapped again, or its overlay could take the tap.
    await page.locator('[data-overlay]').waitFor({ state: 'detached' });
    await set.getByTestId('set-cache').click();
    await page.getByRole('button', { name: 'Submit' }).click();
    // Zero is still written with two decimals and the plain unit.
    await expect.poll(() => value(page, 'SetPage', 'set-cache')).toBe('0.00B');

    // The language page: every open page follows the switch at once, and back.
    expect(await value(page, 'SetPage', 'set-language')).toBe('English');
    await set.getByTestId('set-language').click();
    const language = topPage(page, 'LanguagePage');
    await language.waitFor();
    expect(await title(page, 'LanguagePage')).toBe('Language Settings');
    expect(await language.getByTestId('language-en').getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'language-en');
    await language.getByTestId('language-zh').click();
    // The heading is polled because it follows the switch; once it has changed, the other texts
    // are read directly.
    await expect.poll(() => title(page, 'LanguagePage')).toBe('语言设置');
    expect(await language.getByTestId('language-zh').getAttribute('aria-pressed')).toBe('true');
    expect(await language.getByTestId('language-en').textContent()).toBe('英文');
    await screenshot(page, 'language-zh');
    await back(page, 'LanguagePage');
    // The settings page was open underneath all the while, and its texts have changed without
    // being opened again.
    expect(await title(page, 'SetPage')).toBe('设置');
    expect(await value(page, 'SetPage', 'set-language')).toBe('中文');
    expect(await set.getByTestId('set-notification').textContent()).toBe('通知设置');
    // What is stored is the language's own name, not a code such as "zh".
    expect(await page.evaluate((k) => localStorage.getItem(k), `${PREFS_PREFIX}localizationKey`)).toBe('中文');
    // Switched back to English because the checks further down expect English headings.
    await set.getByTestId('set-language').click();
    await topPage(page, 'LanguagePage').getByTestId('language-en').click();
    await expect.poll(() => title(page, 'LanguagePage')).toBe('Language Settings');
    await back(page, 'LanguagePage');
    expect(await title(page, 'SetPage')).toBe('Settings');

    // About: the version, and the same agreement address under two titles given as written.
    await set.getByTestId('set-about').click();
    const about = topPage(page, 'AboutPage');
    await about.waitFor();
    expect(await title(page, 'AboutPage')).toBe('About Orvana');
    await expect.poll(() => value(page, 'AboutPage', 'about-version')).toMatch(/^\d+\.\d+\.\d+/);
    // The two rows differ in their headings, which stay Chinese in the English app, while the
    // frame inside loads the same document. Each round returns to the about page, where the next
    // row is.
    for (const [row, heading] of [
      ['about-agreement', '用户协议'],
      ['about-rule', '社区规范'],
    ] as const) {
      await about.getByTestId(row).click();
      const web = topPage(page, 'InAppWebViewPage');
      await web.waitFor();
      expect(await web.locator('h1').textContent()).toBe(heading);
      expect(await web.locator('iframe').getAttribute('src')).toMatch(/\/privacy\.html/);
      await back(page, 'InAppWebViewPage');
    }
    await back(page, 'AboutPage');

    // Notifications: drawn from the server's settings; a value of 2 and an absent one show off.
    await set.getByTestId('set-notification').click();
    const notes = topPage(page, 'NotificationPage');
    await notes.waitFor();
    const on = (id: string) => notes.getByTestId(id).getAttribute('aria-checked');
    // Waiting for this switch to turn on shows that the settings have arrived. The others can then
    // be read once; reading them earlier could mistake an unloaded "false" for a real one.
    await expect.poll(() => on('switch-notice')).toBe('true');
    expect(
      await Promise.all(['switch-detail', 'switch-sound', 'switch-like', 'switch-watch', 'switch-posts'].map(on)),
    ).toEqual(['false', 'false', 'true', 'false', 'false']);
    await loadingGone(page);
    await screenshot(page, 'notifications');
    await notes.getByTestId('switch-sound').click();
    await expect.poll(() => on('switch-sound')).toBe('true');
    // Each change is allowed to finish before the next tap, so the two don't overlap.
    await loadingGone(page);
    await notes.getByTestId('switch-notice').click();
    await expect.poll(() => on('switch-notice')).toBe('false');
    await loadingGone(page);
    // Turning alerts off leaves the other switches as they were.
    expect(await Promise.all(['switch-sound', 'switch-like'].map(on))).toEqual(['true', 'true']);
    await close();
  });

  it('edits the five profile fields, and the settings card follows', async () => {
    const { page, close } = await start();
    await openFromProfile(page, 'SetPage');
    await topPage(page, 'SetPage').getByTestId('set-user-card').click();
    const edit = topPage(page, 'EditPage');
    await edit.waitFor();
    expect(await title(page, 'EditPage')).toBe('Edit Profile');
    // Polled until the stored user fills the page; the steps below change values that must be
    // there first.
    await expect.poll(() => value(page, 'EditPage', 'edit-gender')).toBe('Female');

    // Nickname: starts empty, refuses blanks, sends the text as typed.
    await edit.getByTestId('edit-nickname').click();
    const name = topPage(page, 'ModifyNamePage');
    await name.waitFor();
    const field = name.getByTestId('modify-name-field');
    expect(await field.inputValue()).toBe('');
    await field.fill('   ');
    await name.getByTestId('modify-name-sure').click();
    // Three spaces count as no input: a message appears and the page stays open for the next
    // attempt.
    await page.getByText('请输入内容').waitFor();
    await field.fill('Mina ✦ Moonlight fan');
    // The field keeps ten characters, spaces and the star included: four for "Mina", a space, the
    // star, a space and "Moo". The rest of the typed name is cut off before it is sent.
    expect(await field.inputValue()).toBe('Mina ✦ Moo');
    await screenshot(page, 'edit-name');
    await name.getByTestId('modify-name-sure').click();
    await name.waitFor({ state: 'detached' });
    await expect.poll(() => edit.getByTestId('edit-nickname-text').textContent()).toBe('Mina ✦ Moo');

    // Gender from the sheet, sent as text.
    await edit.getByTestId('edit-gender').click();
    // The exact match matters: by default text is matched as a part and without regard to case, so
    // "Male" would also find "Female".
    await page.getByText('Male', { exact: true }).click();
    await expect.poll(() => value(page, 'EditPage', 'edit-gender')).toBe('Male');

    // Birthday: the calendar opens on the stored day; another day is saved as year-month-day.
    await loadingGone(page);
    await edit.getByTestId('edit-birthday').click();
    const picker = page.getByTestId('birthday-picker');
    await picker.waitFor();
    // Month, day and year are all given, because a calendar can hold the days of neighbouring
    // months, where day 20 alone would fit more than one cell. No paging is needed, as the picker
    // opens in the right month.
    const april20 = picker.locator('ion-datetime .calendar-day[data-month="4"][data-day="20"][data-year="1999"]');
    await april20.waitFor();
    // The dialog's pop-in has ended.
    await page.waitForTimeout(300);
    await screenshot(page, 'edit-birthday');
    await april20.click();
    await picker.getByTestId('birthday-sure').click();
    await expect.poll(() => value(page, 'EditPage', 'edit-birthday')).toBe('1999-04-20');

    // Region: the stored English name matches no Chinese name, so nothing is chosen until a tap.
    await loadingGone(page);
    await edit.getByTestId('edit-region').click();
    const region = topPage(page, 'ChooseListPage');
    await region.waitFor();
    expect(await title(page, 'ChooseListPage')).toBe('Select a country');
    expect(await region.locator('[aria-pressed="true"]').count()).toBe(0);
    // Confirming without a choice does nothing: the page must still be there, ready for the tap
    // that follows.
    await region.getByTestId('choose-sure').click();
    expect(await region.isVisible()).toBe(true);
    // The name chosen is Chinese although the app is in English, and it is shown and stored in
    // that form.
    await region.getByTestId('choose-cell').filter({ hasText: '韩国' }).click();
    await loadingGone(page);
    await screenshot(page, 'edit-region');
    await region.getByTestId('choose-sure').click();
    await region.waitFor({ state: 'detached' });
    await expect.poll(() => value(page, 'EditPage', 'edit-region')).toBe('韩国');

    // Avatar: picked from the album and uploaded with its progress on screen.
    await loadingGone(page);
    // Progress texts can come and go between two polls, so the page records them itself, and the
    // observer has to be in place before the upload begins. The texts end up on `body`, joined by
    // bars, where the test can read them afterwards.
    await page.evaluate(() => {
      const seen: string[] = [];
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="upload-progress"]')?.getAttribute('aria-valuetext');
        // Writing to `body.dataset` is itself a change the observer sees. Skipping a text equal to
        // the last one recorded ends that loop, and also keeps repeats out of the list.
        if (!text || seen.at(-1) === text) return;
        seen.push(text);
        document.body.dataset.progressSeen = seen.join('|');
      }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    // The address is kept from before the upload, since a changed address is the sign that the new
    // picture is in use.
    const before = await edit.getByTestId('edit-avatar').getAttribute('data-url');
    await edit.getByTestId('edit-avatar').click();
    // Awaited later, but started before the tap that opens the chooser, so the event can't be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Album', { exact: true }).click();
    // The path is relative to the working directory, so the tests must be started from the folder
    // that holds `public`.
    const picture = readFileSync('public/assets/img/demo/avatar_aria.png');
    await (await chooser).element().setInputFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: picture });
    // Gets up to 15 seconds, because the upload has to finish before the address changes.
    await expect
      .poll(() => edit.getByTestId('edit-avatar').getAttribute('data-url'), { timeout: 15_000 })
      .not.toBe(before);
    const progress = (await page.locator('body').getAttribute('data-progress-seen'))?.split('|') ?? [];
    // Without this check an empty list would pass, as the loop below it would have nothing to
    // test.
    expect(progress.length).toBeGreaterThan(0);
    for (const state of progress) expect(state).toMatch(/^Uploading… \d+%$/);
    await picturesLoaded(page);
    await screenshot(page, 'edit');

    // The settings card shows the new name and picture.
    const after = await edit.getByTestId('edit-avatar').getAttribute('data-url');
    await back(page, 'EditPage');
    const card = topPage(page, 'SetPage').getByTestId('set-user-card');
    expect(await card.getByTestId('set-nickname').textContent()).toBe('Mina ✦ Moo');
    // The card must use the very address the edit page ended with, not just some new one.
    expect(await card.locator('[data-url]').getAttribute('data-url')).toBe(after);
    expect(after).toMatch(/\/obs\/orvana-demo\//);
    // The gender shown as "Male" is stored as the number 1. Just these fields are compared; the
    // stored user may hold others.
    expect(await storedUser(page)).toMatchObject({
      nickname: 'Mina ✦ Moo',
      gender: 1,
      birth: '1999-04-20',
      country: '韩国',
    });
    await close();
  });

  it('pages through the block list and lifts a block', async () => {
    const { page, close } = await start();
    // The counter has to arrive before the list is opened, as it is the starting point for the
    // drop to 13 at the end.
    await expect.poll(async () => (await storedUser(page)).unconcerned_num).toBe(14);
    await openFromProfile(page, 'BlockListPage');
    const list = topPage(page, 'BlockListPage');
    const rows = list.getByTestId('block-cell');
    // The first page holds 10 of the 14 blocked users; the other 4 come with the second.
    await expect.poll(() => rows.count()).toBe(10);
    expect(await title(page, 'BlockListPage')).toBe('Block');
    expect(await rows.filter({ hasText: 'CAPSLOCK_COMMENTS' }).textContent()).toContain('0 fans');

    // Pulling up at the end loads the second page, the last.
    const scroll = list.getByTestId('block-list-scroll');
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Wheel events go to whatever is under the mouse, so the pointer is moved over the list first.
    // The list already stands at its end, which makes the wheel a pull beyond it.
    await scroll.hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(() => rows.count()).toBe(14);
    await loadingGone(page);
    await expect.poll(() => list.getByText('No More Content').count()).toBe(1);
    // Back to the top for the screenshot and for the first row, which is removed next.
    await scroll.evaluate((el) => el.scrollTo(0, 0));
    await picturesLoaded(page);
    await screenshot(page, 'block-list');

    // Removing: at once, no confirm; the first page is loaded again and the counter drops.
    const first = rows.first();
    // The nickname is read before the removal, because `first` is looked up again at each use and
    // would then mean the next user.
    const who = await first.getByTestId('block-nickname').textContent();
    await first.getByTestId('block-remove').click();
    await page.getByText('Removed').waitFor();
    await expect.poll(() => rows.filter({ hasText: who ?? '' }).count()).toBe(0);
    // Reloading starts again from the first page: of the 13 users left, 10 are shown, not the 13
    // that had been loaded.
    expect(await rows.count()).toBe(10);
    await expect.poll(async () => (await storedUser(page)).unconcerned_num).toBe(13);
    await close();
  });

  it('signs out at once, and deletes the account only after its confirm', async () => {
    const { page, close } = await start();
    await openFromProfile(page, 'SetPage');
    await topPage(page, 'SetPage').getByTestId('set-sign-out').click();
    await topPage(page, 'LoginPage').waitFor();
    // A single page remains, so the settings and the shell can't be reached by going back.
    expect(await page.locator('[data-page]').count()).toBe(1);
    // A removed entry and an empty one both read as `{}` here, and either means that no user is
    // left behind.
    expect(await storedUser(page)).toEqual({});
    await close();

    // A new context with freshly seeded storage, because the first one has been signed out.
    const second = await start();
    await openFromProfile(second.page, 'SetPage');
    const set = topPage(second.page, 'SetPage');
    await set.getByTestId('set-delete-account').click();
    await second.page.getByText('Delete your account?').waitFor();
    await second.page.getByRole('button', { name: 'Cancel' }).click();
    await second.page.locator('[data-overlay]').waitFor({ state: 'detached' });
    // Cancelling must leave the user signed in on the settings page, from which the second attempt
    // starts.
    expect(await set.isVisible()).toBe(true);
    await set.getByTestId('set-delete-account').click();
    await second.page.getByRole('button', { name: 'Confirm' }).click();
    await topPage(second.page, 'LoginPage').waitFor();
    // The account is gone: its login no longer works.
    const code = await second.page.evaluate(
      (token) =>
        fetch('/pro/user/userinfo', { method: 'POST', headers: { Authorization: token } })
          .then((r) => r.json())
          .then((body: { code: number }) => body.code),
      DEMO_TOKEN,
    );
    // The token was handed to the page as an argument, because code running there can't see this
    // module's imports. The number compared is the `code` in the answer's body, not the HTTP
    // status.
    expect(code).toBe(1001);
    await second.close();
  });
});
