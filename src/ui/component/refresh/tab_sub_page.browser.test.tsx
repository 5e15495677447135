/*
 * Runs a paged list in a real browser: a mock service worker answers its requests, and the checks
 * read the resulting DOM. One case goes the whole way, from the first request through a click on
 * the footer to the second page and the end of the list. The other two skip the network: they fill
 * a controller's page by hand and call `update()` so that the view redraws. The cases share `host`
 * and `root`, which must be set on mounting because `rowTexts` and the cleanup work through them.
 */
import { api, ok, paged, queryOf } from '@mock/envelope';
import { http } from 'msw';
import { setupWorker } from 'msw/browser';
import { act, type ReactNode, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { JsonReader } from '@/bean/reader';
import { container } from '@/core/container';
import { useObservable, usePageController } from '@/core/react';
import { Api } from '@/network/Api';
import { HttpResponseData } from '@/network/HttpResponseData';
import { PageModel } from '@/ui/login/model/page_model';
import { tr } from '@/utils/localization/localization_strings';
import { RefreshController } from './refresh_controller';
import { TabSubController } from './tab_refresh/sub/tab_sub_controller';
import { TabSubPage } from './tab_refresh/sub/tab_sub_page';

// React's act() needs this flag outside a testing library.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PATH = '/pro/test/list';
/**
 * Fifteen rows make one full page and a partial one: the first case expects 10 after page 1 and 15
 * after page 2.
 */
const ROWS = Array.from({ length: 15 }, (_, i) => ({ id: `r${i + 1}` }));
/**
 * Page numbers in the order the handler was asked for them, collected over the whole run and not
 * cleared between cases.
 */
const asked: number[] = [];

const worker = setupWorker(
  http.get(api(PATH), ({ request }) => {
    const page = Number(queryOf(request).page);
    asked.push(page);
    return ok(paged(ROWS, page));
  }),
);

interface Row {
  id: string;
}

class DemoListLogic extends TabSubController<Row> {
  override requestForData(pageIndex: number, withLoading: boolean): Promise<HttpResponseData<PageModel<Row>>> {
    return Api.get(PATH, {
      param: { page: pageIndex },
      withLoading,
      fromJsonT: (json) => PageModel.fromJson(json, (item) => ({ id: new JsonReader(item).str('id') ?? '' })),
    });
  }
}

/** A bare load-more footer, standing in for the refresh views' one. */
function Footer(props: { ctrl: RefreshController; onLoad: () => unknown }): ReactNode {
  const status = useObservable(props.ctrl.state);
  if (status.noMore) return <div data-testid="no-more">{tr('没有更多内容')}</div>;
  return (
    <button type="button" data-testid="more" onClick={() => props.ctrl.beginLoad(props.onLoad)}>
      more
    </button>
  );
}

function DemoPage(): ReactNode {
  const logic = usePageController(() => new DemoListLogic());
  // Made once and kept across renders: the footer watches the same object that `loadData` gets as
  // `refreshCtrl`, so the outcome of a load reaches the footer.
  const [ctrl] = useState(() => new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  return (
    <div>
      <TabSubPage
        controller={logic}
        iden="demo-0"
        itemKey={(r) => r.id}
        renderItem={(r) => <div className="row">{r.id}</div>}
      />
      <Footer ctrl={ctrl} onLoad={() => logic.loadData({ pageIndex: logic.page.currentPage + 1, refreshCtrl: ctrl })} />
    </div>
  );
}

let host: HTMLDivElement | undefined;
let root: Root | undefined;

beforeAll(async () => {
  // Awaited so that the worker is in place before the first request; requests without a handler go
  // through to the network.
  await worker.start({ serviceWorker: { url: '/mockServiceWorker.js' }, onUnhandledRequest: 'bypass', quiet: true });
});
afterEach(() => {
  // Unmounting comes first, inside act, so effect cleanups have run before the host is removed and
  // the container is reset.
  act(() => root?.unmount());
  host?.remove();
  container.reset();
});
afterAll(() => worker.stop());

/** Renders into a fresh host; `render` renders again into the same root. */
async function mount(element: ReactNode): Promise<{ host: HTMLDivElement; render: (el: ReactNode) => Promise<void> }> {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const r = createRoot(el);
  host = el;
  root = r;
  const render = (next: ReactNode) => act(async () => r.render(next));
  await render(element);
  return { host: el, render };
}

/**
 * Reads whichever host is current, in document order, and gives an empty list before one is set.
 * The lists here stay under `PLAIN_ROWS_MAX` (30), so windowing leaves no row out.
 */
const rowTexts = () => [...(host?.querySelectorAll('.row') ?? [])].map((el) => el.textContent);

describe('TabSubPage', () => {
  it('shows page 1, appends page 2 on a pull-up and then says there is no more', async () => {
    host = document.createElement('div');
    document.body.appendChild(host);
    const r = createRoot(host);
    root = r;
    await act(async () => r.render(<DemoPage />));
    const logic = container.find(DemoListLogic);
    // The replies arrive inside act, so React renders them before the checks.
    await act(() => vi.waitFor(() => expect(logic.page.list).toHaveLength(10)));
    expect(rowTexts()).toHaveLength(10);
    expect(host.querySelector('[data-iden="demo-0"] [data-testid="empty-view"]')).toBeNull();

    // Click and wait share one act, so the redraw caused by the reply is done before the checks.
    // The click asks for `currentPage + 1`, here 2.
    await act(async () => {
      host?.querySelector<HTMLButtonElement>('[data-testid="more"]')?.click();
      await vi.waitFor(() => expect(logic.page.list).toHaveLength(15));
    });
    // Comparing the ids catches a wrong order or a repeated row, which a length of 15 alone would
    // miss.
    expect(rowTexts()).toEqual(ROWS.map((row) => row.id));
    // A repeated first load would show up here as 1, 1, 2.
    expect(asked).toEqual([1, 2]);
    expect(host.querySelector('[data-testid="no-more"]')?.textContent).toBe(tr('没有更多内容'));
    expect(host.querySelector('[data-testid="more"]')).toBeNull();
  });

  it('shows the empty view while the list is absent or empty', async () => {
    const logic = new DemoListLogic();
    const { host } = await mount(<TabSubPage controller={logic} renderItem={(row) => row.id} />);
    expect(host.querySelector('[data-testid="empty-view"]')).not.toBeNull();

    await act(async () => {
      logic.page.update(new HttpResponseData(200, '', new PageModel<Row>(1, 0, 10, 0, [])));
      // Changing the page does not redraw by itself; this signal does. The list is now an empty
      // array instead of absent, the other way into the empty view.
      logic.update();
    });
    expect(host.querySelector('[data-testid="empty-view"]')).not.toBeNull();
  });

  it('keeps its header row above the rows, and shows nothing while empty when told to', async () => {
    const logic = new DemoListLogic();
    // Both renders use the same controller, so `hideEmpty` is the one prop whose value differs.
    const page = (hideEmpty: boolean) => (
      <TabSubPage
        controller={logic}
        hideEmpty={hideEmpty}
        header={<h3 className="heading">Top fans</h3>}
        renderItem={(row) => <div className="row">{row.id}</div>}
      />
    );
    const { host, render } = await mount(page(true));
    expect(host.querySelector('.heading')?.textContent).toBe('Top fans');
    expect(host.querySelector('[data-testid="empty-view"]')).toBeNull();
    await render(page(false));
    expect(host.querySelector('[data-testid="empty-view"]')).not.toBeNull();

    await act(async () => {
      logic.page.update(new HttpResponseData(200, '', new PageModel<Row>(1, 2, 10, 1, ROWS.slice(0, 2))));
      logic.update();
    });
    const heading = host.querySelector('.heading')!;
    expect(rowTexts()).toEqual(['r1', 'r2']);
    // The result is a bit mask, so the flag is picked out with `&`; it is non-zero when the row
    // comes after the heading.
    expect(
      heading.compareDocumentPosition(host.querySelector('.row')!) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});
