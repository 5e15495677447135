import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { pageStack } from '@/core/page_stack';
import styles from './button.module.css';
import { DropDownView } from './drop_down';

export interface IDropDownButtonProps {
  /** Shown until a choice is made. */
  label: string;
  items: readonly string[];
  /** Space at the sides, in design points. */
  horizontalPadding?: number;
  /** Given the chosen item's position; not called when the menu is dismissed. */
  onChanged?: (index: number) => void;
  textStyle?: CSSProperties;
}

/** A labelled filter button that opens its menu under itself and then shows the chosen text. */
export function IDropDownButton({
  label,
  items,
  horizontalPadding = 15,
  onChanged,
  textStyle,
}: IDropDownButtonProps): ReactElement {
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [value, setValue] = useState(label);

  // The back gesture closes the open menu first.
  useEffect(() => (open ? pageStack.addBackLayer(() => setOpen(false)) : undefined), [open]);

  const color = textStyle?.color ?? '#333333';
  // The menu covers the app column, over the page, with no dimming.
  const host = open ? (anchor.current?.closest('.app-column') ?? document.body) : null;
  return (
    <>
      <button
        ref={anchor}
        type="button"
        className={styles.button}
        style={{ padding: `0 calc(${horizontalPadding} * var(--pt))` }}
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <span className={styles.value} style={textStyle}>
          {value}
        </span>
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" data-open={open ? 'true' : 'false'}>
          <path fill={String(color)} d="M7 10l5 5 5-5z" />
        </svg>
      </button>
      {host &&
        createPortal(
          <div className={styles.host}>
            <DropDownView
              anchor={anchor}
              items={items}
              initValue={value}
              isAlignLeft={false}
              arrow
              backgroundColor="#3D2F7E"
              selectedColor="#50448B"
              onClose={(index) => {
                setOpen(false);
                const text = index === undefined ? undefined : items[index];
                if (index === undefined || text === undefined) return;
                setValue(text);
                onChanged?.(index);
              }}
            />
          </div>,
          host,
        )}
    </>
  );
}
