/*
 * Runs the recorder panel in a real browser with a scripted recorder and clock, from the press to
 * a kept or dropped take. `press` and `release` send pointer events and wait until the recorder
 * has followed, `hold` moves the clock, and `shown` sums up what is on screen.
 * `RecordMan.instance` is shared by the tests, so each test relies on the unmount after the one
 * before it to stop and reset the recorder.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ScriptedRecorder, scriptedRecorder, setAudioRecorder } from '@/platform/recorder';
import appCss from '@/styles/app.css?inline';
import { wavUrl } from '@/test/wav_clip';
import { injectStyles } from '@/ui/main/widget/test_styles';
import { RecordMan, type RecordModel } from '@/ui/main/widget/voice/record_man';
import { ToastUtils } from '@/utils/toast_utils';
import { ReocordView } from './reocord_view';
import panelCss from './reocord_view.module.css?inline';
import buttonCss from './sound_btn.module.css?inline';

// React warns about updates inside `act` unless the environment declares that it supports it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

setAudioRecorder(scriptedRecorder);
injectStyles(appCss, panelCss, buttonCss);

let column: HTMLDivElement;
let root: Root;
let kept: RecordModel[];
let clip: string;

beforeEach(async () => {
  // The recorder's clock and tick are scripted; React's own scheduling stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  scriptedRecorder.reset();
  ToastUtils.reset();
  // A sound the browser can play. Its length has no bearing on the counted seconds: the kept take
  // below reports 5 with this clip.
  clip = wavUrl(1.5);
  // Taken from the prototype before the spy goes in, so the mock can run the real stop without
  // calling itself.
  const stop = ScriptedRecorder.prototype.stop;
  vi.spyOn(scriptedRecorder, 'stop').mockImplementation(async function (this: ScriptedRecorder) {
    const path = await stop.call(this);
    // A stop that yields no path stays that way; only a real result is swapped for the playable
    // clip.
    return path && clip;
  });
  kept = [];
  column = document.createElement('div');
  column.className = 'app-column';
  column.style.cssText =
    'width:375px;height:667px;margin:0;display:flex;flex-direction:column;justify-content:flex-end';
  document.body.append(column);
  root = createRoot(column);
  await act(async () => root.render(<ReocordView onRecord={(take) => kept.push(take)} />));
});

afterEach(async () => {
  // Unmounting runs the panel's clean-up on the shared recorder, so it comes before the real
  // timers return.
  await act(async () => root.unmount());
  column.remove();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const q = (id: string) => column.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * The state text is found by position, so it has to stay the panel's last element.
 */
const shown = () => ({
  seconds: q('record-seconds')?.textContent,
  state: q('record-view')?.lastElementChild?.textContent,
  record: q('record-button') !== null,
  take: q('record-discard') !== null && q('record-keep') !== null,
});

function press(type: 'pointerdown' | 'pointerup' | 'pointercancel'): Promise<void> {
  const button = q('record-button');
  // A finished take replaces the record button, so it must be kept or discarded before the next
  // press.
  if (!button) throw new Error('no record button');
  return act(async () => {
    // React listens at the root, so the event has to bubble. Pointer 7 is not an active pointer,
    // so capturing it throws and the panel's catch is used here.
    button.dispatchEvent(
      new PointerEvent(type, { bubbles: true, pointerId: 7, pointerType: 'touch', isPrimary: true }),
    );
    // Starting and stopping are asynchronous: a press waits for recording to be on, a release or
    // cancel for it to be off.
    await vi.waitFor(() => expect(scriptedRecorder.recording).toBe(type === 'pointerdown'));
  });
}

/** Lets the recorder's clock run `ms`, a tick every 200 ms. */
const hold = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

/** Releases and waits for the recorder to have decided about the take. */
async function release(type: 'pointerup' | 'pointercancel' = 'pointerup'): Promise<void> {
  await press(type);
  await act(async () => {
    // Either outcome ends the wait: seconds back at 0 for a dropped take, or a model for a
    // finished one.
    await vi.waitFor(() => expect(RecordMan.instance.seconds.value === 0 || RecordMan.instance.model).toBeTruthy());
  });
}

const IDLE = { seconds: '0s', state: 'Start Recording', record: true, take: false };

describe('the recorder panel', () => {
  it('records while held, then plays the take and hands it over when kept', async () => {
    expect(shown()).toEqual(IDLE);
    await press('pointerdown');
    await hold(2400);
    expect(shown()).toEqual({ seconds: '2s', state: 'Recording', record: true, take: false });
    // 2400 ms of the ring's 60,000 is 0.04.
    expect(Number(q('record-ring')?.dataset.progress)).toBeCloseTo(2400 / 60_000);
    await hold(2600);
    await page.screenshot({ element: column, path: '../../../../../../e2e/screenshots/recorder-recording.png' });
    await release();
    // 2400 and 2600 ms add up to 5 s. The text still says "Recording" because it depends on the
    // seconds not being 0, and they stay until the take is reset.
    expect(shown()).toEqual({ seconds: '5s', state: 'Recording', record: false, take: true });

    const play = column.querySelector<HTMLButtonElement>('button[data-state]');
    if (!play) throw new Error('no play button');
    expect(play.dataset.state).toBe('idle');
    await act(async () => {
      play.click();
      await vi.waitFor(() => expect(play.dataset.state).toBe('playing'));
    });
    expect(play.querySelector('svg')?.getAttribute('aria-label')).toBe('pause');
    await page.screenshot({ element: column, path: '../../../../../../e2e/screenshots/recorder-take.png' });

    await act(async () => q('record-keep')?.click());
    // The panel hands the take over before it resets the recorder, so its path and seconds are
    // still there.
    expect(kept.map((take) => [take.seconds, take.path])).toEqual([[5, clip]]);
    expect(shown()).toEqual(IDLE);
    expect(RecordMan.instance.model).toBeUndefined();
  });

  it('drops a discarded take and can record again', async () => {
    await press('pointerdown');
    await hold(3000);
    // A cancelled pointer ends the take just as a release does; it does not discard it.
    await release('pointercancel');
    expect(shown().take).toBe(true);
    await act(async () => q('record-discard')?.click());
    expect(shown()).toEqual(IDLE);
    await press('pointerdown');
    await hold(1200);
    await release();
    expect(shown()).toMatchObject({ seconds: '1s', take: true });
    expect(kept).toEqual([]);
  });

  it('keeps no take of a press under a second, and says it was too short', async () => {
    await press('pointerdown');
    await hold(800);
    await release();
    expect(shown()).toEqual(IDLE);
    expect(ToastUtils.history).toEqual(['Recording is too short!']);
    expect(kept).toEqual([]);
  });

  it('fills the ring at a minute and records on until the press ends', async () => {
    await press('pointerdown');
    await hold(65_000);
    expect(shown().seconds).toBe('65s');
    // 65 s would be about 1.08 of the ring, but the fill is capped at 1 while the seconds count
    // on.
    expect(q('record-ring')?.dataset.progress).toBe('1');
    await release();
    expect(shown()).toMatchObject({ seconds: '65s', take: true });
  });

  it('stops the microphone and drops the take when it goes while held', async () => {
    await press('pointerdown');
    await hold(2000);
    // Rendering something else unmounts the panel in mid-press, and its clean-up then stops the
    // recorder and resets it.
    await act(async () => root.render(<div />));
    await vi.waitFor(() => expect(scriptedRecorder.recording).toBe(false));
    await vi.waitFor(() =>
      expect([RecordMan.instance.seconds.value, RecordMan.instance.model]).toEqual([0, undefined]),
    );
    // The take had run for 2 s, so no notice about its length is due, and the drop itself is
    // silent.
    expect(ToastUtils.history).toEqual([]);
  });
});
