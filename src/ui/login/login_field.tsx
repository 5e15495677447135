import type { ReactElement, ReactNode } from 'react';
import type { Observable } from '@/core/observable';
import { useObservable } from '@/core/react';
import { KeyboardUtils } from '@/utils/keyboard_utils';
import styles from './login_field.module.css';

export interface LoginFieldProps {
  /** Picture under public/, e.g. "/assets/img/icons46.png". */
  icon: string;
  /** Placeholder, already translated. */
  hint: string;
  /** The field's text. */
  controller: Observable<string>;
  /** Masks the text with "•". */
  masked?: boolean;
  /** What the browser may offer to fill in. */
  autoComplete?: string;
  inputMode?: 'text' | 'email' | 'numeric';
  /** Shown at the field's end (the password's eye). */
  trailing?: ReactNode;
  className?: string;
  testId: string;
}

/** A one-line field of the sign-in pages: a rounded translucent bar with an icon in front. */
export function LoginField({
  icon,
  hint,
  controller,
  masked = false,
  autoComplete,
  inputMode = 'text',
  trailing,
  className,
  testId,
}: LoginFieldProps): ReactElement {
  const value = useObservable(controller);
  return (
    <label className={className ? `${styles.field} ${className}` : styles.field}>
      <img className={styles.icon} src={icon} alt="" width={20} height={20} />
      <input
        className={styles.input}
        // A text field, not type="email": the browser would trim what is typed.
        type={masked ? 'password' : 'text'}
        inputMode={inputMode}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        placeholder={hint}
        value={value}
        onChange={(event) => {
          controller.value = event.target.value;
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') KeyboardUtils.hideKeyboard();
        }}
        data-testid={testId}
      />
      {trailing}
    </label>
  );
}

/** The eye at the end of a password field: open while the text is shown, crossed out while masked. */
export function EyeButton({
  open,
  onTap,
  label,
  testId,
}: {
  open: boolean;
  onTap: () => void;
  label: string;
  testId: string;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.eye}
      onClick={onTap}
      aria-label={label}
      aria-pressed={open}
      data-testid={testId}
      data-open={open ? 'true' : 'false'}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinejoin="round"
        />
        <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="1.8" />
        {!open && <path d="M4 20 20 4" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />}
      </svg>
    </button>
  );
}

/** Hides the keyboard when a tap lands outside the page's controls. */
export function hideKeyboardOutsideControls(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea, button, a, label')) return;
  KeyboardUtils.hideKeyboard();
}
