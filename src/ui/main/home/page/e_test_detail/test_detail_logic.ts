/*
 * Loads one quiz by the id in the route and opens the pages that lead on from it. The buttons read
 * the loaded model rather than the route, so they do nothing until the load has succeeded.
 */
import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { kLog } from '@/utils/logger_utils';
import { HomeApi } from '../../api/home';
import type { CommunityList } from '../../model/exam_detail_model/exam_detail_model';
import type { ExercisesArgs } from './exercises/exercises_logic';
import { intArg } from './page_args';
import { TestDetailState } from './test_detail_state';

/** One quiz: its pictures and texts, a new attempt and the past attempts. */
export class TestDetailLogic extends Controller {
  readonly state: TestDetailState;

  constructor(state = new TestDetailState()) {
    super();
    this.state = state;
  }

  override onInit(): void {
    this.state.examId = intArg(this.routeArgs());
    void this.requestForData();
  }

  /** Loaded once; a finished attempt comes back here without a reload. */
  async requestForData(): Promise<void> {
    const examId = this.state.examId;
    // Without a whole-number id no request is made and the page keeps its blank state.
    if (examId === undefined) return;
    try {
      const reply = await HomeApi.examDetail(examId);
      this.state.model = reply.data;
    } catch (error) {
      kLog.e(`quiz ${examId}: ${String(error)}`);
      this.state.model = undefined;
    }
    // Runs after success and failure alike, so a failed load is drawn as a quiz without content.
    this.update();
  }

  /** "开始测验": a new attempt. */
  goToExercises(): void {
    const exam = this.state.model?.examId;
    if (exam === undefined) return;
    // Leaving out `answer` is what makes this a new attempt; the record page passes one to open a
    // past attempt.
    const args: ExercisesArgs = { exam };
    void pageStack.push('ExercisesPage', args);
  }

  /** "记录": the past attempts. */
  goToRecord(): void {
    const exam = this.state.model?.examId;
    if (exam === undefined) return;
    void pageStack.push('RecordPage', exam);
  }

  openCommunity(chip: CommunityList): void {
    // A chip without an id is still drawn, but its tap ends here.
    if (chip.communitysId === undefined) return;
    void pageStack.push('CommunityPage', { title: '社群主页', id: chip.communitysId });
  }
}
