/*
 * Reads five clip lengths at once through one SoundMan and checks that each call gets its own
 * answer. The fake player stands in for the browser's audio element: setting its source looks the
 * address up in a static table, waits that entry's delay, then fires the event readDuration
 * listens for. Since SoundMan asks its factory for a player per call, the overlapping loads do not
 * cancel one another.
 */
import { describe, expect, it } from 'vitest';
import type { MediaLike } from '../media_source';
import { SoundMan } from './sound_man';

/**
 * A media element as far as reading lengths goes: setting a source starts loading it, and a
 * newer source replaces a load still running, as in a real player.
 */
class FakeMedia extends EventTarget implements MediaLike {
  static lengths = new Map<string, { after: number; length: number | 'fail' }>();
  preload = '';
  duration = Number.NaN;
  paused = true;
  ended = false;
  error: { message: string } | null = null;
  private source = '';
  private pending: ReturnType<typeof setTimeout> | undefined;
  private seekedLength: number | undefined;

  get currentTime(): number {
    return 0;
  }

  set currentTime(_t: number) {
    // A recorded WebM learns its length once read to the end.
    if (this.seekedLength !== undefined) {
      const length = this.seekedLength;
      setTimeout(() => {
        this.duration = length;
        this.dispatchEvent(new Event('durationchange'));
      }, 5);
    }
  }

  get src(): string {
    return this.source;
  }

  set src(url: string) {
    this.source = url;
    // Dropping the running load is what would expose a shared player: a second source would
    // silence the first clip's events, and its read would never settle.
    clearTimeout(this.pending);
    this.duration = Number.NaN;
    const entry = FakeMedia.lengths.get(url);
    if (!entry) return;
    this.pending = setTimeout(() => {
      if (entry.length === 'fail') {
        this.error = { message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
        this.dispatchEvent(new Event('error'));
        return;
      }
      // A negative entry marks a recorded clip. For -4.4 the duration is first Infinity at
      // loadedmetadata; the reader then seeks, and the currentTime setter delivers 4.4 with
      // durationchange.
      if (entry.length < 0) {
        this.seekedLength = -entry.length;
        this.duration = Number.POSITIVE_INFINITY;
      } else {
        this.duration = entry.length;
      }
      this.dispatchEvent(new Event('loadedmetadata'));
    }, entry.after);
  }

  async play(): Promise<void> {}
  pause(): void {}
  load(): void {}
  removeAttribute(name: string): void {
    if (name === 'src') {
      this.source = '';
      clearTimeout(this.pending);
    }
  }
}

FakeMedia.lengths = new Map([
  ['https://obs.orvana.test/voice/a.m4a', { after: 40, length: 3.6 }],
  ['https://obs.orvana.test/voice/b.m4a', { after: 10, length: 12.2 }],
  ['/assets/demo/voice.m4a', { after: 5, length: 7 }],
  ['blob:http://localhost/take', { after: 5, length: -4.4 }],
  ['https://obs.orvana.test/voice/broken.m4a', { after: 5, length: 'fail' }],
]);

describe('SoundMan.getDuration', () => {
  it('gives clips read at the same time each their own length', async () => {
    const man = new SoundMan(() => new FakeMedia());
    const lengths = await Promise.all([
      man.getDuration('https://obs.orvana.test/voice/a.m4a'),
      man.getDuration('https://obs.orvana.test/voice/b.m4a'),
      man.getDuration('assets/demo/voice.m4a'),
      man.getDuration('blob:http://localhost/take'),
      man.getDuration('https://obs.orvana.test/voice/broken.m4a'),
    ]);
    // Results follow the call order, although the first clip answers last, after 40 ms. The broken
    // clip yields undefined instead of rejecting, which would fail the whole Promise.all.
    expect(lengths).toEqual([3.6, 12.2, 7, 4.4, undefined]);
  });
});
