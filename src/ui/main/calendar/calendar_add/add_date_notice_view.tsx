import { type ReactNode, useReducer, useRef } from 'react';
import { Popup } from '@/ui/component/popup';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import styles from './calendar_add_view.module.css';
import { DateNoticeModel } from './date_notice_model';

export interface AddDateNoticeViewProps {
  /** The timed table when true, the all-day table when false. */
  hourMinute: boolean;
  /** The chosen reminders as the page holds them. */
  notices: readonly DateNoticeModel[];
  /** Told every change; without it the row is read-only. */
  onChanged?: (notices: DateNoticeModel[]) => void;
}

/** The positions in `table` of the chosen reminders, in their order; codes not in the table are skipped. */
function indexesOf(table: readonly DateNoticeModel[], notices: readonly DateNoticeModel[]): number[] {
  return notices.map((n) => table.findIndex((row) => row.value === n.value)).filter((i) => i >= 0);
}

/** The reminder row: the chosen reminders, and a drop-down of ticked choices to change them. */
export function AddDateNoticeView({ hourMinute, notices, onChanged }: AddDateNoticeViewProps): ReactNode {
  const anchor = useRef<HTMLButtonElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const table = DateNoticeModel.table(hourMinute);
  // Taken afresh whenever the page hands in other fields; kept across the row's own redraws.
  const held = useRef<{ hourMinute: boolean; notices: readonly DateNoticeModel[]; selected: number[] }>(undefined);
  if (!held.current || held.current.hourMinute !== hourMinute || held.current.notices !== notices) {
    held.current = { hourMinute, notices, selected: indexesOf(table, notices) };
  }
  const row = held.current;
  const chosen = row.selected.map((i) => table[i]).filter((n) => n !== undefined);

  const choose = () => {
    if (!onChanged) return;
    const working = [...row.selected];
    void Popup.dropDownOption(
      table.map((n) => n.title),
      (selected) => {
        row.selected = [...selected];
        onChanged(row.selected.map((i) => table[i]));
        redraw();
      },
      working,
      anchor,
    );
  };

  return (
    <div className={styles.panel}>
      <div className={styles.row}>
        <span className={styles.rowLabel}>
          <img src={assetUrl('assets/img/icon96.png')} alt="" width={18} height={18} draggable={false} />
          {tr('提醒')}
        </span>
        <button
          ref={anchor}
          type="button"
          className={styles.noticeValue}
          data-testid="notice-value"
          disabled={!onChanged}
          onClick={choose}
        >
          <span className={styles.noticeText}>{chosen.map((n) => n.title).join(',')}</span>
          <img src={assetUrl('assets/img/icon60.png')} alt="" width={14} height={14} draggable={false} />
        </button>
      </div>
    </div>
  );
}
