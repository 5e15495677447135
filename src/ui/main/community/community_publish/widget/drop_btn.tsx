/*
 * Shows one label of a list as a button and opens a menu to pick another. A pick is shown at once
 * from local state and then reported to the parent, whose `selectedIndex` takes over again when it
 * changes.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Popup } from '@/ui/component/popup';
import { tr } from '@/utils/localization/localization_strings';
import styles from './drop_btn.module.css';

export interface DropBtnProps {
  /** Source texts, translated when shown. */
  labels: readonly string[];
  selectedIndex: number;
  enabled: boolean;
  onChange: (index: number) => void;
  testId?: string;
}

/** A condition's choice: the chosen label and an arrow; a tap opens the menu of all labels. */
export function DropBtn({ labels, selectedIndex, enabled, onChange, testId }: DropBtnProps): ReactNode {
  const [selected, setSelected] = useState(selectedIndex);
  // Runs when the prop's value changes, not on every render, so a redraw with the same index
  // leaves a local pick alone.
  useEffect(() => setSelected(selectedIndex), [selectedIndex]);
  const anchor = useRef<HTMLButtonElement>(null);
  // An index outside the list gives an empty label.
  const label = tr(labels[selected] ?? '');
  const open = async () => {
    const index = await Popup.dropDown(
      labels.map((l) => tr(l)),
      anchor,
      { initValue: label, width: 180 },
    );
    // Compared with undefined because index 0 is a valid pick.
    if (index === undefined) return;
    setSelected(index);
    onChange(index);
  };
  return (
    <button
      ref={anchor}
      type="button"
      className={styles.button}
      disabled={!enabled}
      data-testid={testId}
      onClick={() => void open()}
    >
      <span className={styles.label}>{label}</span>
      <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
