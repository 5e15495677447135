/*
 * Runs the browser's recorder in a real page, with an oscillator tone in place of the microphone
 * and the MediaRecorder constructor wrapped only to see its options. One test drives a whole take
 * through RecordMan, from start to stop, and then compares the returned path, the model given to
 * onFinish, the playable length and the written file. The other covers a refused microphone. Both
 * put spies on shared browser objects, so these are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { uniqueObjectKey } from '@/network/object_key';
import { files } from '@/platform/files';
import { RECORD_FILE, RecordMan } from '@/ui/main/widget/voice/record_man';
import { SoundMan } from '@/ui/main/widget/voice/sound_man';
import { PREFERRED_MIME_TYPE, WebRecorder } from './web';

/** A microphone that hears a tone: a real stream, so the real MediaRecorder records it. */
async function toneMicrophone(): Promise<{ asked: MediaStreamConstraints[] }> {
  const asked: MediaStreamConstraints[] = [];
  // Sound runs only after a tap on the page, as the record button's press is.
  const button = document.createElement('button');
  button.textContent = 'hold to record';
  document.body.append(button);
  await userEvent.click(button);
  button.remove();
  const audio = new AudioContext();
  await audio.resume();
  // Each call builds a fresh stream, because the recorder stops the tracks of a stream once it is
  // done with it. The constraints are collected so that a test can look at what was asked for.
  vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(async (constraints) => {
    asked.push(constraints ?? {});
    const tone = audio.createOscillator();
    const out = audio.createMediaStreamDestination();
    tone.connect(out);
    tone.start();
    return out.stream;
  });
  return { asked };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebRecorder', () => {
  it('records a take that RecordMan keeps, that plays back with its length and is written to the record file', async () => {
    const { asked } = await toneMicrophone();
    const recorder = new WebRecorder();
    const man = new RecordMan(recorder);
    const kept: unknown[] = [];
    man.onFinish = (model) => kept.push(model);
    let mimeType = '';
    // Taken before the spy goes in: the replacement builds its recorder from this one, and would
    // otherwise call itself without end.
    const RealRecorder = window.MediaRecorder;
    vi.spyOn(window, 'MediaRecorder').mockImplementation(function (this: unknown, stream, options) {
      mimeType = options?.mimeType ?? '';
      expect(options?.audioBitsPerSecond).toBe(128_000);
      // An object returned from a function called with `new` becomes the result, so the code under
      // test holds a genuine MediaRecorder.
      return new RealRecorder(stream, options);
    });

    await man.start();
    expect(await recorder.isRecording()).toBe(true);
    // Only the last request counts, since a permission check may ask first with a plain `audio:
    // true`.
    expect(asked.at(-1)).toEqual({ audio: { channelCount: { ideal: 2 }, sampleRate: { ideal: 44_100 } } });
    expect(mimeType).toBe(MediaRecorder.isTypeSupported(PREFERRED_MIME_TYPE) ? PREFERRED_MIME_TYPE : '');
    // 1.4 s falls between two whole seconds: the model must say 1, and the measured length has
    // room on both sides within 1 to 2.
    await new Promise((r) => setTimeout(r, 1400));
    const path = await man.stop();

    // Named by its container: the m4a where the browser records AAC, else what it recorded.
    const aac = MediaRecorder.isTypeSupported(PREFERRED_MIME_TYPE);
    const name = aac ? 'myRecord.m4a' : 'myRecord.weba';
    expect(path).toMatch(new RegExp(`^blob:.*#${name.replace('.', '\\.')}$`));
    expect(uniqueObjectKey(path ?? '')).toMatch(/^audio\/[0-9a-f]{32}\.(m4a|weba)$/);
    expect(kept).toEqual([{ seconds: 1, path }]);
    expect(await recorder.isRecording()).toBe(false);
    const length = await SoundMan.instance.getDuration(path ?? '');
    expect(length).toBeGreaterThan(1);
    expect(length).toBeLessThan(2);
    // The recorder swaps the extension when the container is not AAC, so the expected file name is
    // derived the same way.
    const written = await files().readBytes('temporary', RECORD_FILE.replace('myRecord.m4a', name));
    expect(written.length).toBe((await (await fetch(path ?? '')).blob()).size);
  });

  it('answers no permission when the microphone is refused', async () => {
    // With the state unknown, hasPermission has to go on and ask for a stream, whose refusal is
    // then what gives false.
    vi.spyOn(navigator.permissions, 'query').mockRejectedValue(new TypeError('unsupported'));
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    expect(await new WebRecorder().hasPermission()).toBe(false);
    expect(await new WebRecorder().stop()).toBeUndefined();
  });
});
