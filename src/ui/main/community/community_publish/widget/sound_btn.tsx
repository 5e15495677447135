/*
 * Draws a round button for one clip by handing `SoundView` a builder for each playback state. It
 * keeps no state of its own: `SoundView` gets the path and picks the builder, and the labelled
 * icons tell play from pause.
 */
import type { ReactElement } from 'react';
import { SoundView } from '@/ui/main/widget/voice/sound_view';
import styles from './sound_btn.module.css';

function PlayIcon(): ReactElement {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-label="play" role="img">
      <path
        fill="currentColor"
        strokeLinejoin="round"
        stroke="currentColor"
        strokeWidth="1.5"
        d="M8.5 6.2v11.6l9-5.8-9-5.8Z"
      />
    </svg>
  );
}

function PauseIcon(): ReactElement {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-label="pause" role="img">
      <rect fill="currentColor" x="7" y="6" width="3.4" height="12" rx="1" />
      <rect fill="currentColor" x="13.6" y="6" width="3.4" height="12" rx="1" />
    </svg>
  );
}

/** The round play button of a finished take. */
export function SoundBtn({ path }: { path: string }): ReactElement {
  // Serves both the play and the replay state, so a clip that has ended looks the same as one not
  // yet played.
  const play = () => (
    <span className={styles.circle}>
      <PlayIcon />
    </span>
  );
  return (
    <SoundView
      path={path}
      className={styles.button}
      buildPlayChild={play}
      buildReplayChild={play}
      buildPauseChild={() => (
        <span className={styles.circle}>
          <PauseIcon />
        </span>
      )}
      buildLoadingChild={() => (
        <span className={styles.loading}>
          <span className={styles.spinner} />
        </span>
      )}
    />
  );
}
