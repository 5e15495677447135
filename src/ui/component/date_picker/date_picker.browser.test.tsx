/*
 * Drives the picker in a real browser, inside a phone-sized column on a fresh page stack, and
 * checks geometry, animation and scroll positions that need real layout. The open helper starts
 * the picker, waits until the panel stands still and returns the pending promise with the panel
 * and the result spy. Tests then scroll, tap or close, and await that promise before they end. The
 * cleanup relies on this, as it waits for the overlay to vanish before it removes the column.
 */
import '@/styles/app.css';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { pageStack } from '@/core/page_stack';
import { tr } from '@/utils/localization/localization_strings';
import { DatePickerType, showDateDayPicker } from './date_picker';

let column: HTMLDivElement;

beforeEach(() => {
  column = document.createElement('div');
  column.className = 'app-column';
  column.style.height = '667px';
  document.body.append(column);
  pageStack.reset();
  void pageStack.push('VoteRankPage');
});

afterEach(async () => {
  pageStack.reset();
  // Overlays leave asynchronously, so the column stays until none is left; otherwise one could
  // linger into the next test.
  await vi.waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
  column.remove();
});

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * One day after the start value used by open(), and earlier in the day, so a move to day 15 also
 * has to pull 20:45 back to 15:30.
 */
const max = at(2026, 6, 15, 15, 30);

function wheel(name: string): HTMLElement {
  const el = column.querySelector<HTMLElement>(`[role="listbox"][aria-label="${name}"]`);
  if (!el) throw new Error(`no ${name} wheel`);
  return el;
}

const selected = (name: string) => wheel(name).querySelector('[aria-selected="true"]')?.textContent;

function button(text: string): HTMLButtonElement {
  // The text goes through tr() as in the component, so the match does not depend on the active
  // language.
  const found = [...column.querySelectorAll('button')].find((b) => b.textContent === tr(text));
  if (!found) throw new Error(`no ${text} button`);
  return found;
}

async function open(onResult = vi.fn()) {
  // Not awaited, because the promise settles only once the picker has closed. It is returned
  // inside an object, since an async function that returned it directly would wait for it.
  const done = showDateDayPicker(at(2026, 6, 14, 20, 45), max, onResult, DatePickerType.ymdhm);
  const panel = await vi.waitFor(() => {
    const el = column.querySelector<HTMLElement>('[data-testid="date-picker"]');
    if (!el) throw new Error('not open');
    return el;
  });
  // Rectangles read during the slide-in would give positions on the way, not the final ones.
  await Promise.all(document.getAnimations().map((a) => a.finished));
  return { done, panel, onResult };
}

describe('showDateDayPicker', () => {
  it('opens as a bottom sheet whose wheels stand on the starting value in the centre band', async () => {
    const { done, panel } = await open();
    const box = panel.getBoundingClientRect();
    const frame = column.getBoundingClientRect();
    expect(box.bottom).toBeCloseTo(frame.bottom, 0);
    expect(box.width).toBe(frame.width);
    expect(box.height).toBeCloseTo(344, 0);
    expect(['year', 'month', 'day', 'hour', 'minute'].map(selected)).toEqual(['2026', '06', '14', '20', '45']);
    // The selected row sits in the middle of the 300-point wheel area.
    const row = wheel('hour').querySelector('[aria-selected="true"]')?.getBoundingClientRect();
    const area = wheel('hour').getBoundingClientRect();
    // Row top plus half its height is the row's centre; half of the 300-point area is 150.
    expect((row?.top ?? 0) + (row?.height ?? 0) / 2).toBeCloseTo(area.top + 150, 0);
    await pageStack.handleBack();
    await done;
  });

  it('leaves the screen above the panel undimmed and slides the panel in over 200 ms', async () => {
    // Called directly, because open() would wait out the very animation this test reads.
    const done = showDateDayPicker(undefined, undefined, vi.fn(), DatePickerType.ymd);
    const slot = await vi.waitFor(() => {
      const el = column.querySelector<HTMLElement>('[role="dialog"]:has([data-testid="date-picker"])');
      if (!el) throw new Error('not open');
      return el;
    });
    const rise = slot.getAnimations().find((a) => a instanceof CSSAnimation);
    expect(rise?.effect?.getComputedTiming().duration).toBe(200);
    const above = slot.previousElementSibling;
    expect(above && getComputedStyle(above).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    await pageStack.handleBack();
    await done;
  });

  it('snaps the other wheels back inside the limit when a wheel is scrolled past it, and confirms that', async () => {
    const { done, onResult } = await open();
    const day = wheel('day');
    // The browser caps scrollTop at the last row, which is 15 because the limit ends June there.
    // Hour 20 then falls to 15, and minute 45 to 30.
    day.scrollTop = day.scrollHeight;
    await vi.waitFor(() => expect(['day', 'hour', 'minute'].map(selected)).toEqual(['15', '15', '30']));
    expect([...wheel('hour').querySelectorAll('[role="option"]')].at(-1)?.textContent).toBe('15');
    // The hour wheel follows its clamped value.
    const hour = wheel('hour');
    // Rows are 50 pixels high and hours start at 0, so row 15 rests at a scrollTop of 750.
    expect(Math.round(hour.scrollTop / 50)).toBe(15);

    button('确定').click();
    await done;
    expect(onResult).toHaveBeenCalledExactlyOnceWith(at(2026, 6, 15, 15, 30), true);
    await vi.waitFor(() => expect(column.querySelector('[data-testid="date-picker"]')).toBeNull());
  });

  it('moves a tapped row to the centre at once', async () => {
    const { done, onResult } = await open();
    const row = [...wheel('minute').querySelectorAll<HTMLElement>('[role="option"]')].find(
      (o) => o.textContent === '47',
    );
    if (!row) throw new Error('no row 47');
    await userEvent.click(row);
    await vi.waitFor(() => expect(selected('minute')).toBe('47'));
    button('确定').click();
    await done;
    expect(onResult).toHaveBeenCalledExactlyOnceWith(at(2026, 6, 14, 20, 47), true);
  });

  it.each([
    ['取消', [[undefined, true]]],
    ['the area above the panel', []],
  ])('closing with %s hands on %j', async (how, calls) => {
    const { done, onResult } = await open();
    if (how === '取消') button('取消').click();
    else {
      const frame = column.getBoundingClientRect();
      // The panel takes the lower 344 of 667 pixels, so a point 10 pixels below the column's top
      // lies well above it.
      const el = document.elementFromPoint(frame.left + 10, frame.top + 10);
      if (!(el instanceof HTMLElement)) throw new Error('nothing above the panel');
      el.click();
    }
    await done;
    // Comparing the whole call list covers both cases: one call with undefined, or no call.
    expect(onResult.mock.calls).toEqual(calls);
  });
});
