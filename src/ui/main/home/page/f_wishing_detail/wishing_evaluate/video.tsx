/*
 * Shows the carousel's video slide as a cover with a play button or as a running player, depending
 * on a flag in the wish page's logic. The button sets the flag, and the carousel moving on clears
 * it; both then update only this slide's id. Since the flag lives in the logic and not in the
 * cell, the carousel can stop a video it knows nothing about.
 */
import type { ReactNode } from 'react';
import { Builder, useFind } from '@/core/react';
import { GalleryModel } from '@/ui/main/widget/gallery/gallery';
import { VideosView } from '@/ui/main/widget/gallery/videos_view';
import { loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import type { SliderVideo } from '../../f_wishing/models/wish_detail_model';
import { VIDEO_ID, WishingDetailLogic } from '../wishing_detail_logic';
import styles from './video.module.css';

/** The carousel's video slide: its cover with a play button, or the video playing in place. */
export function VideoCell({ video }: { video: SliderVideo }): ReactNode {
  const logic = useFind(WishingDetailLogic);
  // The child is a function so that the flag is read afresh at each update of the id; going back
  // to the cover removes the player from the tree.
  return (
    <Builder controller={logic} id={VIDEO_ID}>
      {() =>
        logic.state.playing ? (
          <div className={styles.cell} data-testid="wish-video-playing">
            <VideosView item={new GalleryModel(video.video_path ?? '')} active />
          </div>
        ) : (
          <div className={styles.cell} data-testid="wish-video-cover">
            {loadImage(video.cover_img, { height: 192 })}
            <button
              type="button"
              className={styles.play}
              aria-label={tr('播放')}
              data-testid="wish-video-play"
              onClick={() => logic.play()}
            >
              <svg viewBox="0 0 50 50" aria-hidden="true">
                <circle cx="25" cy="25" r="23" fill="rgba(0,0,0,0.35)" stroke="#fff" strokeWidth="2.5" />
                <path d="M20 15.5v19l15-9.5z" fill="#fff" />
              </svg>
            </button>
          </div>
        )
      }
    </Builder>
  );
}
