import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { container } from '@/core/container';
import { mediaSource, releaseMedia } from '@/ui/main/widget/media_source';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { HomeLogic } from '../../home_logic';
import { HomeTab } from '../../home_state';
import styles from './video_item.module.css';
import { VideoItemLogic } from './video_item_logic';

export interface VideoItemProps {
  /** A network URL or a local media path. */
  url: string;
  autoplay: boolean;
  /** The list's replay signal: every new value plays the video again. */
  replay?: number;
}

function SoundIcon({ muted }: { muted: boolean }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" className={styles.soundIcon} aria-hidden="true">
      <path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor" />
      {muted ? (
        <path d="m16 9 5 6m0-6-5 6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      ) : (
        <path
          d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

/**
 * An inline video file: silent at first, a tap pauses or plays it, the sound icon switches the
 * sound. It follows the home tabs and its list's replay signal while it lives.
 */
export function VideoItem({ url, autoplay, replay }: VideoItemProps): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  const [logic, setLogic] = useState<VideoItemLogic | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const made = new VideoItemLogic(element, { autoplay });
    const home = container.findOr(HomeLogic);
    if (home) {
      made.followTabs(home.state.tabIndex, (index) => home.state.shownTabs[index] === HomeTab.program);
    }
    const unsubscribe = made.subscribe(redraw);
    setLogic(made);
    return () => {
      unsubscribe();
      made.dispose();
      releaseMedia(element);
    };
  }, [autoplay]);

  // The signal at creation is the row's own build, which autoplay already covers.
  const seenReplay = useRef(replay);
  useEffect(() => {
    if (!logic || seenReplay.current === replay) return;
    seenReplay.current = replay;
    logic.replay();
  });

  const playing = logic?.playing ?? true;
  const muted = logic?.muted ?? true;
  return (
    <div className={styles.frame} data-testid="inline-video" data-playing={playing} data-muted={muted}>
      <video
        ref={video}
        className={ready ? styles.video : `${styles.video} ${styles.pending}`}
        src={mediaSource(url).url}
        muted
        playsInline
        preload="auto"
        onLoadedData={() => setReady(true)}
        onClick={() => logic?.tapVideo()}
      />
      {!ready && <span className={styles.spinner} role="progressbar" />}
      {ready && !playing && (
        <img className={styles.playPicture} src={assetUrl('assets/img/icon28.png')} alt="" aria-hidden="true" />
      )}
      <button
        type="button"
        className={styles.sound}
        onClick={() => logic?.tapSound()}
        aria-label={tr(muted ? '打开声音' : '静音')}
        data-testid="inline-video-sound"
      >
        <SoundIcon muted={muted} />
      </button>
    </div>
  );
}
