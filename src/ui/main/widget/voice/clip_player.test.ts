/*
 * Checks that a clip whose `play()` is rejected falls back to idle and can be tapped again. The
 * fake element fires no events of its own, so the player's state changes here come only from the
 * promise that `play()` returns.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LoggerUtils } from '@/utils/logger_utils';
import type { MediaLike } from '../media_source';
import { ClipPlayer } from './clip_player';

/** A media element whose play answers as it is told. */
class RefusingMedia extends EventTarget implements MediaLike {
  src = '';
  preload = '';
  currentTime = 0;
  duration = 3;
  paused = true;
  ended = false;
  error = null;
  plays = 0;

  constructor(private readonly answer: () => Promise<void>) {
    super();
  }

  play(): Promise<void> {
    this.plays++;
    return this.answer();
  }
  pause(): void {}
  load(): void {}
  removeAttribute(): void {}
}

beforeAll(() => {
  // Each refusal is logged as an error, which would clutter the test output.
  LoggerUtils.enabled = false;
});

describe('a play that does not start', () => {
  it.each<[string, string, () => Promise<void>]>([
    ['a load failure', 'idle', () => Promise.reject(new DOMException('no source', 'NotSupportedError'))],
    ['no user gesture', 'idle', () => Promise.reject(new DOMException('gesture needed', 'NotAllowedError'))],
    ['any other refusal', 'idle', () => Promise.reject(new Error('device busy'))],
  ])('after %s leaves the clip %s', async (_name, state, answer) => {
    const media = new RefusingMedia(answer);
    const player = new ClipPlayer(() => media);
    await player.play('https://obs.orvana.test/voice/a.m4a');
    // The state went from idle to loading and back; a load failure restores the state before the
    // tap, which was idle here, while the other refusals set idle directly.
    expect(player.state).toBe(state);
    // Idle again: the next tap plays again.
    await player.play('https://obs.orvana.test/voice/a.m4a');
    expect(media.plays).toBe(2);
  });
});
