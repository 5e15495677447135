/*
 * Drives real menus in a browser, checking where they land, what they yield and how they close.
 * Each test hangs an anchor in a fresh app column, opens a menu on it through the popup calls or a
 * rendered button, waits for the menu to appear, then taps or goes back and awaits the result. The
 * column and the page stack are shared by all tests, so the hooks rebuild and clear them around
 * each one. Positions are compared only after the opening animations have finished.
 */
import '@/styles/app.css';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/core/page_stack';
import { Popup } from '../index';
import { IDropDownButton } from './button';

// React warns about act() unless this global is set, and the button tests below wrap their clicks
// in act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let column: HTMLDivElement;

// The menu code finds its screen with closest('.app-column'), so the column needs exactly this
// class. A page has to be on the stack too, because without one a drop-down resolves at once with
// nothing.
beforeEach(() => {
  column = document.createElement('div');
  column.className = 'app-column';
  document.body.append(column);
  pageStack.reset();
  void pageStack.push('HomePage');
});

afterEach(async () => {
  pageStack.reset();
  // Overlays may leave the document some time after the reset. Waiting here keeps one test's layer
  // from covering the next test's column.
  await vi.waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
  column.remove();
});

/** A control of 150 × 40 whose bottom edge is `bottomGap` above the column's bottom (or `top` below its top). */
function anchorAt(place: { top: number } | { bottomGap: number }, left = 200): HTMLButtonElement {
  const el = document.createElement('button');
  // The 40 is the control's own height. In a column 667 high, a bottomGap of 100 gives top 527 and
  // so a bottom edge at 567.
  const top = 'top' in place ? place.top : column.clientHeight - place.bottomGap - 40;
  el.style.cssText = `position:absolute;left:${left}px;top:${top}px;width:150px;height:40px`;
  column.append(el);
  return el;
}

function menu(): Promise<HTMLElement> {
  // waitFor calls the function again while it throws, so the throw means "not there yet" and
  // becomes a failure only on timeout.
  return vi.waitFor(() => {
    const el = column.querySelector<HTMLElement>('[data-testid="drop-down-menu"]');
    if (!el) throw new Error('no menu');
    return el;
  });
}

/** Lets the opening animations end, so boxes are measured where they come to rest. */
async function rest(): Promise<void> {
  await Promise.all(document.getAnimations().map((a) => a.finished));
}

const texts = (el: HTMLElement) => [...el.querySelectorAll('button')].map((b) => b.textContent);

/**
 * Clicks whatever is topmost 5 px inside the column's top left corner. With a menu open that
 * should be its full-screen layer, so the anchors are placed to leave this corner free.
 */
function tapCorner(): void {
  const box = column.getBoundingClientRect();
  const el = document.elementFromPoint(box.left + 5, box.top + 5);
  if (!(el instanceof HTMLElement)) throw new Error('nothing in the corner');
  el.click();
}

const items = ['中国', 'English', '日本', '한국'];
const prefixes = ['assets/img/logo.png', 'assets/img/icon20.png', 'assets/img/img.png', 'assets/img/noData.png'];

describe('Popup.dropDown', () => {
  it.each([
    // far from the bottom: below the anchor, the last item next to it
    ['below', { top: 60 }, ['한국', '日本', 'English', '中国'], 3],
    // 100 above the bottom is less than 4 rows of 32 + 80: above the anchor, in the caller's order
    ['above', { bottomGap: 100 }, items, 0],
  ] as const)('opens %s its anchor and the top row yields its own position', async (_side, place, order, index) => {
    // Opening downward reverses the rows, so the top one is item 3; opening upward keeps the
    // caller's order, so the top one is item 0.
    const anchor = anchorAt(place);
    const result = Popup.dropDown(items, anchor, { prefixList: prefixes });
    const el = await menu();
    await rest();
    expect(texts(el)).toEqual(order);
    const a = anchor.getBoundingClientRect();
    const m = el.getBoundingClientRect();
    // Default width 115, right edges aligned.
    expect(m.width).toBeCloseTo(115, 0);
    expect(m.right).toBeCloseTo(a.right, 0);
    if (index === 3) expect(m.top).toBeCloseTo(a.bottom, 0);
    else expect(m.bottom).toBeCloseTo(a.top, 0);
    // Every row shows the picture of its own item.
    for (const row of el.querySelectorAll<HTMLElement>('button[data-index]')) {
      // data-index holds the position in the caller's list, not the row's place on screen, so this
      // lookup works for both row orders.
      const own = prefixes[Number(row.dataset.index)];
      expect(row.querySelector('img')?.getAttribute('src')).toContain(own);
    }
    el.querySelector('button')?.click();
    expect(await result).toBe(index);
  });

  it('lines up left edges when asked and highlights the current choice', async () => {
    const anchor = anchorAt({ top: 60 }, 30);
    const result = Popup.dropDown(items, anchor, { isAlignLeft: true, initValue: 'English' });
    const el = await menu();
    await rest();
    expect(el.getBoundingClientRect().left).toBeCloseTo(anchor.getBoundingClientRect().left, 0);
    const current = el.querySelector<HTMLElement>('[aria-current="true"]');
    expect(current?.textContent).toBe('English');
    // The default highlight #1F1E51 in decimal: 1F is 31, 1E is 30 and 51 is 81. The text colour
    // below is #EE316B, read back the same way.
    expect(getComputedStyle(current as HTMLElement).backgroundColor).toBe('rgb(31, 30, 81)');
    expect(getComputedStyle(current?.querySelector('span:last-child') as HTMLElement).color).toBe('rgb(238, 49, 107)');
    await pageStack.handleBack();
    expect(await result).toBeUndefined();
  });

  it('starts a long list scrolled to the current choice', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => `Region ${i}`);
    const result = Popup.dropDown(twelve, anchorAt({ top: 60 }), { initValue: 'Region 9' });
    const el = await menu();
    // The row buttons are direct children of the scrolling list, so the first button's parent is
    // the element whose scrollTop the view sets.
    const rows = el.querySelector('button')?.parentElement as HTMLElement;
    expect(rows.scrollTop).toBeCloseTo(7 * 32, 0);
    expect(el.getBoundingClientRect().height).toBeLessThanOrEqual(250.5);
    tapCorner();
    expect(await result).toBeUndefined();
  });

  it.each([
    ['a tap beside the menu', () => tapCorner()],
    ['the back gesture', () => void pageStack.handleBack()],
  ])('yields nothing on %s, leaving the page', async (_name, dismiss) => {
    const result = Popup.dropDown(items, anchorAt({ top: 60 }));
    await menu();
    dismiss();
    expect(await result).toBeUndefined();
    // The page is still on the stack, so the back gesture was used up by the menu.
    expect(pageStack.length).toBe(1);
  });

  it('shows nothing for an anchor without a box, and the first tap closes it', async () => {
    // A ref that holds no element gives a zero frame. The menu is still mounted with width 0, and
    // its layer still takes the tap that closes it.
    const result = Popup.dropDown(items, { current: null });
    const el = await menu();
    expect(el.getBoundingClientRect().width).toBe(0);
    tapCorner();
    expect(await result).toBeUndefined();
  });

  it('yields nothing at once without a page', async () => {
    pageStack.reset();
    expect(await Popup.dropDown(items, anchorAt({ top: 60 }))).toBeUndefined();
    expect(document.querySelector('[data-overlay]')).toBeNull();
  });
});

describe('Popup.dropDownOption', () => {
  it('ticks and unticks in place, reports each change and stays open until a tap outside', async () => {
    const selected = [0, 2];
    const changes: number[][] = [];
    let closed = false;
    // The callback copies the list because the menu passes the same array every time. Without the
    // copy, both recorded entries would end up as [2, 0].
    const result = Popup.dropDownOption(
      ['10 min before', '1 hour before', '1 day before'],
      (list) => changes.push([...list]),
      selected,
      anchorAt({ top: 60 }),
    ).then(() => {
      closed = true;
    });
    const box = await vi.waitFor(() => {
      const el = column.querySelector<HTMLElement>('[data-testid="drop-down-options"]');
      if (!el) throw new Error('no options');
      return el;
    });
    const rows = () => [...box.querySelectorAll<HTMLButtonElement>('button')];
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true']);
    rows()[0].click();
    // This click runs outside act(), so the new tick may not be drawn yet when click() returns.
    await vi.waitFor(() => expect(rows()[0].getAttribute('aria-pressed')).toBe('false'));
    rows()[0].click();
    // Unticking 0 leaves [2]; ticking it again appends it, so the list follows the order of
    // ticking, not of the rows. The caller's own array changes with it.
    expect(changes).toEqual([[2], [2, 0]]);
    expect(selected).toEqual([2, 0]);
    expect(closed).toBe(false);
    tapCorner();
    await result;
    expect(closed).toBe(true);
  });
});

describe('IDropDownButton', () => {
  let root: Root | undefined;
  afterEach(() => {
    // Unmounting also removes a menu still portalled into the column and runs the effect cleanup
    // that drops its back layer.
    act(() => root?.unmount());
    root = undefined;
  });

  it('shows its label until a choice is made, then the chosen text; a dismissal reports nothing', async () => {
    const host = document.createElement('div');
    // Starting 40 px down keeps the button away from the corner that tapCorner clicks.
    host.style.cssText = 'position:absolute;left:0;top:40px;width:120px';
    column.append(host);
    const onChanged = vi.fn();
    root = createRoot(host);
    act(() => root?.render(<IDropDownButton label="地区" items={['亚洲', '欧洲', '美洲']} onChanged={onChanged} />));
    const button = host.querySelector('button') as HTMLButtonElement;
    expect(button.textContent).toBe('地区');

    act(() => button.click());
    await menu();
    // A tap on the layer closes with no index, so the button returns before it changes its text or
    // calls onChanged.
    act(() => tapCorner());
    expect(onChanged).not.toHaveBeenCalled();
    expect(button.textContent).toBe('地区');

    act(() => button.click());
    const el = await menu();
    // The pointer faces the anchor, so "up" means the menu opened below the button.
    expect(el.querySelector('[data-arrow="up"]')).not.toBeNull();
    act(() => (el.querySelector('button[data-index="1"]') as HTMLButtonElement).click());
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1);
    expect(button.textContent).toBe('欧洲');
    expect(column.querySelector('[data-testid="drop-down-menu"]')).toBeNull();
  });
});
