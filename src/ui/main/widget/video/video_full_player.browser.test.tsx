/*
 * Runs the full-screen video page in a real browser, inside the app's page host, with a clip
 * recorded on the spot. A one-button home page lies at the bottom of the stack; `open` stores the
 * push arguments and clicks that button, so the page opens under a real user gesture, which full
 * screen needs. Analytics calls are caught in `events`. The player appears only after loading, so
 * the tests poll with `vi.waitFor` for elements, states and events.
 */
import '@/styles/app.css';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { pageStack } from '@/core/page_stack';
import { PageHost } from '@/core/react';
import { registerRoutes } from '@/core/route_table';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { routes } from '@/ui/routes';
import { recordClip } from '../test_media';

/** The program row a user taps; the tap also lets the page start sound. */
function HomePage() {
  return (
    <button type="button" data-testid="open" onClick={() => void pageStack.push('VideoFullPlayerPage', opening)}>
      open
    </button>
  );
}

let clip = '';
let root: Root | undefined;
let host: HTMLDivElement | undefined;
let events: string[] = [];
/**
 * Read by HomePage when its button is clicked, so it must be set before the click.
 */
let opening: unknown;

async function open(args: unknown): Promise<void> {
  opening = args;
  // The home page comes from a route that resolves a promise, so its button may appear only some
  // time after the first render.
  const button = await vi.waitFor(() => {
    const el = document.querySelector<HTMLElement>('[data-testid="open"]');
    if (!el) throw new Error('no home page');
    return el;
  });
  await userEvent.click(button);
}

beforeAll(async () => {
  clip = await recordClip(700);
  registerRoutes({ ...routes, HomePage: () => Promise.resolve({ default: HomePage }) });
});

beforeEach(() => {
  events = [];
  vi.spyOn(FirebaseAnalyticsUtil, 'logEvent').mockImplementation((name) => {
    events.push(name);
  });
  host = document.createElement('div');
  host.className = 'app-column';
  host.style.height = '667px';
  document.body.append(host);
  pageStack.reset();
  void pageStack.push('HomePage');
  root = createRoot(host);
  flushSync(() => root?.render(<PageHost />));
});

afterEach(() => {
  pageStack.reset();
  root?.unmount();
  host?.remove();
  vi.restoreAllMocks();
});

/**
 * Null until the clip's metadata has loaded, because the view attaches the element only once the
 * controller hands it over.
 */
function video(): HTMLVideoElement | null {
  return document.querySelector<HTMLVideoElement>('[data-testid="video-player"]');
}

describe('VideoFullPlayerPage', () => {
  it('plays the file over the whole app with controls; video_play once, video_complete once per playthrough', async () => {
    await open({ title: 'Starlight Live', url: clip });
    const page = await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-testid="video-full-player"]');
      if (!el) throw new Error('not open');
      return el;
    });
    expect(page.textContent).toContain('Starlight Live');
    // Logged in the controller's onInit, before the file loads, so it is there without waiting.
    expect(events).toEqual(['video_play']);

    const player = await vi.waitFor(() => {
      const el = video();
      if (!el) throw new Error('not ready');
      return el;
    });
    expect(player.controls).toBe(true);
    expect(document.querySelector('[data-testid="video-loading"]')).toBeNull();
    // Ready after the opening tap: full screen; leaving it shows the video in the page.
    await vi.waitFor(() => expect(document.fullscreenElement).toBe(player));
    await document.exitFullscreen();
    expect(page.contains(player)).toBe(true);
    expect(page.getBoundingClientRect().height).toBe(667);
    await vi.waitFor(() => expect(player.ended).toBe(true), { timeout: 5000 });
    await vi.waitFor(() => expect(events).toEqual(['video_play', 'video_complete']));
    // Another notice of the same end counts nothing; a second playthrough counts again.
    player.dispatchEvent(new Event('ended'));
    expect(events).toEqual(['video_play', 'video_complete']);
    // Playing again fires `play`, which clears the controller's played-to-end flag; without that
    // the next `ended` would be ignored like the dispatched one above.
    player.currentTime = 0;
    await player.play();
    await vi.waitFor(() => expect(events).toEqual(['video_play', 'video_complete', 'video_complete']), {
      timeout: 5000,
    });

    pageStack.back();
    // Closing the page releases the element, and the removed `src` is the visible trace of it.
    await vi.waitFor(() => expect(player.getAttribute('src')).toBeNull());
  });

  it('plays in the page when full screen is refused (no fresh gesture)', async () => {
    // Opened with no tap, so the browser refuses full screen.
    void pageStack.push('VideoFullPlayerPage', { title: 'Encore', url: clip });
    const player = await vi.waitFor(() => {
      const el = video();
      if (!el) throw new Error('not ready');
      return el;
    });
    await vi.waitFor(() => expect(player.paused).toBe(false), { timeout: 5000 });
    expect(document.fullscreenElement).toBeNull();
    const bar = document.querySelector<HTMLElement>('[data-testid="video-full-player"] h1');
    expect(bar).not.toBeNull();
    expect(player.getBoundingClientRect().top).toBeGreaterThanOrEqual(bar?.getBoundingClientRect().bottom ?? 667);
    // A collapsed element could still pass the position check above, so the height is checked too.
    expect(player.getBoundingClientRect().height).toBeGreaterThan(0);
  });

  // Without a url the controller returns before it makes a video; with the dead blob the element's
  // `error` event ends the wait. Either way `controlsCtrl` stays unset, which is what keeps the
  // spinner.
  it.each([
    ['without a url', { title: 'No video' }],
    ['with a file that cannot be loaded', { title: 'Broken', url: 'blob:http://localhost/gone' }],
  ])('keeps the spinner %s', async (_name, args) => {
    await open(args);
    await vi.waitFor(() => expect(document.querySelector('[data-testid="video-loading"]')).not.toBeNull());
    // The spinner also shows during a normal load, so a second look after a pause is needed to
    // tell that it stays.
    await new Promise((r) => setTimeout(r, 300));
    expect(document.querySelector('[data-testid="video-loading"]')).not.toBeNull();
    expect(video()).toBeNull();
    expect(events).toEqual(['video_play']);
  });
});
