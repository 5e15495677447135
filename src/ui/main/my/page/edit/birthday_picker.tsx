/*
 * Opens the Ionic calendar in a dialog and turns its text values into local dates. `pickBirthday`
 * registers the custom element, then mounts `BirthdayDialog`, whose state follows the element's
 * `ionChange` events. The confirm button closes with that state, the cancel button with undefined.
 * Days go to the element as text through `iso` and come back through `dayOf`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { showOverlay } from '@/ui/component/popup/overlay';
import { DateFormat, DateFormatType } from '@/utils/date_utils';
import { tr } from '@/utils/localization/localization_strings';
import styles from './birthday_picker.module.css';
import type { BirthdayPickerOptions } from './edit_logic';

/**
 * React's own JSX types do not know this custom tag, so it is declared here; without that the
 * markup below would not type-check.
 */
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': {
        ref?: React.Ref<HTMLIonDatetimeElement | null>;
        class?: string;
        [property: string]: unknown;
      };
    }
  }
}

/**
 * Kept at module level, so the element is registered once however often the dialog opens.
 */
let defined = false;

function iso(date: Date): string {
  return DateFormat.format(date, DateFormatType.ymd);
}

/** "1999-04-12" or "1999-04-12T00:00:00" as a local midnight; nothing for anything else. */
function dayOf(value: unknown): Date | undefined {
  // The value may be an array of days; its first entry is the one used.
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return undefined;
  // The year is set through `setFullYear` because the `Date` constructor maps years 0 to 99 onto
  // 1900 to 1999. Months count from zero, so "04" becomes 3.
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}

/** The toolkit's calendar date picker in a dialog, in the dark look; yields the picked day. */
export function pickBirthday(options: BirthdayPickerOptions): Promise<Date | undefined> {
  if (!defined) {
    defineCustomElement();
    defined = true;
  }
  return showOverlay<Date>((close) => <BirthdayDialog options={options} onDone={(date) => close(date)} />, {
    kind: 'dialog',
    barrierDismissible: true,
  });
}

function BirthdayDialog({
  options,
  onDone,
}: {
  options: BirthdayPickerOptions;
  onDone: (date: Date | undefined) => void;
}): ReactNode {
  const picker = useRef<HTMLIonDatetimeElement>(null);
  // Starting from the initial day lets the user confirm without a change; with none, confirm stays
  // disabled until a day is picked.
  const [picked, setPicked] = useState<Date | undefined>(options.initial);
  useEffect(() => {
    const element = picker.current;
    if (!element) return;
    const onChange = (event: Event) => setPicked(dayOf((event as CustomEvent<{ value?: unknown }>).detail.value));
    element.addEventListener('ionChange', onChange);
    return () => element.removeEventListener('ionChange', onChange);
  }, []);
  return (
    <div className={styles.dialog} data-testid="birthday-picker">
      <h2 className={styles.title}>{tr('生日')}</h2>
      <ion-datetime
        ref={picker}
        class={styles.picker}
        presentation="date"
        min={iso(options.min)}
        max={iso(options.max)}
        value={options.initial ? iso(options.initial) : undefined}
        locale={document.documentElement.lang || 'en-US'}
        first-day-of-week={1}
      />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => onDone(undefined)}>
          {tr('取消')}
        </button>
        <button
          type="button"
          className={styles.sure}
          disabled={picked === undefined}
          data-testid="birthday-sure"
          onClick={() => onDone(picked)}
        >
          {tr('确定')}
        </button>
      </div>
    </div>
  );
}
