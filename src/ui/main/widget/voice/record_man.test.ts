/*
 * Drives `RecordMan` through whole takes with a scripted recorder, in-memory files and a fake
 * clock. A take runs from `start` through advanced time to `stop`, which yields the file's path or
 * undefined; `finished` collects what the finish callback receives, including the undefined of a
 * dropped take. Every test gets a new recorder and a new `RecordMan`, while the in-memory files
 * are shared and so are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFiles } from '@/platform/files';
import { ScriptedRecorder } from '@/platform/recorder';
import { tr } from '@/utils/localization/localization_strings';
import { ToastUtils } from '@/utils/toast_utils';
import { RECORD_FILE, RecordMan, RecordModel } from './record_man';

let recorder: ScriptedRecorder;
let man: RecordMan;
let finished: Array<RecordModel | undefined>;

beforeEach(() => {
  vi.useFakeTimers();
  memoryFiles.reset();
  recorder = new ScriptedRecorder();
  man = new RecordMan(recorder, memoryFiles);
  finished = [];
  man.onFinish = (model) => finished.push(model);
});

afterEach(() => {
  // Comes before the real clock returns, so a take left open by a test is reset under the clock it
  // started on.
  man.reset();
  vi.useRealTimers();
});

/** Holds the button for `ms`, then lets go. */
async function take(ms: number): Promise<string | undefined> {
  // Awaited first, so that `ms` counts from a take that has really begun.
  await man.start();
  await vi.advanceTimersByTimeAsync(ms);
  return man.stop();
}

/**
 * A function, so that each call reads the values of that moment.
 */
const idle = () => ({ seconds: man.seconds.value, progress: man.progress.value, model: man.model });

describe('RecordMan', () => {
  it('records AAC-LC into the one file of the temporary record folder, counting every 200 ms', async () => {
    await man.start();
    expect(recorder.starts).toEqual([
      {
        location: { dir: 'temporary', path: RECORD_FILE },
        bitRate: 128_000,
        sampleRate: 44_100,
        numChannels: 2,
      },
    ]);
    expect(await memoryFiles.stat('temporary', 'record')).toMatchObject({ type: 'directory' });
    expect(RECORD_FILE).toBe('record/myRecord.m4a');

    const seen: Array<[number, number]> = [];
    // The steps add up to 199, 200, 1000, 2400 and 60,400 ms: nothing moves before the first tick
    // at 200, and seconds are whole ones, so 2400 ms reads as 2.
    for (const ms of [199, 1, 800, 1400, 58_000]) {
      await vi.advanceTimersByTimeAsync(ms);
      seen.push([man.seconds.value, man.progress.value]);
    }
    expect(seen).toEqual([
      [0, 0],
      [0, 200 / 60_000],
      [1, 1000 / 60_000],
      [2, 2400 / 60_000],
      // The clock never ends a take; progress goes on past 1.
      [60, 60_400 / 60_000],
    ]);
    expect(recorder.recording).toBe(true);
  });

  it('keeps a take of 2.5 s as 2 seconds with its file, and a second take replaces it', async () => {
    const path = await take(2500);
    expect(path).toBe(`temporary/${RECORD_FILE}`);
    expect(finished).toEqual([new RecordModel(2, `temporary/${RECORD_FILE}`)]);
    // A kept take leaves progress at 1, not at the share of the minute it had reached.
    expect(idle()).toEqual({ seconds: 2, progress: 1, model: new RecordModel(2, `temporary/${RECORD_FILE}`) });
    // The timer stopped with the take.
    await vi.advanceTimersByTimeAsync(5000);
    expect(man.seconds.value).toBe(2);

    await man.start();
    expect(man.model).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3100);
    await man.stop();
    expect(finished[1]).toEqual(new RecordModel(3, `temporary/${RECORD_FILE}`));
    // Both takes go to the same location, so the file of the first does not outlive the second.
    expect(recorder.starts[0].location).toEqual(recorder.starts[1].location);
  });

  // The short press is dropped although the recorder yields a file, and the user is told why; the
  // lost take is long enough but has no file, and ends without a toast. The finish callback hears
  // undefined in both cases.
  it.each([
    ['a press shorter than a second', 900, 'file', [tr('录音时间太短!')]],
    ['a take the device lost', 3000, 'nothing', []],
  ] as const)('%s keeps nothing and goes back to idle', async (_name, ms, yields, toasts) => {
    recorder.stopYields = yields;
    expect(await take(ms)).toBeUndefined();
    expect(ToastUtils.history).toEqual(toasts);
    expect(finished).toEqual([undefined]);
    expect(idle()).toEqual({ seconds: 0, progress: 0, model: undefined });
  });

  it('ends the take when the press is let go before recording began', async () => {
    // Not awaited, so that `stop` arrives while the start is still under way.
    const started = man.start();
    const stopped = man.stop();
    await started;
    expect(await stopped).toBeUndefined();
    expect(recorder.recording).toBe(false);
    expect(ToastUtils.history).toEqual([tr('录音时间太短!')]);
    // Two more seconds would show up in the count if a timer had been left running.
    await vi.advanceTimersByTimeAsync(2000);
    expect(man.seconds.value).toBe(0);
  });

  // The answers are used up in order: a first refusal ends the start after one check, a granted
  // one leads to a second check before the recorder is started.
  it.each([
    ['refused', [false], 1],
    ['granted, then refused on the second look', [true, false], 2],
  ])('does not record when the permission is %s, and says nothing', async (_name, answers, checks) => {
    recorder.permissionAnswers.push(...answers);
    await man.start();
    expect(recorder.permissionChecks).toBe(checks);
    expect(recorder.starts).toEqual([]);
    expect(await man.stop()).toBeUndefined();
    expect(ToastUtils.history).toEqual([]);
    // No take began, so the callback is not called at all, unlike for a dropped take.
    expect(finished).toEqual([]);
  });

  it('without a finish callback hands the path back and resets; when not recording yields nothing', async () => {
    man.onFinish = undefined;
    expect(await take(1500)).toBe(`temporary/${RECORD_FILE}`);
    // With a callback the model and seconds would stay after the take; without one they are
    // cleared at once.
    expect(idle()).toEqual({ seconds: 0, progress: 0, model: undefined });
    expect(await man.stop()).toBeUndefined();
    // The second `stop` found no take and did not reach the recorder.
    expect(recorder.stops).toBe(1);
  });

  it('stays idle when the recorder cannot start', async () => {
    recorder.failStart = true;
    await man.start();
    // Long enough for the count to reach 1 if the timer ran despite the failed start.
    await vi.advanceTimersByTimeAsync(1000);
    expect(man.seconds.value).toBe(0);
    expect(await man.stop()).toBeUndefined();
  });
});
