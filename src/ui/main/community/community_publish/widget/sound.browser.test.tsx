/*
 * Exercises the voice bubble in a real browser with generated clips: the length it shows, the
 * cycle of play, pause and replay, and a clip that cannot be loaded. `show` puts an element on the
 * page and records it in `mounted`, which the `afterEach` hook empties by unmounting the roots.
 * Clicks go to the bubble's button, and the outcome is read from its `data-state` and the icon's
 * label, polled with `vi.waitFor` where playback changes them later.
 */
import '@/styles/app.css';
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { wavUrl } from '@/test/wav_clip';
import { SoundPlayView } from './sound';

let mounted: { root: Root; host: HTMLElement }[] = [];

function show(element: ReactElement): HTMLElement {
  const host = document.createElement('div');
  host.className = 'app-column';
  document.body.append(host);
  const root = createRoot(host);
  // Renders before returning, so that callers can query `host` right away; a plain `render` would
  // only schedule the work.
  flushSync(() => root.render(element));
  mounted.push({ root, host });
  return host;
}

afterEach(() => {
  vi.unstubAllGlobals();
  for (const { root, host } of mounted) {
    root.unmount();
    host.remove();
  }
  mounted = [];
});

const seconds = (host: HTMLElement) =>
  [...host.querySelectorAll('[data-testid="voice-seconds"]')].map((s) => s.textContent);

describe('SoundPlayView', () => {
  it('shows given seconds at once, and reads the length of each other clip on its own', async () => {
    const host = show(
      <div>
        <SoundPlayView path={wavUrl(1.6)} />
        <SoundPlayView path={wavUrl(3.3)} />
        <SoundPlayView path={wavUrl(0.4)} seconds={9} />
        <SoundPlayView />
      </div>,
    );
    expect(seconds(host)).toEqual(['0″', '0″', '9″', '0″']);
    // Lengths are cut, not rounded: 1.6 shows 1 and 3.3 shows 3. The third keeps its given 9
    // although its clip lasts 0.4, and the fourth has no path to read a length from.
    await vi.waitFor(() => expect(seconds(host)).toEqual(['1″', '3″', '9″', '0″']));
  });

  it('plays, pauses, plays again from the start, and offers a replay at the end', async () => {
    const made: HTMLAudioElement[] = [];
    const RealAudio = window.Audio;
    // The subclass still plays for real and only records the elements made, so the test can read
    // `currentTime`. It has to be in place before the view makes its element.
    vi.stubGlobal(
      'Audio',
      class extends RealAudio {
        constructor() {
          super();
          made.push(this);
        }
      },
    );
    const host = show(<SoundPlayView path={wavUrl(2)} seconds={0} />);
    const button = host.querySelector('button');
    if (!button) throw new Error('no button');
    const icon = () => host.querySelector('svg')?.getAttribute('aria-label');
    expect([button.dataset.state, icon()]).toEqual(['idle', 'play']);

    await userEvent.click(button);
    await vi.waitFor(() => expect([button.dataset.state, icon()]).toEqual(['playing', 'pause']));
    const audio = made.at(-1);
    // Gets well past 0.2 first, so that the check after the third click can hold only if the
    // position went back.
    await vi.waitFor(() => expect(audio?.currentTime).toBeGreaterThan(0.3));
    await userEvent.click(button);
    await vi.waitFor(() => expect([button.dataset.state, icon()]).toEqual(['paused', 'play']));
    // Playing again starts over (the clip may already have moved on a few milliseconds).
    await userEvent.click(button);
    expect(audio?.currentTime).toBeLessThan(0.2);
    await vi.waitFor(() => expect(button.dataset.state).toBe('playing'));
    // Two seconds of sound outlast the default one-second wait of `vi.waitFor`.
    await vi.waitFor(() => expect([button.dataset.state, icon()]).toEqual(['completed', 'play']), { timeout: 5000 });
    await userEvent.click(button);
    await vi.waitFor(() => expect(button.dataset.state).toBe('playing'));

    // The app going to the background stops the clip.
    document.dispatchEvent(new Event('pause'));
    await vi.waitFor(() => expect(button.dataset.state).toBe('idle'));
  });

  it('stays as it was when the clip cannot be loaded', async () => {
    const host = show(<SoundPlayView path="blob:http://localhost/gone" seconds={4} />);
    const button = host.querySelector('button');
    if (!button) throw new Error('no button');
    await userEvent.click(button);
    await vi.waitFor(() => expect(button.dataset.state).toBe('idle'));
    expect(seconds(host)).toEqual(['4″']);
  });
});
