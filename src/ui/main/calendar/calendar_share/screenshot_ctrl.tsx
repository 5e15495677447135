import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ShareMan } from '@/manager/share_man';

/** Renders a view that is not on screen into PNG bytes. */
export interface ScreenshotController {
  /** The PNG of `view`, or none when it could not be rendered. */
  captureFromWidget(view: ReactNode): Promise<Uint8Array | undefined>;
}

/** Waited before the capture, so the view's first layout has settled. */
const SETTLE_MS = 20;
/** Pictures still loading after this are captured as they are (blank). */
const PICTURE_WAIT_MS = 4000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Until every picture in `root` has loaded or failed, or the wait is over. */
async function picturesSettled(root: HTMLElement): Promise<void> {
  const until = Date.now() + PICTURE_WAIT_MS;
  await sleep(SETTLE_MS);
  while (Date.now() < until) {
    const loading = root.querySelector('[data-image-state="loading"]');
    const pending = [...root.querySelectorAll('img')].some((img) => !img.complete);
    if (!loading && !pending) return;
    await sleep(50);
  }
}

/**
 * Mounts the view outside the visible page (inside the document, so the app's styles and tokens
 * apply), waits for its pictures and renders it with the share snapshot renderer.
 */
export class OffscreenScreenshot implements ScreenshotController {
  async captureFromWidget(view: ReactNode): Promise<Uint8Array | undefined> {
    const host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    host.style.cssText = 'position:fixed;left:-20000px;top:0;pointer-events:none;';
    document.body.append(host);
    const root = createRoot(host);
    try {
      flushSync(() => root.render(view));
      const element = host.firstElementChild;
      if (!(element instanceof HTMLElement)) return undefined;
      await picturesSettled(element);
      return await ShareMan.instance.createBytes({ current: element });
    } finally {
      root.unmount();
      host.remove();
    }
  }
}
