/*
 * Lists the past attempts at a quiz, each as a button with its scores and time. The logic loads
 * the records and receives the taps; the list component draws the rows through the callbacks given
 * here, in the order of the reply.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { VirtualRows } from '@/ui/component/refresh/virtual_rows';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import type { ExamRecordModel } from '../../../model/exam/exam_record_model';
import { ScoreBoxes } from '../exercises_result/score_boxes';
import frame from '../quiz_frame.module.css';
import { RecordLogic } from './record_logic';
import styles from './record_page.module.css';

/**
 * The row is tappable even when its record lacks ids; `openRecord` makes that check and then opens
 * nothing.
 */
function RecordRow(props: { record: ExamRecordModel; onTap: (record: ExamRecordModel) => void }): ReactNode {
  const { record } = props;
  return (
    <button type="button" className={styles.row} onClick={() => props.onTap(record)} data-testid="exam-record">
      <span className={styles.lines}>
        <ScoreBoxes right={record.rightNum} error={record.errorNum} />
        <span className={styles.time}>{record.time ?? ''}</span>
      </span>
      <img className={styles.arrow} src={assetUrl('assets/img/icons30.png')} width={20} height={20} alt="" />
    </button>
  );
}

/** The user's attempts at a quiz, newest as the server orders them. */
export function RecordPage(): ReactNode {
  const logic = usePageController(() => new RecordLogic());
  // Records are keyed by attempt id. One without it falls back to its position, such as "i0",
  // which cannot collide with a numeric id.
  return (
    <div className={frame.page} data-testid="exam-record-page">
      <MyAppBar title={tr('测验记录')} />
      <div className={`${frame.body} ${styles.list}`}>
        <VirtualRows
          items={logic.state.records}
          itemKey={(record, index) => record.answerId ?? `i${index}`}
          renderItem={(record) => <RecordRow record={record} onTap={(r) => logic.openRecord(r)} />}
        />
      </div>
    </div>
  );
}

export default RecordPage;
