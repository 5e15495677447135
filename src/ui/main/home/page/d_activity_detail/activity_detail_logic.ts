import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { CalendarListLogic } from '@/ui/main/calendar/calendar_list/calendar_list_logic';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { HomeApi } from '../../api/home';
import { ActivityDetailState } from './activity_detail_state';

function intArg(args: unknown, key: string): number | undefined {
  if (typeof args !== 'object' || args === null || !(key in args)) return undefined;
  const value: unknown = (args as Record<string, unknown>)[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** One activity's page: its content and adding it to the schedule. */
export class ActivityDetailLogic extends Controller {
  constructor(readonly state: ActivityDetailState = new ActivityDetailState()) {
    super();
  }

  override onInit(): void {
    const args = this.routeArgs();
    this.state.activityId = intArg(args, 'activity');
    this.state.communityId = intArg(args, 'community');
    void this.requestForData();
  }

  /** Loads the activity; without both ids nothing is asked and the page stays empty. */
  async requestForData(): Promise<void> {
    const { activityId, communityId } = this.state;
    if (activityId === undefined || communityId === undefined) return;
    try {
      const reply = await HomeApi.activityDetail(activityId, communityId);
      if (this.closed) return;
      this.state.model = reply.data;
    } catch (error) {
      // A reply that does not parse is a failed load: the empty view, no bar.
      kLog.e(`activity detail: ${error instanceof Error ? error.message : String(error)}`);
      if (this.closed) return;
      this.state.model = undefined;
    }
    this.update();
  }

  /** The bar shows while the activity is loaded and not yet in the user's schedule. */
  get showsBar(): boolean {
    const model = this.state.model;
    return model !== undefined && model.isAddSchedule !== true;
  }

  /**
   * "加入日程": the schedule's add page for this activity; once it saved, this page and the
   * schedule list shown are reloaded. An ended activity opens nothing.
   */
  async onAdd(): Promise<void> {
    if (this.state.model?.isOver) return;
    const result = await pageStack.push('CalendarAddPage', { title: tr('添加日程'), activeId: this.state.activityId });
    if (result !== true || this.closed) return;
    await this.requestForData();
    CalendarListLogic.shown()?.onRequest();
  }
}
