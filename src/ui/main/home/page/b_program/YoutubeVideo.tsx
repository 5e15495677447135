/*
 * Embeds a YouTube player in a row and draws the app's own control bar over it. The video id taken
 * from the address decides between the player and a placeholder. An effect creates the player
 * asynchronously and ties its life to that id; the player's change events then redraw the
 * component, which reads position, duration and play state straight from the player object.
 */
import { type PointerEvent, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { pageStack } from '@/core/page_stack';
import { type YoutubePlayer, youtubePlayer } from '@/platform/youtube_player';
import { loadImage } from '@/utils/load_image';
import { LocalizationStrings, tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import styles from './YoutubeVideo.module.css';
import { youtubeVideoId } from './youtube_video_id';

/** The controls hide this long after the last touch. */
const CONTROLS_MS = 3000;

/**
 * Minutes and padded seconds: 125.7 gives "2:05". Minutes do not roll over into hours, so 3700
 * gives "61:40"; a negative or non-finite value gives "0:00".
 */
function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The player's controls: shown on a touch, hidden again three seconds after the last one. */
function useControls(): [boolean, () => void] {
  // Shown from the start with no timer running, so the controls stay until a first touch starts
  // the countdown.
  const [shown, setShown] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const touch = () => {
    setShown(true);
    // Each touch restarts the countdown: touches at 0 s and 2 s hide the controls at 5 s, not at 3
    // s.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(false), CONTROLS_MS);
  };
  // Drops a pending timer on unmount, so it does not fire for a component that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  return [shown, touch];
}

/**
 * An inline YouTube player at 16:9 that does not start by itself, with captions in the app's
 * language. Its bar: the position, the progress and a full-screen button that opens the video's
 * page in the app. An address without a video id shows the placeholder picture instead.
 */
export function YoutobeVideoItem({ url }: { url: string }): ReactNode {
  const videoId = youtubeVideoId(url);
  const host = useRef<HTMLDivElement>(null);
  const [player, setPlayer] = useState<YoutubePlayer | undefined>(undefined);
  // The player changes in place, so its reference stays equal and React would see nothing new;
  // counting up forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controls, touch] = useControls();

  useEffect(() => {
    const element = host.current;
    if (!element || !videoId) return;
    let live = true;
    let made: YoutubePlayer | undefined;
    let unsubscribe: (() => void) | undefined;
    youtubePlayer()
      .create(element, { videoId, autoplay: false, captionsLanguage: LocalizationStrings.type.languageCode })
      .then(
        (created) => {
          // Creation can finish after the cleanup below has run. That cleanup had no player to
          // destroy yet, so it has to happen here.
          if (!live) {
            created.destroy();
            return;
          }
          made = created;
          unsubscribe = created.onChange(redraw);
          setPlayer(created);
        },
        (error: unknown) => kLog.e(`youtube: ${error instanceof Error ? error.message : String(error)}`),
      );
    return () => {
      live = false;
      unsubscribe?.();
      made?.destroy();
    };
  }, [videoId]);

  // Kept below the hooks, which React needs to run in the same order on every render.
  if (!videoId) {
    return (
      <div className={styles.frame} data-testid="video-placeholder">
        {loadImage(undefined, { height: 188 })}
      </div>
    );
  }

  const duration = player?.duration ?? 0;
  const position = player?.currentTime ?? 0;
  const seek = (event: PointerEvent<HTMLDivElement>) => {
    // Without a known length there is no time to map the touch to.
    if (!player || duration <= 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    // The touched fraction of the bar times the length: a touch 150 px into a 300 px bar of a 240
    // s video seeks to 120 s. The event also bubbles to the frame, so seeking keeps the controls
    // shown.
    player.seekTo(((event.clientX - box.left) / box.width) * duration);
  };
  return (
    <div
      className={styles.frame}
      data-testid="youtube-video"
      data-playing={player?.playing ?? false}
      onPointerDown={touch}
    >
      <div
        ref={host}
        className={styles.host}
        onClick={() => {
          if (!player) return;
          if (player.playing) player.pause();
          else player.play();
        }}
      />
      <div className={controls ? styles.bar : `${styles.bar} ${styles.hidden}`} data-testid="youtube-controls">
        <span className={styles.position}>{clockText(position)}</span>
        <div className={styles.progress} onPointerDown={seek} role="progressbar" aria-label={tr('进度')}>
          <div className={styles.played} style={{ width: `${duration > 0 ? (position / duration) * 100 : 0}%` }} />
        </div>
        <button
          type="button"
          className={styles.fullScreen}
          aria-label={tr('全屏')}
          data-testid="youtube-full-screen"
          onClick={() => void pageStack.push('InAppWebViewPage', { title: '', linkUrl: url })}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
    </div>
  );
}
