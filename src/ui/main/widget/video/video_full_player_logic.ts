import { Controller } from '@/core/controller';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { kLog } from '@/utils/logger_utils';
import { type MediaLike, mediaSource, releaseMedia } from '../media_source';

/** The push arguments of `VideoFullPlayerPage`. */
export interface VideoFullPlayerArgs {
  /** The app bar's text. */
  title?: string;
  /** A network URL, an asset path or a local file path. */
  url?: string;
}

function readArgs(args: unknown): { title: string; url: string | undefined } {
  if (typeof args !== 'object' || args === null) return { title: '', url: undefined };
  const title = 'title' in args && typeof args.title === 'string' ? args.title : '';
  const url = 'url' in args && typeof args.url === 'string' ? args.url : undefined;
  return { title, url };
}

export class VideoFullPlayerState {
  title = '';
  url: string | undefined;
  /** The player with its controls, once the video is ready. */
  controlsCtrl: MediaLike | undefined;
  /** The video, from the moment it starts loading. */
  vpc: MediaLike | undefined;
}

/** Waits until the video knows its size and length; false when it cannot be loaded. */
function initialised(video: MediaLike): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (ok: boolean) => {
      video.removeEventListener('loadedmetadata', onReady);
      video.removeEventListener('error', onError);
      resolve(ok);
    };
    const onReady = () => done(true);
    const onError = () => done(false);
    video.addEventListener('loadedmetadata', onReady);
    video.addEventListener('error', onError);
  });
}

/** The platform's full screen for one video (the Fullscreen API; the web view's on Android). */
export interface FullScreen {
  /** Rejects where the platform refuses, for instance without a fresh user gesture. */
  enter(video: MediaLike): Promise<void>;
  /** Leaves full screen if `video` holds it. */
  exit(video: MediaLike): void;
}

export const documentFullScreen: FullScreen = {
  enter(video) {
    if (!(video instanceof HTMLElement) || typeof video.requestFullscreen !== 'function') {
      return Promise.reject(new Error('no full screen here'));
    }
    return video.requestFullscreen({ navigationUI: 'hide' });
  },
  exit(video) {
    if (typeof Element !== 'undefined' && video instanceof Element && document.fullscreenElement === video)
      void document.exitFullscreen();
  },
};

/**
 * The full-screen video player's controller. "video_play" goes out when it starts,
 * "video_complete" once for each time the video is played to its end.
 */
export class VideoFullPlayerController extends Controller {
  readonly state = new VideoFullPlayerState();
  private playedToEnd = false;
  private readonly onEnded = () => {
    if (this.playedToEnd) return;
    this.playedToEnd = true;
    FirebaseAnalyticsUtil.logEvent('video_complete');
  };
  private readonly onPlay = () => {
    this.playedToEnd = false;
  };

  private fullScreenAsked = false;

  constructor(
    private readonly createVideo: () => MediaLike = () => document.createElement('video'),
    private readonly fullScreen: FullScreen = documentFullScreen,
  ) {
    super();
  }

  override onInit(): void {
    const { title, url } = readArgs(this.routeArgs());
    this.state.title = title;
    this.state.url = url;
    FirebaseAnalyticsUtil.logEvent('video_play');
  }

  override async onReady(): Promise<void> {
    const url = this.state.url;
    if (!url) return;
    const video = this.createVideo();
    this.state.vpc = video;
    video.addEventListener('ended', this.onEnded);
    video.addEventListener('play', this.onPlay);
    video.preload = 'auto';
    const ready = initialised(video);
    video.src = mediaSource(url).url;
    if (!(await ready)) {
      // The indicator stays; the user is told nothing.
      kLog.e(`video not loaded: ${video.error?.message ?? url}`);
      return;
    }
    if (this.closed) return;
    this.state.controlsCtrl = video;
    this.update();
    try {
      await video.play();
    } catch (error) {
      // A browser may refuse to start sound by itself; the controls still play it.
      kLog.d(`video not started by itself: ${String(error)}`);
    }
  }

  /**
   * Called by the view once the ready player is on screen: it goes full screen once per opening.
   * Where the platform refuses, it keeps playing in the page, as it does after leaving full screen.
   */
  async playerShown(): Promise<void> {
    const video = this.state.controlsCtrl;
    if (!video || this.fullScreenAsked || this.closed) return;
    this.fullScreenAsked = true;
    try {
      await this.fullScreen.enter(video);
    } catch (error) {
      kLog.d(`video plays in the page: ${String(error)}`);
    }
  }

  override onClose(): void {
    const video = this.state.vpc;
    this.state.vpc = undefined;
    this.state.controlsCtrl = undefined;
    if (!video) return;
    this.fullScreen.exit(video);
    video.removeEventListener('ended', this.onEnded);
    video.removeEventListener('play', this.onPlay);
    releaseMedia(video);
  }
}
