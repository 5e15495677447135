import type { ExamQuestionModel } from '../../../model/exam/exam_question_model/exam_question_model';

/** The wrongly answered questions of one attempt. */
export class ExercisesErrorState {
  currentIndex = 0;
  examId: number | undefined;
  anwserId: number | undefined;
  /** The question the user tapped on the result page. */
  questionId: number | undefined;
  questions: ExamQuestionModel[] | undefined;
}
