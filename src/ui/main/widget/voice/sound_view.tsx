import { type ReactElement, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { onAppPause } from './app_pause';
import { ClipPlayer, type ClipPlayerState } from './clip_player';
import styles from './sound_view.module.css';

export interface SoundViewProps {
  /** A URL, an asset path or a local file path; without it nothing plays. */
  path?: string;
  /** Stopped or paused. */
  buildPlayChild: () => ReactNode;
  /** Playing. */
  buildPauseChild: () => ReactNode;
  /** Played to the end. */
  buildReplayChild: () => ReactNode;
  /** Loading or buffering. */
  buildLoadingChild: () => ReactNode;
  className?: string;
}

/** The player of one clip view, stopped when the app goes to the background and let go with the view. */
export function useClipPlayer(): ClipPlayer {
  const [player] = useState(() => new ClipPlayer());
  useEffect(() => {
    const stopWatching = onAppPause(() => player.stop());
    return () => {
      stopWatching();
      player.dispose();
    };
  }, [player]);
  return player;
}

export function useClipPlayerState(player: ClipPlayer): ClipPlayerState {
  return useSyncExternalStore(
    (listener) => player.subscribe(listener),
    () => player.state,
    () => player.state,
  );
}

/**
 * The base of the views that play one clip: it owns its own player (several clips may play at
 * once) and draws the child for the player's state; a tap plays, pauses or replays.
 */
export function SoundView({
  path,
  buildPlayChild,
  buildPauseChild,
  buildReplayChild,
  buildLoadingChild,
  className,
}: SoundViewProps): ReactElement {
  const player = useClipPlayer();
  const state = useClipPlayerState(player);
  let child: ReactNode;
  let tap: (() => void) | undefined;
  switch (state) {
    case 'loading':
      child = buildLoadingChild();
      break;
    case 'playing':
      child = buildPauseChild();
      tap = () => player.pause();
      break;
    case 'completed':
      child = buildReplayChild();
      tap = () => player.replay();
      break;
    default:
      child = buildPlayChild();
      tap = () => void player.play(path);
  }
  return (
    <button
      type="button"
      className={className ? `${styles.tap} ${className}` : styles.tap}
      data-state={state}
      aria-busy={state === 'loading'}
      onClick={tap}
    >
      {child}
    </button>
  );
}
