/*
 * Lists the clips held in the publish logic's state and passes the clip itself back to that logic
 * when its delete button is tapped. Rows are keyed by path, so each clip needs a path of its own.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import styles from './audio_item_view.module.css';
import { SoundPlayView } from './sound';
import { usePublishLogic } from './use_publish_logic';

/** The recorded voice clips, each with its player and a delete button. */
export function AudioItemView(): ReactNode {
  const logic = usePublishLogic();
  const audios = logic.state.audios;
  // Without clips the list box is left out too, not drawn empty.
  if (audios.length === 0) return null;
  return (
    <div className={styles.list} data-testid="audio-items">
      {audios.map((clip) => (
        <div key={clip.path} className={styles.row}>
          <SoundPlayView path={clip.path} seconds={clip.seconds} />
          <button
            type="button"
            className={styles.remove}
            aria-label={tr('删除')}
            onClick={() => logic.removeAudio(clip)}
          >
            <img src={assetUrl('assets/img/icon30.png')} alt="" draggable={false} />
          </button>
        </div>
      ))}
    </div>
  );
}
