import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { kLog } from '@/utils/logger_utils';
import { HomeApi } from '../../../api/home';
import type { ExamRecordModel } from '../../../model/exam/exam_record_model';
import type { ExercisesArgs } from '../exercises/exercises_logic';
import { intArg } from '../page_args';
import { RecordState } from './record_state';

/** The user's attempts at a quiz; a row opens that attempt read-only. */
export class RecordLogic extends Controller {
  readonly state: RecordState;

  constructor(state = new RecordState()) {
    super();
    this.state = state;
  }

  override onInit(): void {
    this.state.examId = intArg(this.routeArgs());
    void this.onData();
  }

  async onData(): Promise<void> {
    const examId = this.state.examId;
    if (examId === undefined) return;
    try {
      const reply = await HomeApi.examRecordList(examId);
      this.state.records = reply.list;
    } catch (error) {
      kLog.e(`attempts at quiz ${examId}: ${String(error)}`);
      this.state.records = undefined;
    }
    this.update();
  }

  /** Opens the review of an attempt; without its attempt id it would start a new one, so nothing opens. */
  openRecord(record: ExamRecordModel): void {
    if (record.examId === undefined || record.answerId === undefined) return;
    const args: ExercisesArgs = { exam: record.examId, answer: record.answerId };
    void pageStack.push('ExercisesPage', args);
  }
}
