import { type ReactNode, useCallback } from 'react';
import { usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { VideoFullPlayerController } from './video_full_player_logic';
import styles from './video_full_player_view.module.css';

export type { VideoFullPlayerArgs } from './video_full_player_logic';

/**
 * One video with the platform's playback controls, in full screen once it is ready and in the page
 * under the app bar after leaving it. Opened by name with {title, url}; a spinner stands in until
 * the video is ready.
 */
export function VideoFullPlayerPage(): ReactNode {
  const controller = usePageController(() => new VideoFullPlayerController());
  const video = controller.state.controlsCtrl;
  const host = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !(video instanceof HTMLVideoElement)) return;
      video.controls = true;
      video.playsInline = true;
      video.className = styles.video;
      video.dataset.testid = 'video-player';
      el.replaceChildren(video);
      void controller.playerShown();
    },
    [video, controller],
  );
  return (
    <div className={styles.page} data-testid="video-full-player">
      <MyAppBar title={controller.state.title} />
      <div className={styles.body}>
        {video ? (
          <div ref={host} className={styles.host} />
        ) : (
          <div className={styles.spinner} role="progressbar" aria-busy="true" data-testid="video-loading" />
        )}
      </div>
    </div>
  );
}

export default VideoFullPlayerPage;
