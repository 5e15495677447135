import type { ReactElement, ReactNode } from 'react';
import styles from './voice.module.css';

const WAVE = `${import.meta.env.BASE_URL}assets/img/icon23.png`;

/** The clip bubble: the icon and the wave on the left, the length on the right. */
export function Voice({ seconds, icon }: { seconds: number; icon: ReactNode }): ReactElement {
  return (
    <span className={styles.bubble} data-testid="voice">
      <span className={styles.left}>
        <span className={styles.icon}>{icon}</span>
        <span
          className={styles.wave}
          style={{ maskImage: `url("${WAVE}")`, WebkitMaskImage: `url("${WAVE}")` }}
          aria-hidden="true"
        />
      </span>
      <span className={styles.seconds} data-testid="voice-seconds">
        {seconds}″
      </span>
    </span>
  );
}

/** A filled circle with the play triangle cut out. */
export function PlayCircleIcon(): ReactElement {
  return (
    <svg className={styles.glyph} viewBox="0 0 24 24" aria-label="play" role="img">
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 14.5v-9l6 4.5-6 4.5Z"
      />
    </svg>
  );
}

/** A filled circle with the pause bars cut out. */
export function PauseCircleIcon(): ReactElement {
  return (
    <svg className={styles.glyph} viewBox="0 0 24 24" aria-label="pause" role="img">
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20ZM9 8h2v8H9V8Zm4 0h2v8h-2V8Z"
      />
    </svg>
  );
}
