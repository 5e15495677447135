import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { assetUrl, loadAvater, loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import type { ScheduleListModel } from '../../model/schedule_list_model';
import styles from './cells.module.css';

/** The text of a row: an own schedule's content, else its title; empty when absent. */
function titleOf(row: ScheduleListModel): string {
  return (row.scheduleType === 1 ? row.content : row.title) ?? '';
}

/** An own entry: its days and the "我的日程" label over its text. */
export function ScheduleMyCell({ row }: { row: ScheduleListModel }): ReactNode {
  return (
    <span className={styles.mine}>
      <span className={styles.line}>
        <span className={styles.dates}>
          {row.startTimeStr ?? ''}-{row.endTimeStr ?? ''}
        </span>
        <span className={styles.label}>
          <img src={assetUrl('assets/img/icon94.png')} alt="" width={14} height={14} draggable={false} />
          {tr('我的日程')}
        </span>
      </span>
      <span className={styles.text}>{titleOf(row)}</span>
    </span>
  );
}

/** A community activity: its title and status, its picture (or the user's entry for it) and its community. */
export function ScheduleActivityCell(props: {
  row: ScheduleListModel;
  onAdd: () => void;
  /** A tap on the cell: the user's entry once added, else the activity. */
  onOpen: () => void;
}): ReactNode {
  const { row, onAdd, onOpen } = props;
  const source = row.activityInfo ?? row;
  const title = titleOf(source);
  const added = row.isAddSchedule === 1;
  const onStatus = (event: MouseEvent) => {
    // An added row passes the tap to the cell.
    if (added) return;
    event.stopPropagation();
    onAdd();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) onOpen();
  };
  let status: ReactNode;
  if (added) {
    status = (
      <>
        <span>{tr('已添加')}</span>
        <img src={assetUrl('assets/img/sign_n.png')} alt="" width={20} height={20} draggable={false} />
      </>
    );
  } else {
    status = <span>{row.isOver ? tr('已结束') : tr('未添加')}</span>;
  }
  const statusKind = added ? 'added' : row.isOver ? 'over' : 'open';
  return (
    // biome-ignore lint/a11y/useSemanticElements: the cell holds the status button, which a button may not
    <div
      className={styles.activity}
      role="button"
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={onKey}
      data-testid="activity-cell"
    >
      <div className={styles.head}>
        <span className={styles.activityTitle}>{title}</span>
        <button
          type="button"
          className={`${styles.status} ${styles[statusKind]}`}
          data-testid="activity-status"
          data-status={statusKind}
          onClick={onStatus}
        >
          {status}
        </button>
      </div>
      {row.activityInfo?.activityId === undefined ? (
        <div className={styles.picture}>
          <span className={styles.summary}>{title}</span>
          {loadImage(source.logo, { width: 95, height: 56, fit: 'cover', borderradius: 8 })}
        </div>
      ) : (
        <div className={styles.entry}>
          <ScheduleMyCell row={row.activityInfo} />
        </div>
      )}
      <div className={styles.foot}>
        <span className={styles.community}>
          {loadAvater(source.communityAvatar, 20)}
          <span className={styles.communityName}>{source.communityName ?? ''}</span>
        </span>
        <span className={styles.time}>{source.time ?? ''}</span>
      </div>
    </div>
  );
}

const noop = () => {};

/** One row of the share picture: an activity's cell without taps, or an own entry on its panel. */
export function ScheduleScreenshotCell({ row }: { row: ScheduleListModel }): ReactNode {
  if (row.scheduleType === 2) {
    return (
      <div className={styles.shotRow}>
        <ScheduleActivityCell row={row} onAdd={noop} onOpen={noop} />
      </div>
    );
  }
  return (
    <div className={`${styles.shotRow} ${styles.shotOwn}`}>
      <span className={styles.bar} />
      <ScheduleMyCell row={row} />
    </div>
  );
}

/**
 * The share picture: the rows on a panel exactly one screen wide and as high as the screen's top
 * inset, 1000 pixels and its bottom inset; rows beyond that are cut off.
 */
export function ScheduleScreenshot({ rows }: { rows: readonly ScheduleListModel[] }): ReactNode {
  return (
    <div className={styles.shot} data-testid="schedule-screenshot">
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a picture's rows never move; an own entry and an activity may share no id
        <ScheduleScreenshotCell key={`${row.scheduleId ?? ''}-${row.activityId ?? ''}-${i}`} row={row} />
      ))}
    </div>
  );
}
