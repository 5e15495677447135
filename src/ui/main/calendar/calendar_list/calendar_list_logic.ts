import { createElement, type ReactElement } from 'react';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { HttpResponseData } from '@/network/HttpResponseData';
import { Popup } from '@/ui/component/popup';
import { LoadTurns } from '@/ui/component/refresh/load_turns';
import type { LoadDataOptions } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import { TabSubController } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_controller';
import { PageModel } from '@/ui/login/model/page_model';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import { CalendarApi } from '../api/calendar_api';
import { CalendarLogic } from '../calendar_logic';
import type { ScheduleListModel } from '../model/schedule_list_model';
import type { ScheduleModel } from '../model/schedule_model';
import { CalendarListState } from './calendar_list_state';
import { ScheduleScreenshot } from './widget/schedule_activity_cell';

/**
 * One schedule list of the calendar tab: the shown month's schedules of one kind (the tab
 * index: 0 all, 1 own, 2 community activities). Registered under its tab key ("calendar-0" to
 * "calendar-2"); other pages that change schedules reload it with `onRequest`.
 */
export class CalendarListLogic extends TabSubController<ScheduleListModel> {
  readonly state = new CalendarListState();
  private readonly monthTurns = new LoadTurns();

  constructor(readonly searchType: number) {
    super();
  }

  /** The list the calendar tab shows now (under the selected tab's key), when the tab has built it. */
  static shown(): CalendarListLogic | undefined {
    const calendar = container.findOr(CalendarLogic);
    if (!calendar) return undefined;
    return container.findOr(CalendarListLogic, {
      tag: `calendar-${calendar.state.tabIndex.value}`,
      scope: calendar.scope,
    });
  }

  /** Starts the month's request and answers at once: the reply is taken in by `onRequest`. */
  override requestForData(
    _page?: number,
    _withLoading?: boolean,
  ): Promise<HttpResponseData<PageModel<ScheduleListModel>>> {
    void this.onRequest();
    return Promise.resolve(HttpResponseData.zero());
  }

  /**
   * A month is one reply, applied by `onRequest` when it comes; the at-once answer is not merged,
   * so the rows shown stay until then.
   */
  override async loadData({
    pageIndex = 1,
    withLoading = true,
    refreshCtrl,
  }: LoadDataOptions = {}): Promise<HttpResponseData<PageModel<ScheduleListModel>>> {
    const reply = await this.requestForData(pageIndex, withLoading);
    refreshCtrl?.finishRefresh();
    return reply;
  }

  /**
   * Loads the calendar's shown month. Only the reply to the latest request is taken in; a reply
   * that does not parse leaves the list as it was.
   */
  async onRequest(): Promise<void> {
    const calendar = container.findOr(CalendarLogic, { scope: this.scope });
    if (!calendar) return;
    const asked = { year: calendar.state.year, month: calendar.state.month };
    const isNewest = this.monthTurns.take();
    let reply: HttpResponseData<ScheduleModel>;
    try {
      reply = await CalendarApi.allSchedule(asked.year, asked.month, this.searchType);
    } catch (error) {
      kLog.e(`schedule list ${this.searchType}: ${String(error)}`);
      return;
    }
    if (!isNewest() || this.closed) return;
    this.state.take(reply, asked);
    const rows = this.state.scheduleModel?.dataList;
    this.page = new PageModel<ScheduleListModel>(1, rows?.length ?? 0, rows?.length ?? 0, 1, rows);
    // The whole tab: the month view marks the new days.
    calendar.update();
    this.update();
  }

  /** A row's own schedule: its detail page; a delete there reloads the list. */
  async goToCalendarDetail(row: ScheduleListModel): Promise<void> {
    const result = await pageStack.push('CalendarDetailPage', {
      title: tr('日程详情'),
      id: row.scheduleId ?? null,
      activeId: row.activityId ?? null,
    });
    if (result === true) await this.onRequest();
  }

  /** The status of an activity row: an ended one says so, another opens the editor for it. */
  async toAdd(row: ScheduleListModel): Promise<void> {
    if (row.isOver) {
      await Popup.alertGradient(tr('活动已结束'), { cancelText: '', sureText: '确认' });
      return;
    }
    const result = await pageStack.push('CalendarAddPage', { title: tr('添加日程'), activeId: row.activityId ?? null });
    if (result === true) await this.onRequest();
  }

  /** A tap on an activity cell: the user's entry for an added one, else the activity itself. */
  openActivity(row: ScheduleListModel): void {
    if (row.isAddSchedule === 1) {
      void this.goToCalendarDetail(row);
      return;
    }
    if (row.linkType === undefined) return;
    void GetNavigatorEx.toActivity(row.activityId, row.communitysId, row.linkType, row.linkUrl);
  }

  /** The rows of the share picture: the user's own schedules and the activities the user added, in list order. */
  screenshotRows(): ScheduleListModel[] {
    return (this.state.scheduleModel?.dataList ?? []).filter(
      (row) => row.isAddSchedule === 1 || row.scheduleType === 1,
    );
  }

  /** The share picture of the list, or none (with a toast) when it has nothing of the user's. */
  getScreenshotWidget(): ReactElement | undefined {
    const rows = this.screenshotRows();
    if (rows.length === 0) {
      void toast.show(tr('没有可供分享的日程'));
      return undefined;
    }
    return createElement(ScheduleScreenshot, { rows });
  }
}
