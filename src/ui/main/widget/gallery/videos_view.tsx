/*
 * Plays one gallery video with its own controls, driven by the `active` flag from the pager.
 * Loaded metadata sets the aspect ratio, which also marks the video as ready and lets the play
 * effect run. The `<video>` element holds the real playback state: buttons and drags act on it,
 * and its events copy play state and times back into React for drawing. The wake lock and the
 * timer that hides the controls both follow that copied state.
 */
import { type CSSProperties, type PointerEvent, type ReactElement, useEffect, useRef, useState } from 'react';
import { displayUrl } from '@/platform/camera';
import { tr } from '@/utils/localization/localization_strings';
import type { GalleryModel } from './gallery';
import styles from './videos_view.module.css';

/**
 * 1 is also the starting `rate`, for which the speed button shows its label and not a number.
 */
const SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;
/** Controls fade after this long while the video plays. */
const CONTROLS_MS = 3000;

/** Marks the parts the pager must leave alone: taps and drags there belong to the player. */
export const CONTROL_ATTR = 'data-gallery-control';
/**
 * Spread onto the control elements. The pager only looks for the attribute's presence with
 * `closest`, so children of a marked element are covered too.
 */
const control = { [CONTROL_ATTR]: '' };

function clock(seconds: number): string {
  // 75.9 gives "1:15" and 3700 gives "61:40", as there is no hours part. NaN and infinity give
  // "0:00".
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(s / 60)}:${(s % 60).toString().padStart(2, '0')}`;
}

/** Keeps the screen on while the video plays, where the browser offers it. */
function useWakeLock(on: boolean): void {
  useEffect(() => {
    if (!on || typeof navigator === 'undefined' || !('wakeLock' in navigator)) return;
    let lock: WakeLockSentinel | undefined;
    let released = false;
    void navigator.wakeLock.request('screen').then(
      (sentinel) => {
        // The request may be granted after the video has paused or the view has gone. The cleanup
        // had no lock to release then, so the late one is released on arrival.
        if (released) void sentinel.release();
        else lock = sentinel;
      },
      () => {},
    );
    return () => {
      released = true;
      void lock?.release();
    };
  }, [on]);
}

function PlayIcon({ playing }: { playing: boolean }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      {playing ? (
        <path d="M7 5h3v14H7zM14 5h3v14h-3z" fill="currentColor" />
      ) : (
        <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />
      )}
    </svg>
  );
}

/**
 * One video of the gallery. It plays from its start while its page is shown, does not loop,
 * and keeps the screen on; a tap shows the controls (play, the progress bar, the speed menu).
 * Until the video is ready a white spinner stands in; one that cannot load keeps it.
 */
export function VideosView({ item, active }: { item: GalleryModel; active: boolean }): ReactElement {
  const video = useRef<HTMLVideoElement>(null);
  // Undefined until the metadata has loaded, so it doubles as the flag behind `ready`.
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const [playing, setPlaying] = useState(false);
  const [time, setTime] = useState({ current: 0, duration: 0, buffered: 0 });
  const [controls, setControls] = useState(false);
  const [menu, setMenu] = useState(false);
  const [rate, setRate] = useState(1);
  const ready = aspect !== undefined;
  useWakeLock(playing);

  useEffect(() => {
    const el = video.current;
    if (!el || !ready) return;
    // Browsers may refuse to play sound without a user gesture. The rejection brings up the
    // controls, so the user can start the video by hand.
    if (active) void el.play().catch(() => setControls(true));
    else el.pause();
  }, [active, ready]);

  useEffect(() => {
    // Read now because React clears the ref on unmount, which may come before the cleanup runs.
    const el = video.current;
    return () => {
      if (!el) return;
      el.pause();
      // Removing `src` alone does not unload a media element; the `load()` after it makes the
      // element drop the file and stop fetching.
      el.removeAttribute('src');
      el.load();
    };
  }, []);

  useEffect(() => {
    // The controls stay while the video is paused or the speed menu is open. When either ends, a
    // fresh 3 seconds begins.
    if (!controls || !playing || menu) return;
    const timer = setTimeout(() => setControls(false), CONTROLS_MS);
    return () => clearTimeout(timer);
  }, [controls, playing, menu]);

  const readTime = () => {
    const el = video.current;
    if (!el) return;
    // Takes the end of the last buffered range: ranges 0–10 and 30–42 give 42. `end()` throws when
    // there is no range, hence the length check.
    const buffered = el.buffered.length > 0 ? el.buffered.end(el.buffered.length - 1) : 0;
    // The duration is NaN before metadata and may be infinite for a stream; 0 stands for unknown,
    // which `seek` and `share` both check.
    setTime({ current: el.currentTime, duration: Number.isFinite(el.duration) ? el.duration : 0, buffered });
  };

  const seek = (event: PointerEvent<HTMLDivElement>) => {
    const el = video.current;
    if (!el || time.duration <= 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    // On a track starting at 20 and 200 wide, a pointer at 70 gives 0.25, which is second 15 of a
    // 60-second video. The limits matter because a captured drag can leave the track.
    const part = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    el.currentTime = part * time.duration;
    // Moves the handle at once, without waiting for the next time update.
    readTime();
  };

  const toggle = () => {
    const el = video.current;
    if (!el) return;
    // Asks the element and not `playing`, which only follows through events. After the end,
    // `play()` starts again from the beginning.
    if (el.paused) void el.play().catch(() => {});
    else el.pause();
  };

  // 15 of 60 seconds gives "25%". An unknown duration gives "0%", which avoids dividing by zero.
  const share = (n: number) => `${time.duration > 0 ? Math.min(100, (n / time.duration) * 100) : 0}%`;
  const playerStyle: CSSProperties & Record<'--aspect', number> = { '--aspect': aspect ?? 16 / 9 };

  return (
    <div className={styles.view} data-testid="gallery-video">
      {!ready && <div className={styles.spinner} role="progressbar" aria-busy="true" data-testid="video-loading" />}
      <div className={ready ? styles.player : styles.hidden} style={playerStyle}>
        <video
          ref={video}
          className={styles.video}
          src={displayUrl(item.url)}
          preload="auto"
          playsInline
          onLoadedMetadata={(e) => {
            const el = e.currentTarget;
            // A file without a picture track reports a size of 0. The 16:9 fallback still makes it
            // ready, so it plays and the spinner goes away.
            setAspect(el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 16 / 9);
            readTime();
          }}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => {
            setPlaying(false);
            // With `playing` false the hiding timer does not run, so the controls stay for a
            // replay.
            setControls(true);
          }}
          onTimeUpdate={readTime}
          onProgress={readTime}
          onClick={() => setControls((shown) => !shown)}
        />
        {ready && controls && (
          <div className={styles.controls} onClick={(e) => e.target === e.currentTarget && setControls(false)}>
            <button
              type="button"
              className={styles.play}
              aria-label={tr(playing ? '暂停' : '播放')}
              data-testid="video-play"
              onClick={toggle}
              {...control}
            >
              <PlayIcon playing={playing} />
            </button>
            <div className={styles.bottom} {...control}>
              <span>{clock(time.current)}</span>
              <div
                className={styles.track}
                role="slider"
                tabIndex={0}
                aria-label={tr('进度')}
                aria-valuemin={0}
                aria-valuemax={Math.round(time.duration)}
                aria-valuenow={Math.round(time.current)}
                onPointerDown={(e) => {
                  // Capture keeps the moves coming to the track when the finger slides off it; the
                  // press itself already seeks.
                  e.currentTarget.setPointerCapture(e.pointerId);
                  seek(e);
                }}
                onPointerMove={(e) => {
                  // A mouse moving over the track without a press has no capture and must not
                  // seek.
                  if (e.currentTarget.hasPointerCapture(e.pointerId)) seek(e);
                }}
              >
                <div className={styles.rail} />
                <div className={styles.buffered} style={{ width: share(time.buffered) }} />
                <div className={styles.played} style={{ width: share(time.current) }} />
                <div className={styles.handle} style={{ left: share(time.current) }} />
              </div>
              <span>{clock(time.duration)}</span>
              <button type="button" className={styles.speed} onClick={() => setMenu(true)}>
                {rate === 1 ? tr('倍速') : `${rate}x`}
              </button>
            </div>
          </div>
        )}
      </div>
      {menu && (
        <div className={styles.menu} role="menu" data-testid="video-speed-menu" {...control}>
          <div className={styles.menuTitle}>{tr('倍速')}</div>
          {SPEEDS.map((speed) => (
            <button
              key={speed}
              type="button"
              role="menuitemradio"
              aria-checked={speed === rate}
              className={styles.menuRow}
              onClick={() => {
                // The speed takes effect on the element; `rate` only drives the button's label and
                // the checked menu row.
                if (video.current) video.current.playbackRate = speed;
                setRate(speed);
                setMenu(false);
              }}
            >
              {`${speed}x`}
            </button>
          ))}
          <button type="button" role="menuitem" className={styles.menuRow} onClick={() => setMenu(false)}>
            {tr('取消')}
          </button>
        </div>
      )}
    </div>
  );
}
