/*
 * Draws the composer's row of input buttons from a list of descriptors. The list is rebuilt from
 * the publish state on each render, so the marks follow that state, and taps go to the logic that
 * owns it. One shared piece of markup renders all entries, so a new button needs only a new
 * descriptor.
 */
import type { ReactNode } from 'react';
import { RecordMan } from '@/ui/main/widget/voice/record_man';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import styles from './c_button.module.css';
import { usePublishLogic } from './use_publish_logic';

interface BarIcon {
  id: string;
  label: string;
  icon: string;
  /**
   * The icon while `isMarked` holds. Entries without one, such as mention and article, keep their
   * plain icon.
   */
  marked?: string;
  isMarked?: boolean;
  /**
   * A hidden entry is still rendered, with the HTML `hidden` attribute set.
   */
  hidden?: boolean;
  onTap: () => void;
}

/** The composer's input bar: media, voice (kept hidden), emoji, topic, mention and article. */
export function CButton(): ReactNode {
  const logic = usePublishLogic();
  const { state } = logic;
  const icons: BarIcon[] = [
    {
      id: 'media',
      label: '相册',
      icon: 'assets/img/icon38.png',
      marked: 'assets/img/icon37.png',
      isMarked: state.imageList.length > 0,
      // No count is passed here, whereas the add tile of the picture grid passes the places left.
      onTap: () => void logic.changePhoto(),
    },
    {
      id: 'voice',
      label: '开始录音',
      icon: 'assets/img/icon32.png',
      marked: 'assets/img/icon31.png',
      isMarked: state.isRecord,
      hidden: true,
      onTap: () => {
        // A finished take waits for discard or keep; the button does not close the panel under it.
        if (state.isRecord && RecordMan.instance.model !== undefined) return;
        // Reached with the panel closed, or open without a finished take.
        logic.changeRecord();
      },
    },
    {
      id: 'emoji',
      label: '表情',
      icon: 'assets/img/icon40.png',
      marked: 'assets/img/icon39.png',
      isMarked: state.isEmoji,
      onTap: () => logic.changeEmoji(),
    },
    {
      id: 'topic',
      label: '话题',
      icon: 'assets/img/icon34.png',
      marked: 'assets/img/icon33.png',
      isMarked: state.topicList.length > 0,
      // The topic mark depends on chosen topics, as the media mark does on picked media; voice and
      // emoji are marked by their own flags.
      onTap: () => logic.changeTopic(),
    },
    { id: 'mention', label: '@他人', icon: 'assets/img/icon36.png', onTap: () => void logic.onChooseAts() },
    { id: 'article', label: '文章', icon: 'assets/img/icon_artical.png', onTap: () => void logic.toHtmlEditor() },
  ];
  return (
    <div className={styles.bar} data-testid="publish-bar">
      {icons.map((b) => (
        <button
          key={b.id}
          type="button"
          className={styles.icon}
          hidden={b.hidden}
          aria-label={tr(b.label)}
          data-testid={`publish-bar-${b.id}`}
          data-marked={b.isMarked === true}
          onClick={b.onTap}
        >
          <img src={assetUrl(b.isMarked && b.marked ? b.marked : b.icon)} alt="" draggable={false} />
        </button>
      ))}
    </div>
  );
}
