/*
 * Renders a reply line as one run of text from three plain strings; an empty name simply leaves
 * its place blank, with the words around it still shown.
 */
import type { ReactNode } from 'react';
import { tr } from '@/utils/localization/localization_strings';
import styles from './criticism.module.css';

/** One reply line: who replied to whom, and what. */
export function Criticism({ name, toName, content }: { name: string; toName: string; content: string }): ReactNode {
  return (
    <span className={styles.line}>
      <span className={styles.accent}>{name}</span>
      <span className={styles.grey}>{`  ${tr('回复')}  `}</span>
      <span className={styles.accent}>{toName}：</span>
      <span className={styles.grey}>{content}</span>
    </span>
  );
}
