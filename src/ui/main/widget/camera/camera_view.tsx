/*
 * Shows the live camera preview and its buttons from the state of one `TakePhotoLogic`. An effect
 * attaches the logic's stream to the `<video>`; the element's playing event goes back through
 * `onPreviewReady`, which swaps the spinner for the button bar. The shutter hands that same
 * element to `capture`, so the photo is taken from the frame on screen.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { usePageController } from '@/core/react';
import { tr } from '@/utils/localization/localization_strings';
import styles from './camera_view.module.css';
import { TakePhotoLogic } from './take_photo_logic';

/** The photo screen over the camera preview. */
export function TakePhotoPage(): ReactNode {
  const logic = usePageController(() => new TakePhotoLogic());
  const video = useRef<HTMLVideoElement>(null);
  const stream = logic.stream;

  // Runs again only when the stream changes: first to attach it once the camera has opened, then
  // around each camera switch.
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // A `MediaStream` is a live object and not a URL, so it goes on the element's property. Null
    // detaches the stopped stream while the other camera opens.
    el.srcObject = stream ?? null;
    // `play()` rejects when a newer stream interrupts it. Nothing waits for this promise, as
    // readiness comes from `onPlaying`.
    if (stream) void el.play().catch(() => {});
  }, [stream]);

  return (
    <div className={styles.page} data-testid="camera-page">
      <video
        ref={video}
        className={styles.preview}
        data-facing={logic.facing}
        data-testid="camera-preview"
        autoPlay
        playsInline
        muted
        onPlaying={() => logic.onPreviewReady()}
      />
      {!logic.ready && <div className={styles.spinner} role="progressbar" aria-busy="true" />}
      {logic.ready && (
        <div className={styles.bar}>
          <div className={styles.slot}>
            <button
              type="button"
              className={styles.switch}
              aria-label={tr('切换摄像头')}
              data-testid="camera-switch"
              onClick={() => void logic.switchCamera()}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M20 11a8 8 0 0 0-14.3-4.9M4 4v4h4M4 13a8 8 0 0 0 14.3 4.9M20 20v-4h-4"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="2"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            </button>
          </div>
          <button
            type="button"
            className={styles.capture}
            aria-label={tr('拍照')}
            data-testid="camera-capture"
            disabled={logic.busy}
            onClick={() => void logic.capture(video.current)}
          />
          <div className={styles.spacer} />
        </div>
      )}
    </div>
  );
}

/** The camera page, in photo mode: yields the saved photo to its opener, or nothing when left without one. */
export function CameraPage(): ReactNode {
  return <TakePhotoPage />;
}

export default CameraPage;
