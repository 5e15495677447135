import type { ReactNode } from 'react';
import type { Observable } from '@/core/observable';
import { useObservable } from '@/core/react';
import { KeyboardUtils } from '@/utils/keyboard_utils';
import { assetUrl } from '@/utils/load_image';
import styles from './search_field.module.css';

export interface SearchFieldProps {
  /** The typed text, kept by the page's controller. */
  text: Observable<string>;
  placeholder: string;
  /** The magnifier before the field. */
  icon: string;
  /** The keyboard's search key (and a tap on the magnifier, when labelled); without it the field filters as typed. */
  onSearch?: () => void;
  /** The page's look of the box: its margins, height, border and background. */
  className?: string;
  testId?: string;
  /** The magnifier's accessible name, which makes it a button that searches. */
  searchLabel?: string;
}

/** A search box: a magnifier and a one-line field whose keyboard key is "search". */
export function SearchField(props: SearchFieldProps): ReactNode {
  const { text, onSearch, searchLabel } = props;
  const value = useObservable(text);
  const icon = <img className={styles.icon} src={assetUrl(props.icon)} width={32} height={32} alt="" />;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a form, so that the keyboard's search key submits it
    <form
      className={props.className ? `${styles.box} ${props.className}` : styles.box}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        KeyboardUtils.hideKeyboard();
        onSearch?.();
      }}
    >
      {searchLabel && onSearch ? (
        <button type="button" className={styles.iconButton} aria-label={searchLabel} onClick={onSearch}>
          {icon}
        </button>
      ) : (
        icon
      )}
      <input
        className={styles.field}
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={props.placeholder}
        data-testid={props.testId}
        onChange={(event) => {
          text.value = event.target.value;
        }}
      />
    </form>
  );
}
