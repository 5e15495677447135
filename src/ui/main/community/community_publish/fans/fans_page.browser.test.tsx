/*
 * Runs the mention chooser in a real browser, from the first tick to the users it closes with. A
 * service worker answers the two list requests, and a stub composer supplies the community below
 * the chooser. The real style sheets and a column of fixed size give the page a layout, which the
 * long list needs to decide which rows to draw. Checks on the page wait through `vi.waitFor`, as
 * loading, measuring and redrawing end at their own pace.
 */
import { api, ok } from '@mock/envelope';
import { http } from 'msw';
import { setupWorker } from 'msw/browser';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import swiperCss from 'swiper/css?inline';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { PageHost, usePageController } from '@/core/react';
import { registerRoutes } from '@/core/route_table';
import appCss from '@/styles/app.css?inline';
import emptyCss from '@/ui/component/empty.module.css?inline';
import barCss from '@/ui/component/my_app_bar.module.css?inline';
import tabsCss from '@/ui/component/refresh/tab_refresh/view.module.css?inline';
import { CommunityPublishLogic } from '@/ui/main/community/community_publish/community_publish_logic';
import type { whatchListModel } from '@/ui/main/community/model/watch_list_model';
import { injectStyles } from '@/ui/main/widget/test_styles';
import { LoggerUtils } from '@/utils/logger_utils';
import listCss from './fans_list_page.module.css?inline';
import FansPage from './fans_page';
import pageCss from './fans_page.module.css?inline';
import tabBarCss from './fans_tab_bar.module.css?inline';

const FACES = ['mina', 'jisoo', 'haru', 'sunny', 'aria', 'dan', 'hyejin', 'kenji', 'lucia', 'moon', 'tae'];
const NAMES = ['Mina', 'Jisoo', 'Haru', 'Sunny', 'Aria', 'Dan', 'Hyejin', 'Kenji', 'Lucia', 'Moon', 'Tae'];
const face = (i: number) => `assets/img/demo/avatar_${FACES[i % FACES.length]}.png`;
// Enough follows to scroll; the fans are a few of them.
const FOLLOWS = Array.from({ length: 44 }, (_, i) => ({
  user_id: 300 + i,
  name: i < NAMES.length ? NAMES[i] : `${NAMES[i % NAMES.length]} ${Math.floor(i / NAMES.length) + 1}`,
  avatar: face(i),
}));
/**
 * Jisoo and Dan are follows too; Yuna is a fan only, so finding her in the result shows that the
 * second tab was read.
 */
const FANS = [FOLLOWS[1], FOLLOWS[5], { user_id: 400, name: 'Yuna', avatar: face(3) }];

const worker = setupWorker(
  http.get(api('/pro/user/communitywatch'), () => ok(FOLLOWS)),
  http.get(api('/pro/user/communityfans'), () => ok(FANS)),
);

/** The composer's stand-in: the community the chooser reads. */
function ComposerStub(): ReactNode {
  // The tabs look for this logic by its class; without it they would send no request and stay
  // empty.
  usePageController(() => {
    const logic = new CommunityPublishLogic();
    logic.state.id = 3;
    return logic;
  });
  return <div data-testid="composer">composer</div>;
}

registerRoutes({
  CommunityPublishPage: () => Promise.resolve({ default: ComposerStub }),
  FansPage: () => Promise.resolve({ default: FansPage }),
});
injectStyles(appCss, swiperCss, barCss, tabsCss, emptyCss, pageCss, listCss, tabBarCss);

let column: HTMLDivElement;
let root: Root;

beforeAll(async () => {
  LoggerUtils.enabled = false;
  await worker.start({ serviceWorker: { url: '/mockServiceWorker.js' }, onUnhandledRequest: 'bypass', quiet: true });
});
afterAll(() => worker.stop());

beforeEach(async () => {
  column = document.createElement('div');
  column.className = 'app-column';
  column.style.cssText = 'position:relative;width:375px;height:667px;margin:0';
  document.body.append(column);
  root = createRoot(column);
  void pageStack.push('CommunityPublishPage', { id: 3 });
  // Rendered synchronously, so the composer's page host is in place before a test pushes the
  // chooser.
  flushSync(() => root.render(<PageHost stack={pageStack} />));
});

afterEach(async () => {
  // The pages go first, while React is still mounted to take them down; the root and the
  // registered logics follow.
  flushSync(() => pageStack.reset());
  root.unmount();
  column.remove();
  container.reset();
});

const tab = (index: number) => column.querySelector<HTMLElement>(`[data-tab-index="${index}"]`);
/**
 * Only rows present in the page are found. The list draws those near the view, so the count can be
 * lower than the number loaded.
 */
const rowsOf = (index: number) => [...(tab(index)?.querySelectorAll<HTMLElement>('[data-testid="fans-row"]') ?? [])];
/**
 * Compares the whole text, so `Haru` does not find `Haru 2`.
 */
const rowNamed = (index: number, name: string) => rowsOf(index).find((row) => row.textContent === name);
const tickOf = (index: number, name: string) => rowNamed(index, name)?.querySelector('input')?.checked;

describe('FansPage', () => {
  it('ticks users in both tabs, keeps ticks through the search, and closes with the new ones', async () => {
    // `'open'` marks a chooser that has not closed yet, which undefined could not, being a
    // possible result.
    let result: whatchListModel[] | undefined | 'open' = 'open';
    void pageStack.push<whatchListModel[]>('FansPage', ['@Mina']).then((r) => {
      result = r;
    });
    await vi.waitFor(() => expect(rowsOf(1).length).toBe(3));
    // A long list keeps only the rows near the view in the page, drawn once its box is measured.
    await vi.waitFor(() => expect(rowsOf(0).length).toBeGreaterThan(8));
    expect(rowsOf(0).length).toBeLessThan(FOLLOWS.length);
    expect(tickOf(0, 'Mina')).toBe(true);

    // Jisoo is ticked through the row and Haru through the check box, so both the flipping and the
    // setting path of `itemClick` run.
    rowNamed(0, 'Jisoo')?.click();
    rowNamed(0, 'Haru')?.querySelector('input')?.click();
    await vi.waitFor(() => expect([tickOf(0, 'Jisoo'), tickOf(0, 'Haru')]).toEqual([true, true]));
    await page.screenshot({ element: column, path: '../../../../../../e2e/screenshots/mention-chooser.png' });

    const search = column.querySelector<HTMLInputElement>('input[type="search"]');
    if (!search) throw new Error('no search box');
    // The 44 follows go four times through 11 names, so `ha` matches indexes 2, 13, 24 and 35.
    // Index 13, for example, is named `Haru 2`: 13 % 11 = 2 picks the name and floor(13 / 11) + 1
    // = 2 the number.
    await userEvent.fill(search, 'ha');
    await vi.waitFor(() =>
      expect(rowsOf(0).map((row) => row.textContent)).toEqual(['Haru', 'Haru 2', 'Haru 3', 'Haru 4']),
    );
    await page.screenshot({ element: column, path: '../../../../../../e2e/screenshots/mention-chooser-search.png' });
    // Jisoo's row was not drawn during the search; it returns ticked because the tick is kept in
    // the tab's logic, not in the check box.
    await userEvent.clear(search);
    await vi.waitFor(() => expect(tickOf(0, 'Jisoo')).toBe(true));

    column.querySelectorAll<HTMLElement>('[role="tab"]')[1]?.click();
    await vi.waitFor(() =>
      expect(column.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe('My Fans'),
    );
    rowNamed(1, 'Yuna')?.click();
    await vi.waitFor(() => expect(tickOf(1, 'Yuna')).toBe(true));

    column.querySelector<HTMLElement>('[data-testid="fans-sure"]')?.click();
    await vi.waitFor(() => expect(result).not.toBe('open'));
    // Follows come before fans. Mina is ticked but was mentioned already, so she is left out, and
    // Jisoo appears once because his row among the fans was never ticked.
    expect((result as unknown as whatchListModel[]).map((row) => row.name)).toEqual(['Jisoo', 'Haru', 'Yuna']);
    expect(column.querySelector('[data-testid="composer"]')).not.toBeNull();
    // Two screenshots: slow on a busy machine.
  }, 30_000);
});
