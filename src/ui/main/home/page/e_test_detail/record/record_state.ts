import type { ExamRecordModel } from '../../../model/exam/exam_record_model';

/** The user's past attempts at one quiz. */
export class RecordState {
  examId: number | undefined;
  records: ExamRecordModel[] | undefined;
}
