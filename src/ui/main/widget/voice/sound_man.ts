import { kLog } from '@/utils/logger_utils';
import { type MediaLike, mediaSource, releaseMedia } from '../media_source';

/**
 * Reads the length of a loaded media element, in seconds. A recorded WebM reports an endless
 * length until it has been read to its end, so such a file is sought to its end first.
 */
function readDuration(media: MediaLike): Promise<number | undefined> {
  return new Promise((resolve) => {
    const events = ['loadedmetadata', 'durationchange', 'error'] as const;
    const done = (value: number | undefined) => {
      for (const type of events) media.removeEventListener(type, onEvent);
      resolve(value);
    };
    const onEvent = (event: Event) => {
      if (event.type === 'error') {
        kLog.e(`clip length not read: ${media.error?.message ?? 'load failed'}`);
        done(undefined);
        return;
      }
      const length = media.duration;
      if (Number.isFinite(length)) done(length);
      else if (length === Number.POSITIVE_INFINITY && event.type === 'loadedmetadata') media.currentTime = 1e9;
    };
    for (const type of events) media.addEventListener(type, onEvent);
  });
}

/**
 * Reads the lengths of clips. Each clip is read in a player of its own, so clips of a list
 * asking at the same time each get their own length.
 */
export class SoundMan {
  private static shared: SoundMan | undefined;

  static get instance(): SoundMan {
    SoundMan.shared ??= new SoundMan();
    return SoundMan.shared;
  }

  private readonly reading = new Set<MediaLike>();

  constructor(private readonly createPlayer: () => MediaLike = () => new Audio()) {}

  /** The clip's length in seconds, or nothing when it cannot be loaded. */
  async getDuration(path: string): Promise<number | undefined> {
    const player = this.createPlayer();
    this.reading.add(player);
    try {
      player.preload = 'metadata';
      const length = readDuration(player);
      player.src = mediaSource(path).url;
      return await length;
    } finally {
      this.reading.delete(player);
      releaseMedia(player);
    }
  }

  /** Stops what the reading players play (the record panel calls it when it closes). */
  dispose(): void {
    for (const player of this.reading) if (!player.paused) player.pause();
  }
}
