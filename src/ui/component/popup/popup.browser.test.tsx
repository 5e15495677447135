/*
 * Opens the pop-ups in a real browser, settles them by button, typed text, row tap, dimmed area or
 * back gesture, and checks what their promises yield. The tests share one app column and the
 * global page stack, which are rebuilt around each test with DetailPage over HomePage. A pop-up's
 * promise settles before its layer leaves the document, so a test that needs the layer away waits
 * for that separately. The app's stylesheet is loaded because several checks measure boxes and
 * colours.
 */
import '@/styles/app.css';
import { page, userEvent } from '@vitest/browser/context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/core/page_stack';
import { LocalizationStrings, LocalizationType, tr } from '@/utils/localization/localization_strings';
import { ToastUtils } from '@/utils/toast_utils';
import { Popup } from './index';

let column: HTMLDivElement;

// The column must be in the document before a pop-up opens, because showOverlay looks it up then
// and otherwise attaches the layer to the body. Two pages let a test tell a back gesture taken by
// the pop-up (length stays 2) from one that closes the page.
beforeEach(() => {
  column = document.createElement('div');
  column.className = 'app-column';
  document.body.append(column);
  pageStack.reset();
  void pageStack.push('HomePage');
  void pageStack.push('DetailPage');
});

afterEach(async () => {
  pageStack.reset();
  // The closing animation removes the layers a moment after they settle.
  await vi.waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
  column.remove();
});

/**
 * React draws the layer after the opening call returns, so the element may not exist yet. Throwing
 * makes waitFor try again; returning null would end the wait at once.
 */
function find<T extends HTMLElement = HTMLElement>(testId: string): Promise<T> {
  return vi.waitFor(() => {
    const el = column.querySelector<T>(`[data-testid="${testId}"]`);
    if (!el) throw new Error(`${testId} is not shown`);
    return el;
  });
}

/** Taps the app column near its top-left corner, on whatever lies there. */
function tapCorner(): void {
  const box = column.getBoundingClientRect();
  const el = document.elementFromPoint(box.left + 5, box.top + 5);
  if (!(el instanceof HTMLElement)) throw new Error('nothing in the corner');
  el.click();
}

/** Lets the opening animations end, so boxes are measured where they come to rest. */
async function rest(): Promise<void> {
  // An animation that repeats forever would never finish and would hang this wait.
  await Promise.all(document.getAnimations().map((a) => a.finished));
}

/**
 * Waits out the 200 ms closing animation. Until then the old card is still in the column, and
 * `find` could return its elements instead of those of the next pop-up.
 */
const gone = () => vi.waitFor(() => expect(column.querySelector('[data-overlay]')).toBeNull());

describe('Popup.alertGradient', () => {
  it.each([
    ['popup-sure', true],
    ['popup-cancel', false],
  ])('%s yields %s, and the back gesture then reaches the page again', async (button, expected) => {
    const result = Popup.alertGradient('确认删除该帖子？', { sureText: '确认' });
    (await find(button)).click();
    expect(await result).toBe(expected);
    await gone();
    // This gesture must close DetailPage. Had the settled dialog kept its back layer, the gesture
    // would stop there and HomePage would not come to the top.
    await pageStack.handleBack();
    expect(pageStack.top?.name).toBe('HomePage');
  });

  it('closes with nothing on the back gesture, leaving the page where it was', async () => {
    const result = Popup.alertGradient('确认要退出？');
    await find('popup-card');
    expect(await pageStack.handleBack()).toBe(true);
    expect(await result).toBeUndefined();
    expect(pageStack.length).toBe(2);
    await gone();
  });

  it('shows the content as given, keeps 15 % free at the sides and ignores taps beside the card', async () => {
    const result = Popup.alertGradient('今日票数已用完！', { title: '温馨提示', cancelText: '', sureText: '确定' });
    const card = await find('popup-card');
    expect(card.textContent).toContain('温馨提示');
    expect(card.textContent).toContain('今日票数已用完！');
    expect(card.querySelector('[data-testid="popup-cancel"]')).toBeNull();
    expect(card.querySelector('[data-testid="popup-sure"]')?.textContent).toBe(tr('确定'));
    await rest();
    const box = card.getBoundingClientRect();
    const width = column.clientWidth;
    // The margin is 56.25 of 375 design points, which is 15 % at any column width; precision 0
    // allows a difference below half a pixel.
    expect(box.left - column.getBoundingClientRect().left).toBeCloseTo(width * 0.15, 0);
    expect(column.getBoundingClientRect().right - box.right).toBeCloseTo(width * 0.15, 0);

    tapCorner();
    await new Promise((r) => setTimeout(r, 50));
    expect(column.querySelector('[data-testid="popup-card"]')).not.toBeNull();
    await pageStack.handleBack();
    expect(await result).toBeUndefined();
  });
});

describe('Popup.alertGradientInput', () => {
  it('starts with the given text, keeps to maxLength on one line and yields the typed text', async () => {
    const result = Popup.alertGradientInput('请输入您的昵称', '修改昵称', { text: 'Luna', maxLines: 1, maxLength: 12 });
    const field = await find<HTMLInputElement>('popup-field');
    expect(field.tagName).toBe('INPUT');
    expect(field.value).toBe('Luna');
    expect(field.placeholder).toBe(tr('请输入您的昵称'));
    await userEvent.type(field, ' Starlight forever');
    // "Luna" and the space take 5 of the 12 characters, which leaves room for the 7 letters of
    // "Starlig".
    expect(field.value).toBe('Luna Starlig');
    expect(field.value).toHaveLength(12);
    (await find('popup-sure')).click();
    expect(await result).toBe('Luna Starlig');
  });

  it('opens with the hint as its hint when handed the hint as a text, and counts what a person sees', async () => {
    // The language is global state, so it is put back in the `finally` block even when a check
    // fails; other tests compare against `tr` as well.
    const type = LocalizationStrings.type;
    LocalizationStrings.type = LocalizationType.en;
    try {
      // The first-profile page shows the translated hint in place of an empty nickname.
      const result = Popup.alertGradientInput('请输入您的昵称', 'Edit nickname', {
        text: tr('请输入您的昵称'),
        maxLines: 1,
        maxLength: 12,
      });
      const field = await find<HTMLInputElement>('popup-field');
      // The text handed in equals the translated hint, so the field treats it as no value and
      // starts empty.
      expect([field.value, field.placeholder]).toEqual(['', 'Enter your nickname']);
      expect((await find('popup-counter')).textContent).toBe('0/12');
      // Typed keys would split an emoji into halves; a paste hands it whole, as a keyboard does.
      await userEvent.fill(field, 'Mina 🌙🎤👨‍👩‍👧 Starlight');
      // "Mina " is 5 characters, the three emoji make 8, the space 9 and "Sta" 12. The same text
      // has 21 UTF-16 units, as the family emoji alone takes 8, so a limit on string length would
      // cut it much earlier.
      expect(field.value).toBe('Mina 🌙🎤👨‍👩‍👧 Sta');
      expect((await find('popup-counter')).textContent).toBe('12/12');
      await rest();
      await page.screenshot({ path: '../../../../e2e/screenshots/popup-input-nickname.png' });
      (await find('popup-sure')).click();
      expect(await result).toBe('Mina 🌙🎤👨‍👩‍👧 Sta');
    } finally {
      LocalizationStrings.type = type;
    }
  });

  it('cuts a starting text to the limit and takes at most maxLines lines', async () => {
    const long = Popup.alertGradientInput('请输入内容', '标题', {
      text: 'Starlight forever',
      maxLines: 1,
      maxLength: 9,
    });
    expect((await find<HTMLInputElement>('popup-field')).value).toBe('Starlight');
    expect((await find('popup-counter')).textContent).toBe('9/9');
    (await find('popup-cancel')).click();
    expect(await long).toBe(false);
    // Both cards use the same test ids, so the first must be gone before the second is looked up.
    await gone();

    const lines = Popup.alertGradientInput('请输入举报内容', '举报帖子', { maxLines: 2 });
    const area = await find<HTMLTextAreaElement>('popup-field');
    await userEvent.type(area, 'one{Enter}two{Enter}three');
    // The first Enter starts line two. The second would start a third line, so its break is
    // dropped and "three" continues on line two.
    expect(area.value).toBe('one\ntwothree');
    (await find('popup-sure')).click();
    expect(await lines).toBe('one\ntwothree');
  });

  it('answers an empty sure with the hint as a toast and stays open; cancel yields false', async () => {
    const result = Popup.alertGradientInput('请输入举报内容', '举报帖子');
    const field = await find<HTMLTextAreaElement>('popup-field');
    expect(field.tagName).toBe('TEXTAREA');
    expect(field.rows).toBe(3);
    // The toast history is shared, so it is cleared just before the tap to hold only what this tap
    // adds.
    ToastUtils.reset();
    (await find('popup-sure')).click();
    // The hint goes out as the caller gave it, untranslated.
    expect(ToastUtils.history).toEqual(['请输入举报内容']);
    expect(column.querySelector('[data-testid="popup-card"]')).not.toBeNull();
    (await find('popup-cancel')).click();
    // Only the first call to `close` counts, so false here also shows that the empty sure had not
    // settled the promise.
    expect(await result).toBe(false);
  });

  it('takes spaces as a text and closes with nothing on the back gesture', async () => {
    const spaces = Popup.alertGradientInput('请输入内容', undefined, { maxLines: 1 });
    await userEvent.type(await find('popup-field'), '  ');
    (await find('popup-sure')).click();
    expect(await spaces).toBe('  ');
    await gone();

    const back = Popup.alertGradientInput('请输入内容', '标题', { text: 'draft' });
    await find('popup-field');
    await pageStack.handleBack();
    expect(await back).toBeUndefined();
    expect(pageStack.length).toBe(2);
  });
});

describe('Popup.bottomSheet', () => {
  it('is as high as its rows, marks the chosen row and reports a tapped row after closing', async () => {
    const onSelect = vi.fn();
    const result = Popup.bottomSheet(['从相册选择', '拍照'], 0, onSelect);
    const sheet = await find('popup-sheet');
    await rest();
    expect(sheet.getBoundingClientRect().bottom).toBeCloseTo(column.getBoundingClientRect().bottom, 0);
    // `Popup.itemHeight` is worked out from the current column width, so the two rows come to 88
    // design points at any size.
    expect(sheet.getBoundingClientRect().height).toBeCloseTo(2 * Popup.itemHeight, 0);
    expect(sheet.getBoundingClientRect().width).toBe(column.clientWidth);
    const rows = sheet.querySelectorAll<HTMLButtonElement>('button');
    expect(getComputedStyle(rows[0]).color).toBe('rgb(164, 105, 220)');
    expect(getComputedStyle(rows[1]).color).toBe('rgb(240, 240, 240)');
    rows[1].click();
    // `bottomSheet` calls `onSelect` before its own promise ends, so the call can be checked right
    // after this.
    await result;
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('stops at 56.25 % of the screen for a long list', async () => {
    const items = Array.from({ length: 30 }, (_, i) => `选项 ${i + 1}`);
    // Thirty rows need 1320 design points, enough to reach the height cap. Index 40 lies past the
    // last row, so no row is marked.
    const result = Popup.bottomSheet(items, 40, () => {});
    const sheet = await find('popup-sheet');
    expect(sheet.getBoundingClientRect().height).toBeCloseTo(column.clientHeight * 0.5625, 0);
    expect(sheet.querySelector('[aria-current]')).toBeNull();
    await pageStack.handleBack();
    await result;
  });

  it.each([
    ['a tap on the dimmed area', () => tapCorner()],
    ['the back gesture', () => void pageStack.handleBack()],
  ])('calls nothing when closed by %s', async (_name, dismiss) => {
    const onSelect = vi.fn();
    const result = Popup.bottomSheet(['中文', 'English'], 1, onSelect);
    await find('popup-sheet');
    dismiss();
    await result;
    expect(onSelect).not.toHaveBeenCalled();
    // Still two pages: the sheet used up the back gesture itself.
    expect(pageStack.length).toBe(2);
  });
});

describe('without a page on the stack', () => {
  it.each([
    ['alertGradient', () => Popup.alertGradient('确认？')],
    ['alertGradientInput', () => Popup.alertGradientInput('请输入', '标题')],
    ['bottomSheet', () => Popup.bottomSheet(['a'], 0, () => {})],
  ])('%s shows nothing and yields nothing at once', async (_name, open) => {
    // Undoes the pushes from `beforeEach`. With no page on top, showOverlay returns before it
    // creates a container, so the document can be checked without waiting.
    pageStack.reset();
    expect(await open()).toBeUndefined();
    expect(document.querySelector('[data-overlay]')).toBeNull();
  });
});

describe('a dialog belongs to the page it opened over', () => {
  const layer = () => column.querySelector<HTMLElement>('[data-overlay]');

  it('hides under a later page, leaves it the back gesture, and returns when that page closes', async () => {
    const result = Popup.alertGradient('确认删除该帖子？');
    await find('popup-card');
    void pageStack.push('SharePage');
    // The push notifies the layer's subscriber, which styles the container directly, so the change
    // shows without a wait.
    expect(layer()?.style.visibility).toBe('hidden');
    expect(layer()?.inert).toBe(true);

    // The later page closes first; the dialog waits underneath.
    expect(await pageStack.handleBack()).toBe(true);
    expect(pageStack.top?.name).toBe('DetailPage');
    expect(layer()?.style.visibility).toBe('');
    expect(layer()?.inert).toBe(false);
    (await find('popup-sure')).click();
    expect(await result).toBe(true);
  });

  it('closes with its page, even when that page is not on top', async () => {
    const result = Popup.alertGradient('确认删除该帖子？');
    await find('popup-card');
    // Read before the push, while DetailPage is still on top. Going back from this scope takes
    // DetailPage out from under SharePage, and the dialog closes because its owner is no longer
    // among the pages.
    const owner = pageStack.top?.scope;
    void pageStack.push('SharePage');
    pageStack.backFrom(owner);
    expect(await result).toBeUndefined();
    expect(pageStack.pages.map((p) => p.name)).toEqual(['HomePage', 'SharePage']);
    await gone();
  });
});

describe('a dialog is named for assistive technology', () => {
  /** The dialog's name as its aria-labelledby ids spell it. */
  const nameOf = (dialog: Element) =>
    (dialog.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent)
      .join(' ');

  // The sheet has no text outside its buttons, so its name is built from the buttons' ids, and
  // their texts join with a space.
  it.each([
    ['by its title', () => Popup.alertGradient('今日票数已用完！', { title: '温馨提示' }), '温馨提示'],
    ['by its question without a title', () => Popup.alertGradient('确认删除该帖子？'), '确认删除该帖子？'],
    [
      'by its choices when it has only choices',
      () => Popup.bottomSheet(['从相册选择', '拍照'], 0, () => {}),
      '从相册选择 拍照',
    ],
  ])('%s', async (_, open, name) => {
    // Not awaited, because the promise settles only when the back gesture at the end closes the
    // pop-up.
    void open();
    const dialog = await vi.waitFor(() => {
      const el = column.querySelector('[role="dialog"][aria-labelledby]');
      if (!el) throw new Error('no named dialog');
      return el;
    });
    expect(nameOf(dialog)).toBe(name);
    await pageStack.handleBack();
  });
});
