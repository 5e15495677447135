import { JsonReader } from '@/bean/reader';
import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { Popup } from '@/ui/component/popup';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { HomeApi } from '../../../api/home';
import {
  answerText,
  type ExamQuestionModel,
  type OptionList,
} from '../../../model/exam/exam_question_model/exam_question_model';
import { argOf, intArg } from '../page_args';
import { ExercisesState } from './exercises_state';
import { QuestionPagerController, TURN_MS, wait } from './question_pager_controller';

/** The automatic move waits this long before the page turns. */
export const AUTO_NEXT_WAIT_MS = 1000;

/** The arguments of `ExercisesPage`: the quiz, and the attempt to review (none for a new attempt). */
export interface ExercisesArgs {
  exam: number | undefined;
  answer?: number;
}

/** The attempt's id in a submission's reply; nothing unless it is a whole number. */
function answerIdOf(data: unknown): number | undefined {
  try {
    return new JsonReader(data).int('answer_id');
  } catch {
    return undefined;
  }
}

/**
 * Answering a quiz, one question per page, or reviewing a past attempt read-only. A question
 * answered and moved on from is locked; the last question's button submits, and a successful
 * submission replaces this page by the result page. Leaving unfinished asks first.
 */
export class ExercisesLogic extends Controller {
  readonly state: ExercisesState;
  readonly pager = new QuestionPagerController(0);
  /** A submission is on its way or has succeeded: nothing more is sent. */
  private submitting = false;
  /** The leave dialog is open. */
  private asking = false;

  constructor(state = new ExercisesState()) {
    super();
    this.state = state;
  }

  override onInit(): void {
    const args = this.routeArgs();
    this.state.examId = intArg(argOf(args, 'exam'));
    this.state.answerId = intArg(argOf(args, 'answer'));
    this.pager.onChanged = (index) => this.onPageChanged(index);
    // The filled button follows the current question.
    this.state.currentIndex.subscribe(() => this.computeEnd());
    // The Android back button and the browser's back ask like the app bar's arrow.
    if (this.scope) {
      pageStack.interceptBack(this.scope, () => {
        void this.onBack();
        return true;
      });
    }
    void this.onData();
  }

  override onClose(): void {
    this.pager.dispose();
  }

  /** The questions: a new attempt's, or those of the reviewed attempt with its choices. */
  async onData(): Promise<void> {
    const { examId, answerId } = this.state;
    if (examId === undefined) return;
    try {
      const reply =
        answerId === undefined
          ? await HomeApi.examQuestionList(examId)
          : await HomeApi.examRecordDetail(answerId, examId);
      this.state.questions = reply.list;
    } catch (error) {
      kLog.e(`questions of quiz ${examId}: ${String(error)}`);
      this.state.questions = undefined;
    }
    if (this.closed) return;
    this.computeEnd();
    this.update();
  }

  private computeEnd(): void {
    this.state.isEnd = (this.state.questions?.length ?? 0) === this.state.currentIndex.value + 1;
  }

  get currentQuestion(): ExamQuestionModel | undefined {
    return this.state.questions?.[this.state.currentIndex.value];
  }

  /** An option row's tap: a single choice replaces the choice (and may move on), a multiple one toggles. */
  onOption(question: ExamQuestionModel, option: OptionList): void {
    if (this.state.isReview || question.isLocked) return;
    const id = option.optionId;
    if (id === undefined) return;
    if (question.isSingle) {
      question.choosed = [id];
      if (this.state.isAuto) void this.next();
    } else {
      question.choosed = question.choosed.includes(id)
        ? question.choosed.filter((chosen) => chosen !== id)
        : [...question.choosed, id];
    }
    this.update();
  }

  setAuto(value: boolean): void {
    this.state.isAuto = value;
    this.update();
  }

  /**
   * The filled button, or the automatic move: on to the next question (locking this one when
   * answered; `currentIndex` moves at once, the page after the wait), or on the last question
   * the submission.
   */
  async next(): Promise<void> {
    const s = this.state;
    if (!s.isEnd) {
      const question = this.currentQuestion;
      if (question) question.isLocked = question.choosed.length > 0;
      s.currentIndex.value += 1;
      this.update();
      if (s.currentIndex.value >= (s.questions?.length ?? 0)) return;
      if (s.isAuto) await wait(AUTO_NEXT_WAIT_MS);
      if (this.closed) return;
      await this.pager.nextPage(TURN_MS);
      return;
    }
    if (s.isReview) return;
    if (s.isFinish) {
      await this.onSubmit();
      return;
    }
    const sure = await Popup.alertGradient(tr('还有题目未选择，是否提交？'), { title: tr('温馨提示'), sureText: '是' });
    if (sure === true && !this.closed) await this.onSubmit();
  }

  /** "上一题": back one question; nothing on the first. */
  last(): void {
    const index = this.state.currentIndex;
    if (index.value <= 0) return;
    index.value -= 1;
    this.update();
    void this.pager.animateToPage(index.value, TURN_MS);
  }

  /** A swipe, or the end of a turn. A swipe locks nothing. */
  onPageChanged(index: number): void {
    this.state.currentIndex.value = index;
    this.update();
  }

  /** Sends every question's answer; a refused submission keeps the page and its choices. */
  async onSubmit(): Promise<void> {
    const examId = this.state.examId;
    if (this.submitting || examId === undefined || this.state.isReview) return;
    this.submitting = true;
    let answerId: number | undefined;
    try {
      const reply = await HomeApi.examUserAnswer(answerText(this.state.questions), examId);
      if (reply.code === 200) answerId = answerIdOf(reply.data);
    } catch (error) {
      kLog.e(`submission of quiz ${examId}: ${String(error)}`);
    }
    if (answerId === undefined || this.closed) {
      this.submitting = false;
      return;
    }
    this.toResult(answerId);
  }

  /** The result page takes this page's place, so going back from it lands on the quiz. */
  toResult(answerId: number): void {
    if (this.scope && pageStack.top?.scope !== this.scope) return;
    void pageStack.replace('ExercisesResultPage', answerId);
  }

  /** Leaving: at once when every question has a choice, else only on "退出" in the dialog. */
  async onBack(): Promise<void> {
    if (this.state.isFinish) {
      this.close();
      return;
    }
    if (this.asking) return;
    this.asking = true;
    try {
      const stay = await Popup.alertGradient('您还有题未做完，继续做题？', {
        title: '温馨提示',
        sureText: '继续',
        cancelText: '退出',
      });
      if (stay === false) this.close();
    } finally {
      this.asking = false;
    }
  }

  /** "返回结果页" of a review. */
  close(): void {
    if (this.scope) pageStack.backFrom(this.scope);
  }
}
