/*
 * Fetches the quizzes of the community whose page shares this controller's scope and opens a
 * tapped quiz on its detail page. The state object holds no fields.
 */
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { HttpResponseData } from '@/network/HttpResponseData';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import { PageModel } from '@/ui/login/model/page_model';
import { HomeApi } from '@/ui/main/home/api/home';
import type { ExamModel } from '@/ui/main/home/model/exam_model/exam_model';
import { CommunityLogic } from '../../community_logic';
import { TestState } from './test_state';

/** A community's quizzes. */
export class CTestLogic extends TabSubController<ExamModel> {
  constructor(readonly state: TestState = new TestState()) {
    super();
  }

  override requestForData(pageIndex: number): Promise<HttpResponseData<PageModel<ExamModel>>> {
    const id = container.findOr(CommunityLogic, { scope: this.scope })?.state.id;
    // No community id means no request: the base controller gets an empty page with code 200, as
    // if the community had no quizzes.
    if (id === undefined) return Promise.resolve(new HttpResponseData(200, '', PageModel.empty<ExamModel>()));
    return HomeApi.examList(id, pageIndex);
  }

  openExam(exam: ExamModel): void {
    // The id is the detail page's argument, so a quiz without one ignores the tap.
    if (exam.examId === undefined) return;
    void pageStack.push('TestDetailPage', exam.examId);
  }
}
