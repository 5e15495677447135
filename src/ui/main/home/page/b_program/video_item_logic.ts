import type { Observable } from '@/core/observable';

/** The part of a video element the inline player drives; tests hand in fakes. */
export interface InlineVideo {
  readonly paused: boolean;
  muted: boolean;
  volume: number;
  loop: boolean;
  play(): Promise<void> | void;
  pause(): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** The element's own state changes that tell whether it plays. */
const STATE_EVENTS = ['play', 'playing', 'pause', 'ended', 'emptied'] as const;

/**
 * The flags of an inline video: playing (the play picture shows while it is clear) and muted
 * (it starts silent). A tap on the video flips playing, a tap on the sound icon flips muted; the
 * element's own changes set playing to what it does. It plays again when its list asks it to
 * (`replay`), and follows the home tabs: it plays when the programs tab is selected and pauses
 * when another one is.
 */
export class VideoItemLogic {
  playing = true;
  muted = true;
  private readonly listeners = new Set<() => void>();
  private unfollow: (() => void) | undefined;
  private readonly onState = () => {
    this.playing = !this.video.paused;
    this.changed();
  };

  constructor(
    private readonly video: InlineVideo,
    { autoplay }: { autoplay: boolean },
  ) {
    for (const type of STATE_EVENTS) video.addEventListener(type, this.onState);
    // Silent first: browsers only start a video by itself when it makes no sound.
    video.muted = true;
    video.volume = 0;
    video.loop = false;
    if (autoplay) this.start();
  }

  /** Redraws of the view. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  tapVideo(): void {
    this.playing = !this.playing;
    if (this.playing) this.start();
    else this.video.pause();
    this.changed();
  }

  tapSound(): void {
    this.muted = !this.muted;
    this.video.muted = this.muted;
    this.video.volume = this.muted ? 0 : 1;
    this.changed();
  }

  /** The list rebuilt its rows: play again, a paused video included; the sound stays as it is. */
  replay(): void {
    this.start();
    this.video.loop = false;
  }

  /**
   * Follows the selected home tab from now on; `isPrograms` tells whether a tab index is the
   * programs tab.
   */
  followTabs(index: Observable<number>, isPrograms: (index: number) => boolean): void {
    this.unfollow?.();
    this.unfollow = index.subscribe((selected) => {
      if (isPrograms(selected)) {
        if (this.playing) return;
        this.playing = true;
        this.start();
      } else {
        if (!this.playing) return;
        this.playing = false;
        this.video.pause();
      }
      this.changed();
    });
  }

  /** The row left: nothing more is heard from the element, and it stops following the tabs. */
  dispose(): void {
    for (const type of STATE_EVENTS) this.video.removeEventListener(type, this.onState);
    this.unfollow?.();
    this.unfollow = undefined;
    this.listeners.clear();
  }

  private start(): void {
    // A refused start (no gesture yet, a video that cannot load) raises no event: the flag follows it here.
    void Promise.resolve(this.video.play()).catch(() => {
      this.playing = !this.video.paused;
      this.changed();
    });
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
