/*
 * Checks the parts of the program list's players that need no browser: finding a video id, the
 * inline video's flags, and the list's replay signal. A fake element stands in for the video and
 * reports its changes synchronously, so most steps can be checked at once. Only where a play
 * promise has to settle do the tests wait with `flush`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observable } from '@/core/observable';
import { FirstRowWatch } from './first_row_watch';
import { type InlineVideo, VideoItemLogic } from './video_item_logic';
import { youtubeVideoId } from './youtube_video_id';

describe('the YouTube id', () => {
  // Text that yields no usable id, a broken percent escape included, must give undefined rather
  // than throw.
  it.each<[string | undefined, string | undefined]>([
    ['https://www.youtube.com/watch?v=abc', 'abc'],
    ['https://youtu.be/abc', 'abc'],
    ['https://www.youtube.com/watch?v=&list=x', 'watch'],
    ['https://www.youtube.com/embed/abc?start=4', 'abc'],
    ['https://example.test/video=abc', 'abc'],
    ['youtu.be/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/', undefined],
    ['https://www.youtube.com/watch?v=a"b', undefined],
    ['https://www.youtube.com/%E0%A4%A', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('of %s is %s', (url, id) => {
    expect(youtubeVideoId(url)).toBe(id);
  });
});

/** A video element's part the player drives, playing as told. */
class FakeVideo implements InlineVideo {
  /**
   * Muted, volume and loop start opposite to what the `VideoItemLogic` constructor sets, so the
   * first test proves that it writes them.
   */
  paused = true;
  muted = false;
  volume = 1;
  loop = true;
  refuse = false;
  readonly plays = vi.fn();
  private readonly listeners = new Map<string, Set<() => void>>();

  async play(): Promise<void> {
    this.plays();
    // Thrown in an async method, this becomes a rejected promise. No event is emitted and `paused`
    // stays true, so the controller can learn of it only from the rejection.
    if (this.refuse) throw new Error('NotAllowedError');
    // Must precede the event: the controller's listener reads `paused`, not the event's name.
    this.paused = false;
    this.emit('play');
  }

  pause(): void {
    this.paused = true;
    this.emit('pause');
  }

  addEventListener(type: string, listener: () => void): void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  emit(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }

  /**
   * Counts listeners over all event types, to show that `dispose` leaves none behind.
   */
  get listening(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

/**
 * `setImmediate` runs after the pending promise callbacks, so the controller's handler for a
 * refused start has finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the inline video', () => {
  it('starts silent and playing; the video and sound taps flip their flags', async () => {
    const video = new FakeVideo();
    const logic = new VideoItemLogic(video, { autoplay: true });
    await flush();
    expect([logic.playing, logic.muted, video.muted, video.volume, video.loop, video.paused]).toEqual([
      true,
      true,
      true,
      0,
      false,
      false,
    ]);
    logic.tapVideo();
    // No flush needed: `pause` emits before it returns.
    expect([logic.playing, video.paused]).toEqual([false, true]);
    logic.tapVideo();
    await flush();
    expect([logic.playing, video.paused]).toEqual([true, false]);
    logic.tapSound();
    expect([logic.muted, video.muted, video.volume]).toEqual([false, false, 1]);
    logic.tapSound();
    expect([logic.muted, video.muted, video.volume]).toEqual([true, true, 0]);
  });

  it('follows what the element does, a refused start included', async () => {
    const video = new FakeVideo();
    video.refuse = true;
    const logic = new VideoItemLogic(video, { autoplay: true });
    // The flag starts true and turns false only once the rejected play promise is handled.
    await flush();
    expect(logic.playing).toBe(false);
    video.refuse = false;
    // Started past the controller, so only the element's event can set the flag.
    void video.play();
    expect(logic.playing).toBe(true);
    // "ended" alone does not clear the flag while the element reports that it is not paused; the
    // same event after `paused` is set does.
    video.emit('ended');
    expect(logic.playing).toBe(true);
    video.paused = true;
    video.emit('ended');
    expect(logic.playing).toBe(false);
  });

  it('plays again on its list’s signal, a paused one too, keeping the sound and looping off', async () => {
    const video = new FakeVideo();
    const logic = new VideoItemLogic(video, { autoplay: true });
    logic.tapSound();
    logic.tapVideo();
    // Set by hand, since the constructor already cleared it and the check would otherwise pass
    // without `replay` doing anything.
    video.loop = true;
    logic.replay();
    await flush();
    expect([logic.playing, logic.muted, video.loop]).toEqual([true, false, false]);
  });

  it('plays when the programs tab is chosen and pauses on any other; released, it stops following', async () => {
    const video = new FakeVideo();
    const logic = new VideoItemLogic(video, { autoplay: false });
    const tab = new Observable(2);
    logic.followTabs(tab, (index) => index === 2);
    // The flag starts true even without autoplay. This event brings it in line with the paused
    // element, so leaving the programs tab next finds nothing to pause.
    video.emit('pause');
    tab.value = 1;
    expect(video.plays).not.toHaveBeenCalled();
    tab.value = 2;
    await flush();
    expect([logic.playing, video.paused]).toEqual([true, false]);
    tab.value = 4;
    expect([logic.playing, video.paused]).toEqual([false, true]);
    logic.dispose();
    tab.value = 2;
    // One play, from the earlier return to tab 2; choosing it again after `dispose` adds none.
    expect([video.plays.mock.calls.length, video.listening]).toEqual([1, 0]);
  });
});

describe('the program list’s replay signal', () => {
  it('moves on when the first row on screen changes, not when a later one does', () => {
    const watch = new FirstRowWatch();
    const signals = vi.fn();
    watch.subscribe(signals);
    watch.seen(0, true);
    watch.seen(1, true);
    watch.seen(0, false);
    watch.seen(2, true);
    watch.seen(1, false);
    // The first row goes from none to 0, then to 1 when row 0 leaves, then to 2 when row 1 leaves:
    // three signals. Rows 1 and 2 coming on below the first one add none.
    expect([signals.mock.calls.length, watch.firstRow]).toEqual([3, 2]);
  });
});
