import { kLog } from '@/utils/logger_utils';
import { type MediaLike, mediaSource, releaseMedia } from '../media_source';

/** What a clip's view draws: loading, playing, played to the end, or ready to play (idle or paused). */
export type ClipPlayerState = 'idle' | 'loading' | 'playing' | 'paused' | 'completed';

function isLoadFailure(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotSupportedError';
}

/** A pause or a new source interrupting a start is no failure. */
function isInterruption(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The audio player of one clip view; its element is made on first use. */
export class ClipPlayer {
  private media: MediaLike | undefined;
  private current: ClipPlayerState = 'idle';
  private readonly listeners = new Set<() => void>();

  constructor(private readonly create: () => MediaLike = () => new Audio()) {}

  get state(): ClipPlayerState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Plays `path` from its beginning: the source is set again, also after a pause. */
  async play(path: string | undefined): Promise<void> {
    if (!path) return;
    const media = this.element();
    const before = this.current;
    media.src = mediaSource(path).url;
    this.set('loading');
    try {
      await media.play();
    } catch (error) {
      if (isInterruption(error)) return;
      if (isLoadFailure(error)) {
        kLog.e(`Error loading audio source: ${String(error)}`);
        this.set(before === 'playing' || before === 'loading' ? 'idle' : before);
        return;
      }
      // Refused for another reason (no user gesture, the device busy): back to idle, so a tap tries again.
      kLog.e(`A stream error occurred: ${String(error)}`);
      this.set('idle');
    }
  }

  pause(): void {
    this.media?.pause();
  }

  /** After the end: from the start again. */
  replay(): void {
    const media = this.media;
    if (!media) return;
    media.currentTime = 0;
    void media.play().catch((error: unknown) => {
      if (!isInterruption(error)) kLog.e(`A stream error occurred: ${String(error)}`);
    });
  }

  /** Stops playing (the app went to the background); the next play starts at the beginning. */
  stop(): void {
    const media = this.media;
    if (!media) return;
    if (!media.paused) media.pause();
    this.set('idle');
  }

  /** Lets the element go; a later play makes a new one. */
  dispose(): void {
    const media = this.media;
    if (!media) return;
    this.media = undefined;
    for (const [type, listener] of this.handlers) media.removeEventListener(type, listener);
    releaseMedia(media);
    this.set('idle');
  }

  private readonly handlers: ReadonlyArray<[string, (event: Event) => void]> = [
    ['waiting', () => this.set('loading')],
    ['playing', () => this.set('playing')],
    [
      'pause',
      () => {
        // A stop has already said idle.
        if (this.current !== 'idle') this.set(this.media?.ended ? 'completed' : 'paused');
      },
    ],
    ['ended', () => this.set('completed')],
    [
      'error',
      () => {
        kLog.e(`A stream error occurred: ${this.media?.error?.message ?? 'unknown'}`);
      },
    ],
  ];

  private element(): MediaLike {
    if (this.media) return this.media;
    const media = this.create();
    // Listening before any source is set, so that no event of the first load is missed.
    for (const [type, listener] of this.handlers) media.addEventListener(type, listener);
    media.preload = 'auto';
    this.media = media;
    return media;
  }

  private set(state: ClipPlayerState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
