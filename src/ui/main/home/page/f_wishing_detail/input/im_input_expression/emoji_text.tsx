import type { ReactNode } from 'react';
import { assetUrl } from '@/utils/load_image';
import styles from './emoji_text.module.css';
import { getEmojiText, imImgPathExpression } from './state';

/** A comment's text as text spans and inline emoji pictures; never as markup. */
export function EmojiText({ text }: { text: string }): ReactNode {
  return getEmojiText(text).map((piece, i) =>
    piece.kind === 'text' ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positions in one fixed text
      <span key={i} className={styles.text}>
        {piece.text}
      </span>
    ) : (
      <img
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positions in one fixed text
        key={i}
        className={styles.emoji}
        src={assetUrl(imImgPathExpression(piece.file))}
        alt={piece.name}
        data-testid="emoji-inline"
      />
    ),
  );
}
