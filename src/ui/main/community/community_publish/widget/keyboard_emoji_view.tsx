import type { ReactNode } from 'react';
import { EmojiUitl } from '@/ui/component/rich_text/emoji_uitl';
import { assetUrl } from '@/utils/load_image';
import styles from './keyboard_emoji_view.module.css';

/** The emoji panel under the bar: the 48 emoji, eight to a row; a tap hands the code on. */
export function KeyboardEmojiView({ onEmoji }: { onEmoji: (code: string) => void }): ReactNode {
  return (
    <div className={styles.panel} data-testid="emoji-panel">
      <div className={styles.grid}>
        {EmojiUitl.instance.entries.map(([code, asset]) => (
          <button key={code} type="button" className={styles.cell} aria-label={code} onClick={() => onEmoji(code)}>
            <img src={assetUrl(asset)} alt="" draggable={false} />
          </button>
        ))}
      </div>
    </div>
  );
}
