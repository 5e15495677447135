/*
 * Wraps YouTube's IFrame API as a player that can be read at once and that tells its listeners
 * about changes. The factory awaits one page-wide script load, then builds a player in the host
 * element. Until the API reports ready, reads give 0 or false and commands are dropped. API events
 * and, while playing, a timer lead to the same notification, after which listeners read the values
 * again.
 */
import { ChangeListeners } from './listeners';
import type { YoutubePlayer, YoutubePlayerFactory, YoutubePlayerOptions } from './types';

/** The parts of the YouTube IFrame API used here. */
interface YtPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  getDuration(): number;
  getPlayerState(): number;
  destroy(): void;
}

interface YtNamespace {
  Player: new (
    host: HTMLElement,
    config: {
      videoId: string;
      width: string;
      height: string;
      playerVars: Record<string, string | number>;
      events: { onReady: () => void; onStateChange: () => void; onError: () => void };
    },
  ) => YtPlayer;
}

declare global {
  interface Window {
    YT?: YtNamespace;
    onYouTubeIframeAPIReady?: () => void;
  }
}

const API_SRC = 'https://www.youtube.com/iframe_api';
const PLAYING = 1;
/** How often the position label moves while playing. */
const TICK_MS = 500;

let api: Promise<YtNamespace> | undefined;

/** The IFrame API, its script added to the page the first time a player is made. */
function loadApi(): Promise<YtNamespace> {
  // The promise is shared, so players made at the same time wait for one script tag. `Player` is
  // tested as well as `YT`, since the namespace can exist before its constructor does.
  api ??= new Promise<YtNamespace>((resolve, reject) => {
    if (window.YT?.Player) {
      resolve(window.YT);
      return;
    }
    // The API calls a single global hook, so a handler already there is kept and run first.
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (window.YT) resolve(window.YT);
    };
    const script = document.createElement('script');
    script.src = API_SRC;
    script.async = true;
    script.onerror = () => {
      // Forgetting the failed promise lets the next `create` add a new script; otherwise every
      // later player would get the same rejection.
      api = undefined;
      script.remove();
      reject(new Error('the YouTube player could not be loaded'));
    };
    document.head.append(script);
  });
  return api;
}

class IframePlayer implements YoutubePlayer {
  private readonly changes = new ChangeListeners();
  private timer: ReturnType<typeof setInterval> | undefined;
  private ready = false;
  private player: YtPlayer | undefined;

  constructor(yt: YtNamespace, host: HTMLElement, options: YoutubePlayerOptions) {
    // The API replaces the element it is given, so it gets one of its own inside the host.
    const slot = document.createElement('div');
    host.append(slot);
    this.player = new yt.Player(slot, {
      videoId: options.videoId,
      width: '100%',
      height: '100%',
      playerVars: {
        autoplay: options.autoplay ? 1 : 0,
        // The app draws its own position, progress bar and full-screen button.
        controls: 0,
        cc_load_policy: 1,
        cc_lang_pref: options.captionsLanguage,
        hl: options.captionsLanguage,
        playsinline: 1,
        rel: 0,
      },
      events: {
        onReady: () => {
          this.ready = true;
          this.changes.notify();
        },
        onStateChange: () => this.stateChanged(),
        onError: () => this.changes.notify(),
      },
    });
  }

  get currentTime(): number {
    // Covers both ends of the player's life: 0 before ready, and 0 again once `destroy` has
    // dropped the player.
    return this.ready ? (this.player?.getCurrentTime() ?? 0) : 0;
  }

  get duration(): number {
    return this.ready ? (this.player?.getDuration() ?? 0) : 0;
  }

  get playing(): boolean {
    return this.ready && this.player?.getPlayerState() === PLAYING;
  }

  play(): void {
    if (this.ready) this.player?.playVideo();
  }

  pause(): void {
    if (this.ready) this.player?.pauseVideo();
  }

  seekTo(seconds: number): void {
    // `true` lets the player fetch from the server when the target lies outside the buffered part.
    if (this.ready) this.player?.seekTo(seconds, true);
  }

  onChange(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  destroy(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.changes.clear();
    this.player?.destroy();
    this.player = undefined;
  }

  private stateChanged(): void {
    // The old timer goes first, so repeated playing events never leave two running. The API sends
    // no event as the position advances, hence the tick; on pause, buffering or end it stops, and
    // one last notification shows the final state.
    clearInterval(this.timer);
    this.timer = this.playing ? setInterval(() => this.changes.notify(), TICK_MS) : undefined;
    this.changes.notify();
  }
}

export const iframeYoutube: YoutubePlayerFactory = {
  async create(host, options) {
    const yt = await loadApi();
    return new IframePlayer(yt, host, options);
  },
};
