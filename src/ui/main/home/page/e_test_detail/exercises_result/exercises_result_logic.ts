import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { kLog } from '@/utils/logger_utils';
import { HomeApi } from '../../../api/home';
import type { ExamAnswerModel } from '../../../model/exam/exam_result_model';
import { intArg } from '../page_args';
import { ExercisesResultState } from './exercises_result_state';

/** The arguments of `ExercisesErrorPage` ("anwser" is the server's spelling). */
export interface ExercisesErrorArgs {
  exam: number;
  anwser: number;
  question?: number;
}

/** The result of an attempt: its counts and one row per question; a wrong row opens its mistakes. */
export class ExercisesResultLogic extends Controller {
  readonly state: ExercisesResultState;

  constructor(state = new ExercisesResultState()) {
    super();
    this.state = state;
  }

  override onInit(): void {
    this.state.id = intArg(this.routeArgs());
    void this.onData();
  }

  async onData(): Promise<void> {
    const id = this.state.id;
    if (id === undefined) return;
    try {
      const reply = await HomeApi.examResult(id);
      if (reply.code === 200) this.state.result = reply.data;
    } catch (error) {
      kLog.e(`result of attempt ${id}: ${String(error)}`);
    }
    this.update();
  }

  /** Whether a row opens the mistakes page: a wrong row of a result that names its attempt and quiz. */
  canOpen(row: ExamAnswerModel): boolean {
    return row.isRight !== true && row.examId !== undefined && this.state.result?.answerId !== undefined;
  }

  openMistakes(row: ExamAnswerModel): void {
    const anwser = this.state.result?.answerId;
    if (!this.canOpen(row) || anwser === undefined || row.examId === undefined) return;
    const args: ExercisesErrorArgs = { exam: row.examId, anwser, question: row.questionId };
    void pageStack.push('ExercisesErrorPage', args);
  }

  /** "返回开始测验": the answering page was replaced, so this lands on the quiz. */
  backToStart(): void {
    pageStack.backFrom(this.scope);
  }
}
