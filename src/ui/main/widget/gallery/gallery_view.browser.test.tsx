/*
 * Runs the gallery in a real browser, pushed through the real page stack and drawn by `PageHost`,
 * with pictures and a clip made on the spot from canvases. `beforeEach` puts a home page under the
 * gallery, so closing has somewhere to return to. The tests then open items and watch the counter
 * and the visible slide. The pager loads and settles outside React's control, so its results are
 * polled with `vi.waitFor`.
 */
import pswpCss from 'photoswipe/style.css?inline';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { PageHost } from '@/core/react';
import { registerRoutes } from '@/core/route_table';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { localFiles } from '@/platform/camera';
import appCss from '@/styles/app.css?inline';
import barCss from '@/ui/component/my_app_bar.module.css?inline';
import { injectStyles } from '../test_styles';
import { GalleryModel, gallery } from './gallery';
import GalleryPage from './gallery_view';
import pageCss from './gallery_view.module.css?inline';
import videoCss from './videos_view.module.css?inline';

// React looks for this global before it accepts `act`; without it the calls log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The loaders resolve to module-shaped objects with a `default`, as a dynamic import would.
registerRoutes({
  HomePage: () => Promise.resolve({ default: () => <div data-testid="home">home</div> }),
  GalleryPage: () => Promise.resolve({ default: GalleryPage }),
});

/** A picture with a big number on a colour, so that the pages can be told apart. */
async function picture(label: string, colour: string, width = 600, height = 400): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#fff';
  ctx.font = 'bold 160px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(label, width / 2, height / 2);
  // `toBlob` reports through a callback and yields null if encoding fails, so it is wrapped in a
  // promise here.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return localFiles.register(blob!, `photo_${label}.png`, 'picked');
}

/** A short clip recorded from a canvas, named with an upper-case ".MP4". */
async function clip(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const ctx = canvas.getContext('2d')!;
  // The recorded bytes are WebM whatever the file name says; the blob registered at the end
  // carries the same type.
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // Set before `stop()` is called, so the event cannot be missed.
  const stopped = new Promise((resolve) => {
    recorder.onstop = resolve;
  });
  recorder.start();
  // A canvas stream delivers frames when the canvas is painted, so it is repainted 12 times, 40 ms
  // apart, for about half a second of video. The hue runs from 0 to 330.
  for (let i = 0; i < 12; i++) {
    ctx.fillStyle = `hsl(${i * 30}, 70%, 45%)`;
    ctx.fillRect(0, 0, 320, 180);
    await new Promise((r) => setTimeout(r, 40));
  }
  // The recorder was started without a time slice, so stopping delivers the data. That chunk
  // arrives before the stop event, and once `stopped` resolves `chunks` is complete.
  recorder.stop();
  await stopped;
  return localFiles.register(new Blob(chunks, { type: 'video/webm' }), 'stage_clip.MP4', 'picked');
}

let column: HTMLDivElement;
let root: Root;
// The pager measures its stage and the swipes use real boxes, so the tests need the real styles.
injectStyles(appCss, barCss, pswpCss, pageCss, videoCss);

beforeEach(async () => {
  column = document.createElement('div');
  column.className = 'app-column';
  // A fixed phone-sized column keeps swipe distances and screenshots the same on every run.
  column.style.cssText = 'width:375px;height:667px;margin:0';
  document.body.append(column);
  root = createRoot(column);
  void pageStack.push('HomePage');
  await act(async () => root.render(<PageHost stack={pageStack} />));
});

afterEach(async () => {
  // The page stack is shared by the whole module; without this reset a gallery left open would
  // carry over into the next test.
  await act(async () => {
    pageStack.reset();
  });
  await act(async () => root.unmount());
  column.remove();
  container.reset();
  vi.restoreAllMocks();
});

const counter = () => column.querySelector('[data-testid="gallery-counter"]')?.textContent;
/**
 * PhotoSwipe keeps neighbouring slides in the DOM and marks only the current one as not hidden.
 * Searching inside it avoids matching a preloaded neighbour.
 */
const currentSlide = () => column.querySelector<HTMLElement>('.pswp__item[aria-hidden="false"]');

async function open(items: string[], showIndex?: number) {
  await act(async () => {
    void gallery(
      items.map((url) => new GalleryModel(url)),
      showIndex === undefined ? {} : { showIndex },
    );
  });
  // The pager's code is imported only after the page has mounted, which `act` does not wait for.
  await vi.waitFor(() => expect(column.querySelector('.pswp--open')).not.toBeNull(), { timeout: 5000 });
}

/** A finger drawn from right to left across the pager. */
async function swipeLeft() {
  const target = column.querySelector<HTMLElement>('.pswp__scroll-wrap')!;
  const box = target.getBoundingClientRect();
  const y = box.top + box.height / 2;
  // The same `pointerId` on every event makes PhotoSwipe read them as one finger.
  const at = (type: string, x: number) =>
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 7,
      pointerType: 'touch',
      isPrimary: true,
      clientX: x,
      clientY: y,
    });
  await act(async () => {
    // PhotoSwipe listens for the press on its own wrapper but for moves and release on the window,
    // so the events are sent to different targets.
    target.dispatchEvent(at('pointerdown', box.right - 30));
    // For a pager 375 wide at the left edge, x goes from 345 down to 65 in 8 moves, with the
    // release at 30. The 16 ms pauses give the pager about one animation frame per move.
    for (let x = box.right - 30; x >= box.left + 30; x -= 40) {
      window.dispatchEvent(at('pointermove', x));
      await new Promise((r) => setTimeout(r, 16));
    }
    window.dispatchEvent(at('pointerup', box.left + 30));
    // Leaves time for the slide animation to settle before the next swipe starts.
    await new Promise((r) => setTimeout(r, 500));
  });
}

describe('GalleryPage', () => {
  it('counts the pages, follows a swipe, and shows a video item as a player', async () => {
    // Installed before opening, because the event is logged in the controller's `onInit`.
    const logged = vi.spyOn(FirebaseAnalyticsUtil, 'logEvent');
    const items = [await picture('1', '#7a2cc2'), await picture('2', '#c22c6b'), await clip()];
    await open(items);
    expect(counter()).toBe('1 / 3');
    expect(logged).toHaveBeenCalledWith('image_view');
    await vi.waitFor(() => expect(currentSlide()?.querySelector('img.pswp__img')?.getAttribute('src')).toBe(items[0]));
    await page.screenshot({ element: column, path: '../../../../../e2e/screenshots/gallery-picture.png' });

    await swipeLeft();
    await vi.waitFor(() => expect(counter()).toBe('2 / 3'));
    expect(currentSlide()?.querySelector('img')?.getAttribute('src')).toBe(items[1]);

    await swipeLeft();
    await vi.waitFor(() => expect(counter()).toBe('3 / 3'));
    // The player is drawn by a React root of its own inside the slide, so it may appear later than
    // the counter changes. Throwing makes `waitFor` try again.
    const video = await vi.waitFor(() => {
      const el = currentSlide()?.querySelector('video');
      if (!el) throw new Error('no video yet');
      return el;
    });
    expect(video.getAttribute('src')).toBe(items[2]);
    expect(video.loop).toBe(false);
    // Once ready the spinner gives way to the player; a tap shows its controls.
    await vi.waitFor(() => expect(currentSlide()?.querySelector('[data-testid="video-loading"]')).toBeNull(), {
      timeout: 5000,
    });
    // `click()` sends a click without pointer events, so this exercises the player's own toggle
    // and not the pager's gestures.
    await act(async () => video.click());
    expect(currentSlide()?.querySelector('[data-testid="video-play"]')).not.toBeNull();
    await page.screenshot({ element: column, path: '../../../../../e2e/screenshots/gallery-video.png' });
  });

  it('opens on the item asked for', async () => {
    const items = await Promise.all(['1', '2', '3', '4', '5'].map((n) => picture(n, '#2c6bc2')));
    // Index 2 counts from 0, so the counter must read 3.
    await open(items, 2);
    expect(counter()).toBe('3 / 5');
    await vi.waitFor(() => expect(currentSlide()?.querySelector('img')?.getAttribute('src')).toBe(items[2]));
  });

  it('closes when the picture is tapped', async () => {
    await open([await picture('1', '#7a2cc2')]);
    const img = await vi.waitFor(() => {
      const el = currentSlide()?.querySelector<HTMLImageElement>('img.pswp__img');
      if (!el?.complete) throw new Error('not loaded');
      return el;
    });
    // A locator click drives the browser's real input, with the pointer events PhotoSwipe needs to
    // recognise it.
    await act(async () => page.elementLocator(img).click());
    // The pager's close event leads to `pageStack.back()`, which leaves the home page on top.
    await vi.waitFor(() => expect(pageStack.top?.name).toBe('HomePage'));
  });
});
