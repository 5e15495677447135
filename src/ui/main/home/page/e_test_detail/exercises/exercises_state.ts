import { Observable } from '@/core/observable';
import type { ExamQuestionModel } from '../../../model/exam/exam_question_model/exam_question_model';

/** A quiz being answered, or a past attempt being reviewed. */
export class ExercisesState {
  examId: number | undefined;
  /** Absent: a new attempt; present: the review of that attempt. */
  answerId: number | undefined;
  questions: ExamQuestionModel[] | undefined;
  /** The question the controls act on. */
  readonly currentIndex = new Observable(0);
  /** Whether `currentIndex` is the last question, as the filled button last found it. */
  isEnd = false;
  /** Move on by itself after a single-choice answer. */
  isAuto = true;

  get isReview(): boolean {
    return this.answerId !== undefined;
  }

  /** No question is left without a choice (also while there are no questions). */
  get isFinish(): boolean {
    return (this.questions ?? []).every((q) => q.choosed.length > 0);
  }
}
