/*
 * Checks the layout and behaviour of several small page parts: the app bar, the no-data view, the
 * level badge and the notice ticker. Each test mounts through show into a column of fixed height
 * and reads positions, styles or text back from the DOM. The page stack is shared state, so it is
 * refilled before each test and reset after it, along with the mounted roots.
 */
import '@/styles/app.css';
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/core/page_stack';
import { Level } from '@/ui/main/widget/level';
import { CustomScrollNotification } from './CustomScrollNotification';
import { EmptyView } from './empty';
import { MyAppBar } from './my_app_bar';

let mounted: { root: Root; host: HTMLElement }[] = [];

/** Renders into a 375 × 667 app column (one design point = 1 px). */
function show(element: ReactElement): HTMLElement {
  const host = document.createElement('div');
  host.className = 'app-column';
  host.style.height = '667px';
  document.body.append(host);
  const root = createRoot(host);
  // flushSync commits the render before show returns, so tests can query and measure without
  // awaiting.
  flushSync(() => root.render(element));
  mounted.push({ root, host });
  return host;
}

beforeEach(() => {
  pageStack.reset();
  // Two pages, so the back arrow has one to return to; the backTap test also counts on this
  // length.
  void pageStack.push('HomePage');
  void pageStack.push('ActivityDetailPage');
});

afterEach(() => {
  for (const { root, host } of mounted) {
    root.unmount();
    host.remove();
  }
  mounted = [];
  pageStack.reset();
  // Restored here rather than in the ticker test, so a failed expectation there cannot leave fake
  // timers to later tests.
  vi.useRealTimers();
});

describe('MyAppBar', () => {
  it('centres the title and closes the page from its back arrow', () => {
    const host = show(<MyAppBar title="活动详情" />);
    const title = host.querySelector('h1');
    expect(title?.textContent).toBe('活动详情');
    const bar = host.querySelector('header')!.getBoundingClientRect();
    const box = title!.getBoundingClientRect();
    // Zero digits of precision accepts a difference below half a pixel.
    expect(box.left + box.width / 2).toBeCloseTo(bar.left + bar.width / 2, 0);
    const back = host.querySelector<HTMLButtonElement>('[data-testid="app-bar-back"]')!;
    // The default leadingColor #7C7C80 in decimal: 7C is 124 and 80 is 128.
    expect(getComputedStyle(back).color).toBe('rgb(124, 124, 128)');
    back.click();
    expect(pageStack.top?.name).toBe('HomePage');
  });

  it('runs backTap instead of closing the page, and can leave the arrow out (and a missing title)', () => {
    const backTap = vi.fn();
    const host = show(<MyAppBar title="投票" backTap={backTap} />);
    host.querySelector<HTMLButtonElement>('[data-testid="app-bar-back"]')!.click();
    expect(backTap).toHaveBeenCalledOnce();
    expect(pageStack.length).toBe(2);

    const bare = show(<MyAppBar isShowLeading={false} />);
    expect(bare.querySelector('[data-testid="app-bar-back"]')).toBeNull();
    // No empty heading for a bar without a title.
    expect(bare.querySelector('h1')).toBeNull();
  });
});

describe('EmptyView and Level', () => {
  it('gives the no-data picture half the width, sized before it loads, a little above the centre', () => {
    const host = show(<EmptyView text="暂无数据" flag={false} />);
    const img = host.querySelector('img')!;
    expect(new URL(img.src).pathname).toBe('/assets/img/noData.png');
    const box = img.getBoundingClientRect();
    expect(box.width).toBeCloseTo(375 / 2, 0);
    // The height follows from the width through the 360 by 300 attributes: 187.5 × 300 / 360 =
    // 156.25.
    expect(box.height).toBeCloseTo((375 / 2) * (300 / 360), 0);
    expect(box.top + box.height / 2).toBeLessThan(667 / 2);
    expect(host.textContent).toBe('');
  });

  // An undefined level leaves the text empty, yet the badge must still be there at full height.
  it.each([
    [3, 'LV.3'],
    ['黄金', 'LV.黄金'],
    [undefined, ''],
  ])('Level %s reads "%s" in a box 17 points high', (level, text) => {
    const host = show(<Level level={level} />);
    const badge = host.querySelector<HTMLElement>('[data-testid="level"]')!;
    expect(badge.textContent).toBe(text);
    expect(badge.getBoundingClientRect().height).toBeCloseTo(17, 0);
  });
});

describe('CustomScrollNotification', () => {
  it('moves one entry per period, shows the first entry again after the last, then wraps', () => {
    // Must come before show, so that a timer started on mount is already a fake one.
    vi.useFakeTimers();
    const host = show(
      <div style={{ height: 26 }}>
        <CustomScrollNotification count={3} seconds={3} itemBuilder={(i) => <span>notice {i}</span>} />
      </div>,
    );
    const ticker = host.querySelector<HTMLElement>('[data-page]')!;
    const pages = ticker.firstElementChild!.children;
    // Three entries give four pages: the repeated first entry lets the last step move forward too.
    expect([...pages].map((p) => p.textContent)).toEqual(['notice 0', 'notice 1', 'notice 2', 'notice 0']);
    const seen = [ticker.dataset.page];
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(3000);
      seen.push(ticker.dataset.page);
    }
    // Page 3 already shows notice 0, so the next step goes to page 1; going to page 0 would show
    // the same notice for two periods.
    expect(seen).toEqual(['0', '1', '2', '3', '1', '2']);
  });
});
