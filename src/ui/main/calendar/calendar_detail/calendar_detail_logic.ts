import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { pageStack } from '@/core/page_stack';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { Popup } from '@/ui/component/popup';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import { CalendarApi } from '../api/calendar_api';
import { type CalendarAddArgs, parseScheduleDate } from '../calendar_add/calendar_add_logic';
import { DateNoticeModel } from '../calendar_add/date_notice_model';
import { CalendarLogic } from '../calendar_logic';
import type { CalendarShareArgs } from '../calendar_share/calendar_share_state';
import { CalendarDetailState } from './calendar_detail_state';

/** The detail's route arguments. */
export interface CalendarDetailArgs {
  title?: string;
  id?: number | null;
  activeId?: number | null;
}

function intOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The text box's text: an own schedule's content, else an activity schedule's remark. */
export function detailTextOf(content: string | undefined, remark: string | undefined): string {
  if (content) return content;
  return remark ?? '';
}

/**
 * One schedule of the user: its text, its activity and its reminders. Edits reload it; a delete
 * closes the page with `true` so the list below reloads.
 */
export class CalendarDetailLogic extends Controller {
  readonly state = new CalendarDetailState();
  /** The read-only text box. */
  readonly content = new Observable('');

  override onInit(): void {
    const args = this.routeArgs<CalendarDetailArgs>();
    if (!args) return;
    this.state.id = intOrUndefined(args.id);
    this.state.activeId = intOrUndefined(args.activeId);
    void this.onRequest();
    void this.onGetActive();
  }

  /** The detail; a failed or malformed reply leaves the page as it was. */
  async onRequest(): Promise<void> {
    const id = this.state.id;
    if (id === undefined) return;
    try {
      const reply = await CalendarApi.scheduleDetail(id);
      const detail = reply.data;
      if (reply.code !== 200 || !detail) return;
      this.content.value = detailTextOf(detail.content, detail.remark);
      this.state.schedule = detail;
      this.state.notices = DateNoticeModel.getSelectedList(detail.isHourMinute, detail.noticeArr);
      this.update();
    } catch (error) {
      kLog.e(`schedule detail ${id}: ${String(error)}`);
    }
  }

  /** The activity, whatever the reply's code; a failure leaves the card on the detail's texts. */
  async onGetActive(): Promise<void> {
    const activeId = this.state.activeId;
    if (activeId === undefined || activeId === 0) return;
    try {
      this.state.active = (await CalendarApi.scheduleActiveInfo(activeId)).data;
      this.update();
    } catch (error) {
      kLog.e(`activity ${activeId}: ${String(error)}`);
    }
  }

  /** The card: the loaded activity, when it has a link type. */
  openActivity(): void {
    const active = this.state.active;
    if (active?.linkType === undefined) return;
    void GetNavigatorEx.toActivity(active.activityId, active.communitysId, active.linkType, active.linkUrl);
  }

  /** The editor, while the schedule's end day is still ahead; a save reloads this page and the tab's lists. */
  async edit(): Promise<void> {
    const schedule = this.state.schedule;
    const end = parseScheduleDate(schedule?.endDate);
    if (!schedule || !end || end.getTime() <= Date.now()) {
      void toast.show('活动已结束');
      return;
    }
    const args: CalendarAddArgs & { title: string } = {
      title: '编辑日程',
      id: this.state.id ?? null,
      activeId: schedule.scheduleType === 1 ? null : (this.state.activeId ?? null),
    };
    const result = await pageStack.push('CalendarAddPage', args);
    if (result !== true || this.closed) return;
    void this.onRequest();
    GetNavigatorEx.findOr(CalendarLogic)?.forceRrefreshAll();
  }

  goToCalendarShare(): void {
    const args: CalendarShareArgs = { active: this.state.active, schedule: this.state.schedule };
    void pageStack.push('CalendarSharePage', args);
  }

  /** Asks first; a confirmed delete of the known id closes the page with `true`. */
  async delete(): Promise<void> {
    const sure = await Popup.alertGradient('您确认要删除该条提醒吗？', { title: '温馨提示', sureText: '确认' });
    const id = this.state.id;
    if (sure !== true || id === undefined || this.closed) return;
    try {
      const reply = await CalendarApi.delSchedule(id);
      if (reply.code === 200) pageStack.backFrom(this.scope, true);
    } catch (error) {
      kLog.e(`schedule delete ${id}: ${String(error)}`);
    }
  }
}
