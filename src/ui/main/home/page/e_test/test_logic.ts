import { pageStack } from '@/core/page_stack';
import type { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import type { PageModel } from '@/ui/login/model/page_model';
import { HomeApi } from '../../api/home';
import type { ExamModel } from '../../model/exam_model/exam_model';
import { TestState } from './test_state';

/** The home quiz list. Every page request shows the loading overlay, refresh orders included. */
export class TestLogic extends TabSubController<ExamModel> {
  readonly state: TestState;

  constructor(state: TestState = new TestState()) {
    super();
    this.state = state;
  }

  override requestForData(pageIndex: number): Promise<HttpResponseData<PageModel<ExamModel>>> {
    return HomeApi.homeExamList(pageIndex);
  }

  /** Opens a card's quiz; the detail page requests nothing for a card without a quiz id. */
  openExam(exam: ExamModel): void {
    void pageStack.push('TestDetailPage', exam.examId);
  }
}
