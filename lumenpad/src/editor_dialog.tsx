import type { ReactElement, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './editor_dialog.module.css';

export interface EditorDialogProps {
  title: string;
  children: ReactNode;
  actions: ReactNode;
  /** A tap beside the dialog: as its "Cancel". */
  onDismiss: () => void;
  testId?: string;
}

/**
 * The toolbar's alert dialog over the whole page: a title, content that scrolls when it is
 * taller than the screen allows, and a row of actions. It stands over the editing page's frame,
 * so touches on it never reach the page.
 */
export function EditorDialog(props: EditorDialogProps): ReactElement {
  return createPortal(
    <div
      className={styles.barrier}
      onClick={(event) => {
        if (event.target === event.currentTarget) props.onDismiss();
      }}
    >
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={props.title}
        data-testid={props.testId}
      >
        <h2 className={styles.title}>{props.title}</h2>
        <div className={styles.content}>{props.children}</div>
        <div className={styles.actions}>{props.actions}</div>
      </div>
    </div>,
    document.body,
  );
}

export function DialogAction(props: { label: string; onClick: () => void }): ReactElement {
  return (
    <button type="button" className={styles.action} onClick={props.onClick}>
      {props.label}
    </button>
  );
}
