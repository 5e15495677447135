/*
 * Runs a two-tab demo page in a real browser and drives it with touch input, from pull-to-refresh
 * and paging to switching tabs by tap and swipe. A mocked endpoint serves the rows and logs each
 * request in `asked`, so the cases can check what was loaded as well as what is drawn. `show`
 * mounts the page and sets the shared `column` and `root`, which the query helpers and the cleanup
 * rely on, so it has to come first in a case. Touches go through the devtools protocol in the
 * outer page's coordinates, which is why positions are converted before they are sent.
 */
import '@ionic/react/css/core.css';
import '@/styles/app.css';
import { api, ok, paged, queryOf } from '@mock/envelope';
import { http } from 'msw';
import { setupWorker } from 'msw/browser';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { JsonReader } from '@/bean/reader';
import { container } from '@/core/container';
import { useObservable, usePageController } from '@/core/react';
import { Api } from '@/network/Api';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import { TabSubPage } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_page';
import { PageModel } from '@/ui/login/model/page_model';
import { tr } from '@/utils/localization/localization_strings';
import { CasstleController } from './controller';
import { CasstleState } from './state';
import { CasstlePage, type CasstlePageProps, PinnedHeader } from './view';

const PATH = '/pro/test/casstle';
const TITLES = ['关注', '热门'];
/** The first tab has three pages (10, 10, 5 rows), the second one page of 6. */
const ROWS: Record<string, { id: string; text: string }[]> = {
  follow: Array.from({ length: 25 }, (_, i) => ({ id: `f${i + 1}`, text: `关注的帖子 ${i + 1}` })),
  hot: Array.from({ length: 6 }, (_, i) => ({ id: `h${i + 1}`, text: `热门帖子 ${i + 1}` })),
};
/**
 * Runs parallel to `TITLES`: the tab's index picks the kind that its list asks for, so both must
 * keep the same order.
 */
const KINDS = ['follow', 'hot'];
/**
 * One entry per request, kind and page joined, such as `follow1`. Cases empty it midway to look at
 * the requests of one step alone.
 */
let asked: string[] = [];

const worker = setupWorker(
  http.get(api(PATH), ({ request }) => {
    const { kind = '', page } = queryOf(request);
    asked.push(`${kind}${page}`);
    // A kind without rows gives an empty page rather than an error.
    return ok(paged(ROWS[kind] ?? [], Number(page)));
  }),
);

interface Row {
  id: string;
  text: string;
}

/**
 * The list behind one tab. Both tabs use this class and differ just in `kind`, which goes out as a
 * query parameter and comes back in the `asked` entries.
 */
class TabList extends TabSubController<Row> {
  constructor(readonly kind: string) {
    super();
  }
  override requestForData(pageIndex: number, withLoading: boolean): Promise<HttpResponseData<PageModel<Row>>> {
    return Api.get(PATH, {
      param: { kind: this.kind, page: pageIndex },
      withLoading,
      // Fields that read as null become empty strings, so a `Row` has no absent values; `id`
      // serves as the item key and must differ between rows.
      fromJsonT: (json) =>
        PageModel.fromJson(json, (item) => {
          const r = new JsonReader(item);
          return { id: r.str('id') ?? '', text: r.str('text') ?? '' };
        }),
    });
  }
}

class DemoLogic extends CasstleController<CasstleState<Row>> {
  override createState() {
    return new CasstleState<Row>();
  }
  /**
   * The prefix shows up in the tab idens, `demo-0` and `demo-1`, by which the cases find each
   * tab's rows.
   */
  override get idenPrefix() {
    return 'demo';
  }
  /**
   * The titles are set without a request, so `asked` holds list requests alone.
   */
  override async requestForTabTitles() {
    this.setupTabData(TITLES);
  }
}

/**
 * The highlighted tab follows `tabIndex`, not the click: a click asks the tab controller to move,
 * and a swipe that changes the index updates the bar in the same way. Without a tab controller a
 * click does nothing.
 */
function DemoTabBar(props: { logic: DemoLogic }): ReactNode {
  const state = props.logic.state;
  const selected = useObservable(state.tabIndex);
  return (
    <div role="tablist" style={{ display: 'flex', height: 'calc(44 * var(--pt))', background: 'var(--color-page)' }}>
      {TITLES.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === selected}
          onClick={() => state.tabController?.animateTo(index)}
          style={{
            padding: '0 calc(16 * var(--pt))',
            border: 0,
            borderBottom: `calc(2 * var(--pt)) solid ${index === selected ? 'var(--color-accent)' : 'transparent'}`,
            background: 'none',
            color: index === selected ? '#fff' : '#5B5E71',
            fontSize: `calc(${index === selected ? 16 : 15} * var(--pt))`,
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/**
 * Leaving out `headerLocator` and `footer` passes them on as undefined, so the page's own defaults
 * apply; the second case relies on that.
 */
function DemoPage(props: Pick<CasstlePageProps, 'headerLocator' | 'footer'>): ReactNode {
  const logic = usePageController(() => new DemoLogic());
  return (
    <CasstlePage
      {...props}
      controller={logic}
      buildView={(refreshView) => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 'none', height: 'calc(44 * var(--pt))', background: 'var(--color-panel)' }} />
          {refreshView}
        </div>
      )}
      buildHeaderSliver={({ tabBar }) => (
        <>
          <div
            data-testid="banner"
            style={{ height: 'calc(160 * var(--pt))', margin: 'calc(12 * var(--pt))', borderRadius: 8 }}
            className="banner"
          />
          <PinnedHeader>{tabBar}</PinnedHeader>
        </>
      )}
      buildTabBar={() => <DemoTabBar logic={logic} />}
      indexPageBuilder={(index, iden) => {
        // The tag keeps the two controllers apart, since both tabs register the same class.
        const sub = container.putIfAbsent(TabList, () => new TabList(KINDS[index] ?? ''), { tag: iden });
        return {
          controller: sub,
          view: (
            <TabSubPage
              controller={sub}
              iden={iden}
              itemKey={(row) => row.id}
              renderItem={(row) => (
                <div
                  className="row"
                  style={{
                    height: 'calc(64 * var(--pt))',
                    margin: '0 calc(12 * var(--pt)) calc(8 * var(--pt))',
                    padding: 'calc(12 * var(--pt))',
                    borderRadius: 8,
                    background: 'var(--color-panel)',
                    color: '#fff',
                  }}
                >
                  {row.text}
                </div>
              )}
            />
          ),
        };
      }}
    />
  );
}

let column: HTMLDivElement | undefined;
let root: Root | undefined;

beforeAll(async () => {
  // Requests without a handler, such as those for the page's own scripts, go through to the
  // server.
  await worker.start({ serviceWorker: { url: '/mockServiceWorker.js' }, onUnhandledRequest: 'bypass', quiet: true });
  const style = document.createElement('style');
  style.textContent = '.banner { background: var(--gradient-sign-in); }';
  document.head.append(style);
});
// The tree is unmounted first, so that effects clean up while their elements and controllers still
// exist. The optional calls cover a case that failed before `show` had set anything.
afterEach(() => {
  root?.unmount();
  column?.remove();
  container.reset();
  asked = [];
});
afterAll(() => worker.stop());

/**
 * The fixed height bounds the scroll area, so that ten rows overflow it. `flushSync` has the first
 * render in the document before the host is returned.
 */
function show(element: ReactNode): HTMLDivElement {
  const host = document.createElement('div');
  host.className = 'app-column';
  host.style.height = '667px';
  document.body.append(host);
  const r = createRoot(host);
  flushSync(() => r.render(element));
  column = host;
  root = r;
  return host;
}

const q = <T extends Element = HTMLElement>(selector: string) => column?.querySelector<T>(selector) ?? null;
const scroller = () => q<HTMLDivElement>('[data-testid="casstle-scroll"]')!;
const rowsOf = (iden: string) => [...(column?.querySelectorAll(`[data-iden="${iden}"] .row`) ?? [])];
const headerPhase = () => q('[data-testid="refresh-header"]')?.dataset.phase;
const tabIndex = () => container.find(DemoLogic).state.tabIndex.value;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Where the test frame sits in the browser's page, for input sent through the devtools protocol. */
function frameOffset(): { x: number; y: number; scale: number } {
  // Input coordinates count from the outer page, while the tests measure inside their frame. With
  // a frame at left 100, drawn 200 wide for an inner width of 400, the scale is 0.5 and an inner x
  // of 60 is sent as 100 + 60 * 0.5 = 130. Without a reachable frame element the values pass
  // unchanged.
  const frame = window.frameElement;
  if (!frame) return { x: 0, y: 0, scale: 1 };
  const box = frame.getBoundingClientRect();
  return { x: box.left, y: box.top, scale: box.width / window.innerWidth };
}

/** A loading overlay takes touches until it has faded out, as it does for a person. */
const overlayGone = () =>
  vi.waitFor(() => expect(document.querySelector('ion-loading, [data-loading-mask]')).toBeNull());

/** A one-finger drag from (x0, y0) to (x1, y1) in this frame's coordinates, as a phone sends it. */
async function drag(x0: number, y0: number, x1: number, y1: number, options: { hold?: () => Promise<void> } = {}) {
  await overlayGone();
  const session = cdp();
  const { x, y, scale } = frameOffset();
  const at = (px: number, py: number) => [{ x: x + px * scale, y: y + py * scale, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0, y0) });
  // The path is sent in small moves about a frame apart, so the page sees a moving finger instead
  // of one jump: a pull of 160 becomes 12 moves of about 13 pixels.
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps),
    });
    await pause(16);
  }
  // Runs with the finger still down, the one moment at which the state before release can be
  // checked.
  await options.hold?.();
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tap(el: Element) {
  // Waits before measuring, so that the box is the one in place when the touch is sent.
  await overlayGone();
  const box = el.getBoundingClientRect();
  const session = cdp();
  const { x, y, scale } = frameOffset();
  const point = [{ x: x + (box.left + box.width / 2) * scale, y: y + (box.top + box.height / 2) * scale, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Scrolls to the end once the body has taken the height of new rows (a frame later). */
async function scrollToEnd() {
  await overlayGone();
  await frame();
  await frame();
  const el = scroller();
  // The browser clamps this to the largest offset, `scrollHeight - clientHeight`; the pause after
  // it gives the scroll event time to be handled.
  el.scrollTop = el.scrollHeight;
  await pause(50);
}

describe('CasstlePage', () => {
  it('pulls down, taps and swipes between tabs, and loads more at the end of each list', async () => {
    show(<DemoPage headerLocator="last" footer="classic" />);
    await vi.waitFor(() => expect(rowsOf('demo-0')).toHaveLength(10));
    // The second tab has asked for nothing yet, as its page is not built until it is shown. The
    // set ignores a repeated first request.
    expect(new Set(asked)).toEqual(new Set(['follow1']));
    expect(q('[role="tab"][aria-selected="true"]')?.textContent).toBe('关注');

    // A pull on the list itself, below the pinned bar: the header opens there, under the bar.
    asked = [];
    // The second row is a starting point inside the list and clear of the pinned bar.
    const list = rowsOf('demo-0')[1]!.getBoundingClientRect();
    await drag(187, list.top, 187, list.top + 160, {
      hold: async () => {
        await vi.waitFor(() => expect(headerPhase()).toBe('ready'));
        const header = q('[data-testid="refresh-header"]')!;
        expect(header.textContent).toBe(tr('释放立即刷新'));
        const bar = q('[role="tablist"]')!.getBoundingClientRect();
        // One pixel of slack for fractional layout positions.
        expect(header.getBoundingClientRect().top).toBeGreaterThanOrEqual(bar.bottom - 1);
      },
    });
    await vi.waitFor(() => expect(headerPhase()).toBe('done'));
    expect(q('[data-testid="refresh-header"]')?.textContent).toBe(tr('刷新完成'));
    expect(asked).toEqual(['follow1']);
    // The finished header stays for a while before it closes, hence the longer timeout. The
    // scrolling below starts once it has no height left.
    await vi.waitFor(() => expect(headerPhase()).toBe('idle'), { timeout: 3000 });
    await vi.waitFor(() => expect(q('[data-testid="refresh-header"]')?.offsetHeight).toBe(0));

    // The end of the list loads the next page, then the last one, then says there is no more.
    await scrollToEnd();
    await vi.waitFor(() => expect(rowsOf('demo-0')).toHaveLength(20));
    await scrollToEnd();
    await vi.waitFor(() => expect(rowsOf('demo-0')).toHaveLength(25));
    await vi.waitFor(() => expect(q('[data-testid="refresh-footer"]')?.textContent).toBe(tr('没有更多内容')));
    // 25 rows make pages of 10, 10 and 5, and the refresh had asked for page 1 again after the log
    // was emptied.
    expect(asked).toEqual(['follow1', 'follow2', 'follow3']);
    // Taken at the end of the first list, to compare with after the way back.
    const keptOffset = scroller().scrollTop;

    // A tap on the second tab builds its page, which loads itself; that tab can still load more.
    await tap(q('[role="tab"]:not([aria-selected="true"])')!);
    await vi.waitFor(() => expect(rowsOf('demo-1')).toHaveLength(6));
    expect(tabIndex()).toBe(1);
    expect(q('[role="tab"][aria-selected="true"]')?.textContent).toBe('热门');
    expect(q('[data-testid="refresh-footer"]')?.textContent).toBe('');
    expect(asked).toEqual(['follow1', 'follow2', 'follow3', 'hot1']);
    // Its short list has nothing left to scroll: a pull up at its end asks for more.
    const last = rowsOf('demo-1')[5]!.getBoundingClientRect();
    await drag(187, last.top, 187, last.top - 150);
    await vi.waitFor(() => expect(q('[data-testid="refresh-footer"]')?.textContent).toBe(tr('没有更多内容')));
    expect(rowsOf('demo-1')).toHaveLength(6);
    // Page 2 of six rows is empty: the request goes out, the row count stays at 6, and the footer
    // turns to its end text.
    expect(asked.at(-1)).toBe('hot2');

    // A swipe to the right brings the first tab back, with its rows and where it was scrolled to.
    const shown = q('.swiper-slide-active')!.getBoundingClientRect();
    // Starts 100 pixels into the slide, but no lower than 600, to stay inside the 667 pixel
    // column.
    const y = Math.min(shown.top + 100, 600);
    await drag(60, y, 330, y);
    await vi.waitFor(() => expect(tabIndex()).toBe(0));
    // A precision of -1 allows a difference of less than 5 pixels. The offset is set in an
    // animation frame after the index changes, so it has to be waited for.
    await vi.waitFor(() => expect(scroller().scrollTop).toBeCloseTo(keptOffset, -1));
    expect(rowsOf('demo-0')).toHaveLength(25);
    expect(q('[data-testid="refresh-footer"]')?.textContent).toBe(tr('没有更多内容'));
  });

  it('in its default form opens the header above the header pieces and loads only at the very end', async () => {
    show(<DemoPage />);
    await vi.waitFor(() => expect(rowsOf('demo-0')).toHaveLength(10));
    const header = q('[data-testid="refresh-header"]')!;
    const banner = q('[data-testid="banner"]')!;
    // The result is a bit mask; the bit for following means that the banner comes after the header
    // in the document.
    expect(header.compareDocumentPosition(banner) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(q('[data-testid="refresh-footer"]')?.getBoundingClientRect().height).toBe(0);

    asked = [];
    const el = scroller();
    // Stops 30 pixels short of the end, and the pause leaves time for a load to show up in
    // `asked`. The silent footer must not load here, but it must at the very end, as the next step
    // checks.
    el.scrollTop = el.scrollHeight - el.clientHeight - 30;
    await pause(100);
    expect(asked).toEqual([]);
    await scrollToEnd();
    await vi.waitFor(() => expect(rowsOf('demo-0')).toHaveLength(20));
    expect(asked).toEqual(['follow2']);
  });
});
