import { tr } from '@/utils/localization/localization_strings';
import type { ExamResultModel } from '../../../model/exam/exam_result_model';

/** The result of one submitted attempt. */
export class ExercisesResultState {
  /** The attempt. */
  id: number | undefined;
  result: ExamResultModel | undefined;
  private columnTitles: string[] | undefined;

  /** The table's column titles, translated when first asked for. */
  get titles(): string[] {
    this.columnTitles ??= ['序号', '正确答案', '您的答案', '结果', '操作'].map(tr);
    return this.columnTitles;
  }
}
