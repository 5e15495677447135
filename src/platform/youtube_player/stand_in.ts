/*
 * Imitates a video player with a simple clock, so the interface around it can run without a
 * network. `play` starts a one-second timer that advances the position, and `pause` stops it;
 * both, like seeking and each tick, notify the listeners. The frame carries the video id and play
 * state as data attributes, which can be read from the page.
 */
import { ChangeListeners } from './listeners';
import type { YoutubePlayer, YoutubePlayerFactory, YoutubePlayerOptions } from './types';

/** The stand-in video's length, in seconds. */
const STAND_IN_SECONDS = 214;

/**
 * A player that plays nothing: a dark frame naming the video, whose clock runs while "playing".
 * It serves the demo and tests, where the YouTube network is out of reach.
 */
class StandInPlayer implements YoutubePlayer {
  readonly duration = STAND_IN_SECONDS;
  currentTime = 0;
  playing: boolean;
  private readonly changes = new ChangeListeners();
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly frame: HTMLElement;
  private readonly mark: HTMLElement;

  constructor(host: HTMLElement, options: YoutubePlayerOptions) {
    this.playing = false;
    this.frame = document.createElement('div');
    this.frame.dataset.testid = 'youtube-stand-in';
    this.frame.dataset.videoId = options.videoId;
    Object.assign(this.frame.style, {
      position: 'absolute',
      inset: '0',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '6px',
      background: 'radial-gradient(circle at 50% 40%, #2a2f55 0%, #0c0f24 70%)',
      color: 'rgba(255,255,255,0.75)',
      font: '500 12px system-ui, sans-serif',
    });
    const mark = document.createElement('div');
    Object.assign(mark.style, {
      width: '56px',
      height: '40px',
      borderRadius: '12px',
      background: '#e62117',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    mark.innerHTML =
      '<svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true"><path d="M4 2 16 9 4 16z" fill="#fff"/></svg>';
    this.mark = mark;
    const label = document.createElement('div');
    label.textContent = `YouTube · ${options.videoId}`;
    this.frame.append(mark, label);
    host.append(this.frame);
    // Comes last because `play` touches the frame and the mark. Its notification reaches nobody,
    // as no listener can be registered yet, so the caller reads `playing` for the first state.
    if (options.autoplay) this.play();
  }

  play(): void {
    // Without this guard a second call would start another timer and lose the handle of the first.
    if (this.playing) return;
    this.playing = true;
    this.frame.dataset.state = 'playing';
    this.mark.style.visibility = 'hidden';
    this.timer = setInterval(() => {
      // Capped at the length: from 213.5 the next tick gives 214, not 214.5, and the clock then
      // pauses itself. Listeners are told twice on that tick, once by `pause` and once below.
      this.currentTime = Math.min(this.duration, this.currentTime + 1);
      if (this.currentTime >= this.duration) this.pause();
      this.changes.notify();
    }, 1000);
    this.changes.notify();
  }

  pause(): void {
    if (!this.playing) return;
    this.playing = false;
    this.frame.dataset.state = 'paused';
    this.mark.style.visibility = 'visible';
    clearInterval(this.timer);
    this.timer = undefined;
    this.changes.notify();
  }

  seekTo(seconds: number): void {
    // Keeps the position within the video: -5 becomes 0 and 300 becomes 214. Playing or paused
    // stays as it was.
    this.currentTime = Math.max(0, Math.min(this.duration, seconds));
    this.changes.notify();
  }

  onChange(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  destroy(): void {
    // The timer would otherwise keep running after the frame has left the page.
    clearInterval(this.timer);
    this.timer = undefined;
    this.changes.clear();
    this.frame.remove();
  }
}

export const standInYoutube: YoutubePlayerFactory = {
  async create(host, options) {
    return new StandInPlayer(host, options);
  },
};
