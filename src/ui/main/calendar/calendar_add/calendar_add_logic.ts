import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { pageStack } from '@/core/page_stack';
import { PermissonMan } from '@/manager/permisson';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { type DeviceCalendarEvent, deviceCalendar } from '@/platform/calendar';
import { showDateDayPicker } from '@/ui/component/date_picker/date_picker';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import { CalendarApi, type ScheduleBody } from '../api/calendar_api';
import { CalendarAddState } from './calendar_add_state';
import { DateNoticeModel } from './date_notice_model';

/** The editor's route arguments: none for a new own schedule. */
export interface CalendarAddArgs {
  title?: string;
  /** The schedule to edit. */
  id?: number | null;
  /** The activity of an activity schedule. */
  activeId?: number | null;
}

const DAY_MINUTES = 24 * 60;
/** All-day reminders ring at 9:00 of their day. */
const ALL_DAY_ALERT_MINUTE = 9 * 60;

function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** "2024-05-01", optionally followed by " 09:05", as a local date-time; anything else gives none. */
export function parseScheduleDate(text: string | undefined): Date | undefined {
  const found = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{2}))?\s*$/.exec(text ?? '');
  if (!found) return undefined;
  const [year, month, day] = [found[1], found[2], found[3]].map(Number);
  const hour = Number(found[4] ?? 0);
  const minute = Number(found[5] ?? 0);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, 0, 0);
  // 2024-02-31 and 25:00 are not dates.
  if (date.getMonth() !== month - 1 || date.getDate() !== day || date.getHours() !== hour) return undefined;
  return date;
}

function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The device calendar entry of a saved schedule. An all-day schedule is an all-day entry from
 * its start day through its end day; the entry reminds at the first chosen reminder.
 */
export function noticeEventOf(
  state: CalendarAddState,
  content: string,
  remark: string,
): DeviceCalendarEvent | undefined {
  const { start, end } = state;
  if (!start || !end) return undefined;
  const title = state.activeId === null ? content : state.active?.title || remark;
  const first = state.notices[0];
  if (state.switchValue) {
    return { title, start, end, allDay: false, reminders: first ? [Math.round(first.times / 60_000)] : [] };
  }
  const from = midnightOf(start);
  const through = midnightOf(end);
  const after = new Date(through.getFullYear(), through.getMonth(), through.getDate() + 1);
  const daysBefore = first ? Math.round(first.times / (DAY_MINUTES * 60_000)) : 0;
  return {
    title,
    start: from,
    end: after,
    allDay: true,
    reminders: first ? [daysBefore * DAY_MINUTES - ALL_DAY_ALERT_MINUTE] : [],
  };
}

/**
 * The schedule editor's controller: a new own schedule, a community activity added to the
 * schedule, or an edit of either. Closes its page with `true` after a save.
 */
export class CalendarAddLogic extends Controller {
  readonly state = new CalendarAddState();
  /** The text of an own schedule. */
  readonly content = new Observable('');
  /** The remark of an activity schedule. */
  readonly remark = new Observable('');
  private saving = false;

  override onInit(): void {
    this.state.start = new Date();
    const args = this.routeArgs<CalendarAddArgs>();
    if (!args) return;
    this.state.id = intOrNull(args.id);
    this.state.activeId = intOrNull(args.activeId);
    void this.onRequest();
    void this.onGetActive();
  }

  /** The saved schedule when editing; a failed or malformed reply leaves the form as it is. */
  async onRequest(): Promise<void> {
    const id = this.state.id;
    if (id === null) return;
    try {
      const reply = await CalendarApi.scheduleDetail(id);
      const detail = reply.data;
      if (reply.code !== 200 || !detail) return;
      this.content.value = detail.content ?? '';
      this.remark.value = detail.remark ?? '';
      this.state.start = parseScheduleDate(detail.startDateStr);
      this.state.end = parseScheduleDate(detail.endDateStr);
      this.state.switchValue = detail.isHourMinute === 1;
      this.state.notices = DateNoticeModel.getSelectedList(detail.isHourMinute, detail.noticeArr);
      this.update();
    } catch (error) {
      kLog.e(`schedule detail ${id}: ${String(error)}`);
    }
  }

  /**
   * The activity of an activity schedule. A new entry starts at the activity's start (now, when
   * it has begun); an edited one keeps its saved start.
   */
  async onGetActive(): Promise<void> {
    const activeId = this.state.activeId;
    if (activeId === null) return;
    try {
      const reply = await CalendarApi.scheduleActiveInfo(activeId);
      const active = reply.data;
      if (!active) return;
      this.state.active = active;
      if (this.state.id === null) {
        const begins = active.startDate;
        const now = new Date();
        this.state.start = begins && begins.getTime() >= now.getTime() ? begins : now;
      }
      this.update();
    } catch (error) {
      kLog.e(`activity ${activeId}: ${String(error)}`);
    }
  }

  /** Opens the loaded activity. */
  openActivity(): void {
    const active = this.state.active;
    if (!active) return;
    void GetNavigatorEx.toActivity(active.activityId, active.communitysId, active.linkType, active.linkUrl);
  }

  /** The start picker: not before now (nor before a future activity's start), not after the end. */
  chooseDateStart(): Promise<void> {
    const { state } = this;
    const begins = state.active?.startDate;
    const now = new Date();
    const earliest = begins && begins.getTime() >= now.getTime() ? begins : now;
    return showDateDayPicker(
      begins ?? state.start,
      state.end ?? state.active?.endDate,
      (date) => {
        if (!date) return;
        state.start = date;
        this.update();
      },
      state.pickFormat,
      { minDate: earliest },
    );
  }

  /** The end picker: not before the start, not after the activity's end. */
  chooseDateEnd(): Promise<void> {
    const { state } = this;
    return showDateDayPicker(
      state.end ?? state.active?.endDate,
      state.active?.endDate,
      (date) => {
        if (!date) return;
        state.end = date;
        this.update();
      },
      state.pickFormat,
      { minDate: state.start ?? state.active?.startDate },
    );
  }

  /** The "启用时分" switch; the two reminder tables differ, so the chosen ones go. */
  onChangeOpenTime(value: boolean): void {
    this.state.switchValue = value;
    this.state.notices = [];
    this.update();
  }

  /** The reminder row redraws itself; the page keeps the list. */
  onNoticesChanged(notices: DateNoticeModel[]): void {
    this.state.notices = notices;
  }

  /** The save button: the form's checks in order, each with its toast, then the save. */
  async confirm(): Promise<void> {
    if (this.state.activeId === null && this.content.value.trim() === '') {
      void toast.show(tr('请输入日程内容'));
      return;
    }
    if (this.state.activeId !== null && this.remark.value.trim() === '') {
      void toast.show(tr('请输入备注'));
      return;
    }
    if (!this.state.end) {
      void toast.show(tr('请选择日程结束时间'));
      return;
    }
    await this.onRequestAdd();
  }

  /** What the save sends: all eleven keys. */
  body(): ScheduleBody {
    const { state } = this;
    return {
      schedule_id: state.id,
      schedule_type: state.activeId === null ? '1' : '2',
      content: this.content.value,
      activity_id: state.activeId,
      remark: this.remark.value,
      is_hour_minute: state.switchValue ? 1 : 0,
      start_date: state.startDayStr,
      end_date: state.endDayStr,
      start_hour_minute: state.startTimeStr,
      end_hour_minute: state.endTimeStr,
      notice_time: state.notices.map((n) => n.value).join(','),
    };
  }

  /**
   * Saves; with reminders it first asks for the device calendar and, when allowed, writes the
   * entry after the save. A refused save keeps the page as the user left it.
   */
  async onRequestAdd(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const granted = this.state.notices.length > 0 && (await PermissonMan.calendar());
      const reply = await CalendarApi.addSchedule(this.body());
      if (reply.code !== 200) return;
      if (granted) this.addNoticeEvent();
      pageStack.backFrom(this.scope, true);
    } catch (error) {
      kLog.e(`schedule save: ${String(error)}`);
    } finally {
      this.saving = false;
    }
  }

  /** Hands the entry to the device calendar without waiting for it. */
  private addNoticeEvent(): void {
    const event = noticeEventOf(this.state, this.content.value, this.remark.value);
    if (!event) return;
    void deviceCalendar()
      .addEvent(event)
      .catch((error: unknown) => kLog.e(`calendar event: ${String(error)}`));
  }
}
