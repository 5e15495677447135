import type { ReactNode } from 'react';
import { tr } from '@/utils/localization/localization_strings';
import styles from './join_button.module.css';

/**
 * The button at the end of a community card: "进入社群" once joined, else "加入" in the accent
 * colour. `size` is the card's: the detail's recommendations are lower than the square's rows.
 */
export function JoinButton(props: {
  joined: boolean;
  size: 'small' | 'large';
  testId: string;
  onTap: () => void;
}): ReactNode {
  const { joined, size } = props;
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[size]} ${joined ? styles.enter : styles.join}`}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {tr(joined ? '进入社群' : '加入')}
    </button>
  );
}
