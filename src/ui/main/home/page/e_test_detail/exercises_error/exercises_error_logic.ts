import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { kLog } from '@/utils/logger_utils';
import { HomeApi } from '../../../api/home';
import type { ExamQuestionModel } from '../../../model/exam/exam_question_model/exam_question_model';
import { QuestionPagerController, TURN_MS } from '../exercises/question_pager_controller';
import { argOf, intArg } from '../page_args';
import { ExercisesErrorState } from './exercises_error_state';

/** The page to start on: the tapped question among the mistakes, else the first mistake. */
export function startIndex(mistakes: readonly ExamQuestionModel[], questionId: number | undefined): number {
  if (questionId === undefined) return 0;
  return Math.max(
    0,
    mistakes.findIndex((q) => q.questionId === questionId),
  );
}

/** The mistakes of an attempt, one per page, with the user's choice and the right answer tagged. */
export class ExercisesErrorLogic extends Controller {
  readonly state: ExercisesErrorState;
  readonly pager = new QuestionPagerController(0);

  constructor(state = new ExercisesErrorState()) {
    super();
    this.state = state;
  }

  override onInit(): void {
    const args = this.routeArgs();
    this.state.examId = intArg(argOf(args, 'exam'));
    this.state.anwserId = intArg(argOf(args, 'anwser'));
    this.state.questionId = intArg(argOf(args, 'question'));
    this.pager.onChanged = (index) => this.onPageChanged(index);
    void this.onData();
  }

  override onClose(): void {
    this.pager.dispose();
  }

  /** The attempt's questions whose letters differ from the right ones, started at the tapped one. */
  async onData(): Promise<void> {
    const { examId, anwserId } = this.state;
    if (examId === undefined || anwserId === undefined) return;
    try {
      const reply = await HomeApi.examRecordDetail(anwserId, examId);
      this.state.questions = reply.list?.filter((q) => q.isWrong);
    } catch (error) {
      kLog.e(`mistakes of attempt ${anwserId}: ${String(error)}`);
      this.state.questions = undefined;
    }
    if (this.closed) return;
    const start = startIndex(this.state.questions ?? [], this.state.questionId);
    this.state.currentIndex = start;
    this.pager.jumpToPage(start);
    this.update();
  }

  get count(): number {
    return this.state.questions?.length ?? 0;
  }

  /** "下一错题"; nothing on the last. */
  next(): void {
    if (this.state.currentIndex >= this.count - 1) return;
    this.state.currentIndex += 1;
    this.update();
    void this.pager.nextPage(TURN_MS);
  }

  /** "上一错题"; nothing on the first. */
  last(): void {
    if (this.state.currentIndex <= 0) return;
    this.state.currentIndex -= 1;
    this.update();
    void this.pager.animateToPage(this.state.currentIndex, TURN_MS);
  }

  onPageChanged(index: number): void {
    this.state.currentIndex = index;
    this.update();
  }

  /** "返回结果页". */
  close(): void {
    pageStack.backFrom(this.scope);
  }
}
