import { memo, type ReactNode } from 'react';
import styles from './ConfirmItem.module.css';
import type { Item } from './vote_confirm_state';

/** One option row: the check box, the wording and the count; redrawn only when its item changes. */
export const ConfirmItem = memo(function ConfirmItem(props: { item: Item; onTap: (item: Item) => void }): ReactNode {
  const { item } = props;
  return (
    <button
      type="button"
      aria-pressed={item.isChose}
      className={styles.row}
      data-type={item.type}
      onClick={() => props.onTap(item)}
      data-testid="vote-option"
    >
      <span className={styles.box} data-ticked={item.isChose} />
      <span className={styles.content}>{item.content}</span>
      <span className={styles.count} data-testid="vote-option-count">
        {item.name}
      </span>
    </button>
  );
});
