import { type CSSProperties, type ReactElement, type ReactNode, useId, useState } from 'react';
import { tr } from '@/utils/localization/localization_strings';
import { toast } from '@/utils/toast_utils';
import styles from './alert.module.css';
import { SeparatorRow } from './drop_down/drop_down';
import { characterCount, limitText, startingText } from './input_limit';

/** Space around a box, in design points; absent sides are 0. */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

const pt = (n: number | undefined) => `calc(${n ?? 0} * var(--pt))`;

function marginStyle(margin: EdgeInsets): CSSProperties {
  return { margin: `${pt(margin.top)} ${pt(margin.right)} ${pt(margin.bottom)} ${pt(margin.left)}` };
}

/** The card's gradient, top then bottom. */
export const ALERT_GRADIENT: readonly [string, string] = ['#403183', '#261C4C'];

const DEFAULT_MARGIN: EdgeInsets = { left: 25, right: 25 };

export interface PopupAlertGradientViewProps {
  /** Shown as given (callers translate it). */
  title?: string;
  /** Shown as given (callers translate it). */
  content?: string;
  /** Translated at display; absent or empty hides the cancel button. */
  cancelText?: string;
  /** Translated at display; empty hides the sure button. */
  sureText: string;
  gradient?: readonly [string, string];
  margin?: EdgeInsets;
  /** Shown under the texts (the input card's field). */
  customContent?: ReactNode;
  onCancel: () => void;
  onSure: () => void;
}

/** The gradient card of the confirm and input dialogs. */
export function PopupAlertGradientView({
  title,
  content,
  cancelText,
  sureText,
  gradient = ALERT_GRADIENT,
  margin = DEFAULT_MARGIN,
  customContent,
  onCancel,
  onSure,
}: PopupAlertGradientViewProps): ReactElement {
  const hasTitle = title !== undefined;
  const hasBody = content !== undefined || customContent !== undefined;
  const buttons: ReactNode[] = [];
  if (cancelText) {
    buttons.push(
      <button key="cancel" type="button" className={styles.cancel} onClick={onCancel} data-testid="popup-cancel">
        {tr(cancelText)}
      </button>,
    );
  }
  if (sureText) {
    buttons.push(
      <button key="sure" type="button" className={styles.sure} onClick={onSure} data-testid="popup-sure">
        {tr(sureText)}
      </button>,
    );
  }
  return (
    <div
      className={styles.card}
      style={{ ...marginStyle(margin), background: `linear-gradient(180deg, ${gradient[0]}, ${gradient[1]})` }}
      data-testid="popup-card"
    >
      {hasTitle && (
        <div className={styles.title} data-spacious={hasBody ? 'false' : 'true'}>
          {title}
        </div>
      )}
      {content !== undefined && (
        <div className={styles.content} data-spacious={hasTitle ? 'false' : 'true'}>
          {content}
        </div>
      )}
      {customContent}
      {buttons.length > 0 && (
        <SeparatorRow className={styles.buttons} separatorBuilder={() => <span className={styles.gap} />}>
          {buttons}
        </SeparatorRow>
      )}
    </div>
  );
}

export interface PopupAlertGradientInputViewProps {
  /** Shown as given (callers translate it). */
  title?: string;
  /** The field's placeholder (translated); also the toast for an empty sure, as given. */
  hint: string;
  /** The starting text; the hint handed as a text starts the field empty. */
  text?: string;
  /** At most this many lines; 1 gives a single-line field. */
  maxLines?: number;
  /** At most this many characters as a person counts them, with a counter. */
  maxLength?: number;
  sureText?: string;
  margin?: EdgeInsets;
  onCancel: () => void;
  onSubmit: (text: string) => void;
}

/** The gradient card with a text field; sure hands on any non-empty text, spaces included. */
export function PopupAlertGradientInputView({
  title,
  hint,
  text,
  maxLines = 3,
  maxLength,
  sureText = '提交',
  margin,
  onCancel,
  onSubmit,
}: PopupAlertGradientInputViewProps): ReactElement {
  const placeholder = tr(hint);
  const limits = { maxLength, maxLines };
  const [value, setValue] = useState(() => startingText(text, hint, placeholder, limits));
  const counterId = useId();
  // The platform's own length limit counts UTF-16 units (an emoji as two): the field cuts itself.
  const onChange = (typed: string) => setValue(limitText(typed, limits));
  const fieldProps = {
    className: styles.field,
    value,
    placeholder,
    'aria-describedby': maxLength === undefined ? undefined : counterId,
    'data-testid': 'popup-field',
  };
  const field =
    maxLines === 1 ? (
      <input {...fieldProps} type="text" enterKeyHint="done" onChange={(e) => onChange(e.target.value)} />
    ) : (
      <textarea {...fieldProps} rows={maxLines} onChange={(e) => onChange(e.target.value)} />
    );
  return (
    <PopupAlertGradientView
      title={title}
      cancelText="取消"
      sureText={sureText}
      margin={margin}
      onCancel={onCancel}
      onSure={() => {
        if (value.length > 0) onSubmit(value);
        else toast.show(hint);
      }}
      customContent={
        <div className={styles.fieldBox}>
          {field}
          {maxLength !== undefined && (
            <div id={counterId} className={styles.counter} data-testid="popup-counter">
              {characterCount(value)}/{maxLength}
            </div>
          )}
        </div>
      }
    />
  );
}
