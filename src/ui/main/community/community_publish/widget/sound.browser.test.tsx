import '@/styles/app.css';
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { SoundPlayView } from './sound';

/** A mono 16-bit WAV of a quiet tone, as an object URL: a local clip of the browser. */
function wavUrl(seconds: number): string {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const view = new DataView(new ArrayBuffer(44 + samples * 2));
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) view.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++)
    view.setInt16(44 + i * 2, Math.round(800 * Math.sin((i / rate) * 2 * Math.PI * 440)), true);
  return URL.createObjectURL(new Blob([view.buffer], { type: 'audio/wav' }));
}

let mounted: { root: Root; host: HTMLElement }[] = [];

function show(element: ReactElement): HTMLElement {
  const host = document.createElement('div');
  host.className = 'app-column';
  document.body.append(host);
  const root = createRoot(host);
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
    await vi.waitFor(() => expect(seconds(host)).toEqual(['1″', '3″', '9″', '0″']));
  });

  it('plays, pauses, plays again from the start, and offers a replay at the end', async () => {
    const made: HTMLAudioElement[] = [];
    const RealAudio = window.Audio;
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
    await vi.waitFor(() => expect(audio?.currentTime).toBeGreaterThan(0.3));
    await userEvent.click(button);
    await vi.waitFor(() => expect([button.dataset.state, icon()]).toEqual(['paused', 'play']));
    // Playing again starts over (the clip may already have moved on a few milliseconds).
    await userEvent.click(button);
    expect(audio?.currentTime).toBeLessThan(0.2);
    await vi.waitFor(() => expect(button.dataset.state).toBe('playing'));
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
