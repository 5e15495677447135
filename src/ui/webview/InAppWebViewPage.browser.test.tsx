/*
 * Runs the web view page in a real browser against a demo page of the app's own origin, which lets
 * the tests reach into the iframe's document. They cover the token added to the address, the
 * progress bar, the message bridge behind "hostShare", pull-to-refresh, leaving the page, and an
 * address that is refused. Sharing goes to a recording sheet, whose log shows what would have been
 * shared. Page stack, container, share sheet and token are shared state, so they are set or
 * cleared around each test.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { PageHost } from '@/core/react';
import { registerRoutes } from '@/core/route_table';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { recordingShareSheet, setShareSheet, shareLog } from '@/platform/share';
import InAppWebViewPage from './InAppWebViewPage';

// React's act() needs this flag outside a testing library.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

registerRoutes({
  HomePage: () => Promise.resolve({ default: () => <div data-testid="home">home</div> }),
  InAppWebViewPage: () => Promise.resolve({ default: InAppWebViewPage }),
});

const DEMO = `${location.origin}/demo/event.html`;

let host: HTMLDivElement | undefined;
let root: Root | undefined;

beforeEach(async () => {
  recordingShareSheet.reset();
  setShareSheet(recordingShareSheet);
  // The space and the slash make the encoding visible: "demo token/1" has to appear in the address
  // as "demo%20token%2F1".
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: 'demo token/1' });
  host = document.createElement('div');
  host.style.cssText = 'position:relative;width:375px;height:667px';
  document.body.appendChild(host);
  const r = createRoot(host);
  root = r;
  void pageStack.push('HomePage');
  await act(async () => r.render(<PageHost stack={pageStack} />));
});

afterEach(async () => {
  // Unmounting comes first, so that the resets below do not re-render a page that is still on
  // screen.
  await act(async () => root?.unmount());
  host?.remove();
  pageStack.reset();
  container.reset();
  setShareSheet(undefined);
  UserInfoManager.tokenModel = undefined;
});

const q = (id: string) => host?.querySelector<HTMLElement>(`[data-testid="${id}"]`) ?? null;
const frame = () => host?.querySelector<HTMLIFrameElement>('iframe') ?? null;

async function openPage(linkUrl: string) {
  await act(async () => {
    // The push is not awaited; the poll below waits for the iframe instead, so callers can rely on
    // frame() being there.
    void pageStack.push('InAppWebViewPage', { title: '活动详情', linkUrl });
  });
  await expect.poll(() => frame()).not.toBeNull();
}

/** Waits inside act(), so that the page's updates on the iframe's load are flushed. */
async function until<T>(read: () => T, wanted: T) {
  await act(async () => {
    await expect.poll(read, { timeout: 5000 }).toBe(wanted);
  });
}

describe('InAppWebViewPage', () => {
  it('opens an own page with the token, ends the bar, answers "hostShare" and shares its text', async () => {
    await openPage(DEMO);
    const iframe = frame()!;
    expect(iframe.getAttribute('src')).toBe(`${DEMO}?token=demo%20token%2F1`);
    expect(iframe.getAttribute('allow')).toBe('camera; microphone; autoplay; fullscreen');
    // The bar has to be seen before it is waited away; otherwise a page that never showed one
    // would pass the next check.
    expect(q('web-view-progress')).not.toBeNull();
    await until(() => q('web-view-progress'), null);

    const doc = iframe.contentDocument!;
    await act(async () => doc.getElementById('share')!.click());
    // The answer appears inside the iframe, so this proves the full round trip: the call goes out
    // to the app and the reply comes back to the page.
    await expect.poll(() => doc.getElementById('answer')?.textContent).toBe('{"status":"ok"}');
    expect(shareLog()).toEqual([{ kind: 'text', text: expect.stringContaining('星河「回声」2027') }]);
  });

  it('answers no call that comes from another window', async () => {
    await openPage(DEMO);
    await until(() => q('web-view-progress'), null);
    // The message has the form of a bridge call, but its source is the app's own window and not
    // the iframe, and that is the only ground for ignoring it.
    window.postMessage({ type: 'hostShare', args: ['from the app itself'], id: 2 }, '*');
    // Messages are delivered asynchronously. Without this pause the log would be empty simply
    // because nothing had arrived yet.
    await new Promise((r) => setTimeout(r, 50));
    expect(shareLog()).toEqual([]);
  });

  it('reloads on pull-to-refresh without showing the bar again and ends the refresher at the load', async () => {
    await openPage(DEMO);
    await until(() => q('web-view-progress'), null);
    const iframe = frame()!;
    // Kept to compare after the refresh: a reload gives the iframe a new document, so the same
    // object would mean that nothing was reloaded.
    const before = iframe.contentDocument;
    let completed = 0;
    await act(async () => {
      // The refresher's event is made by hand, with a complete() that counts its calls. The count
      // must reach 1 once the reload is done, which is when the spinner would be let go.
      q('web-view-refresher')!.dispatchEvent(
        new CustomEvent('ionRefresh', { detail: { complete: () => completed++ } }),
      );
    });
    expect(q('web-view-progress')).toBeNull();
    await until(() => completed, 1);
    expect(iframe.contentDocument).not.toBe(before);
    expect(q('web-view-progress')).toBeNull();
  });

  it.each([
    [
      'the system back',
      async () => {
        await pageStack.handleBack();
      },
    ],
    ['the app bar back', async () => q('app-bar-back')!.click()],
  ])('%s closes the page after links were followed inside it', async (_, back) => {
    await openPage(DEMO);
    await until(() => q('web-view-progress'), null);
    const iframe = frame()!;
    await act(async () => {
      // The listener is added before the address changes, so the load cannot slip past it.
      // Following the link adds a step inside the iframe, and a single back must still leave the
      // whole page rather than return to the first address.
      const loaded = new Promise((r) => iframe.addEventListener('load', r, { once: true }));
      iframe.contentWindow!.location.href = `${DEMO}?page=2`;
      await loaded;
    });
    expect(iframe.contentWindow!.location.search).toBe('?page=2');
    await act(back);
    expect(pageStack.top?.name).toBe('HomePage');
    expect(frame()).toBeNull();
  });

  it('shows a notice and no web content for an address it must not open', async () => {
    await act(async () => {
      // A "javascript:" address would run as code instead of loading a document. The page still
      // opens under its title, but shows the notice and creates no iframe.
      void pageStack.push('InAppWebViewPage', { title: '活动详情', linkUrl: 'javascript:alert(1)' });
    });
    await expect.poll(() => q('web-view-refused')).not.toBeNull();
    expect(frame()).toBeNull();
    expect(host?.querySelector('h1')?.textContent).toBe('活动详情');
  });
});
