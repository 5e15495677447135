/*
 * Holds the route's quiz id and the model loaded with it.
 */
import type { ExamDetailModel } from '../../model/exam_detail_model/exam_detail_model';

/** One quiz's page. */
export class TestDetailState {
  examId: number | undefined;
  model: ExamDetailModel | undefined;
}
