import { pageStack } from '@/core/page_stack';
import { Loading } from '@/network/Loading';
import { files } from '@/platform/files';
import { daysOf } from '@/ui/component/calendar/state';
import { CasstleController } from '@/ui/component/casstle/controller';
import { bus, CalendarEvent, type EventSubscription } from '@/utils/event_bus_utils';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { CalendarListLogic } from './calendar_list/calendar_list_logic';
import { type CalendarShareArgs, SCHEDULE_PICTURE } from './calendar_share/calendar_share_state';
import { CalendarState } from './calendar_state';

/**
 * The schedule tab's controller: the shown month and three list tabs, whose lists are registered
 * under "calendar-0" to "calendar-2". Selecting the tab in the shell only writes a debug line.
 */
export class CalendarLogic extends CasstleController<CalendarState> {
  private calendarEvent: EventSubscription | undefined;
  private sharing = false;

  override createState(): CalendarState {
    return new CalendarState();
  }

  override get idenPrefix(): string {
    return 'calendar';
  }

  override async requestForTabTitles(): Promise<void> {
    this.setupTabData(this.state.tabData, 0);
  }

  /** Every selection reloads the newly selected list for the shown month. */
  override async onTabRefresh(): Promise<void> {
    void this.state.subCtrls.get(this.currIden)?.loadData();
    this.updateBody();
  }

  override onReady(): void {
    super.onReady();
    this.calendarEvent = bus.listen(CalendarEvent, (event) => {
      kLog.d(`CalendarEvent ${event.constructor.name}`);
    });
  }

  override onClose(): void {
    this.calendarEvent?.cancel();
    this.calendarEvent = undefined;
    super.onClose();
  }

  /** The days of the shown month that the selected list has schedules on; none before its reply. */
  get scheduleDates(): Date[] | undefined {
    const list = this.state.subCtrls.get(this.currIden);
    if (!(list instanceof CalendarListLogic)) return undefined;
    const { year, month } = this.state;
    const days = list.state.daysOf({ year, month }, daysOf(year, month));
    return days.length === 0 ? undefined : days.map((d) => new Date(year, month - 1, d));
  }

  /** The month view moved to the month of `firstDay`: the selected list loads it. */
  onMonthChanged(firstDay: Date): void {
    this.state.year = firstDay.getFullYear();
    this.state.month = firstDay.getMonth() + 1;
    // The old month's marks go at once.
    this.update();
    void this.onRefresh();
  }

  /** The add button: a new own schedule; a save reloads every list. */
  async goToCalenderAdd(): Promise<void> {
    const result = await pageStack.push('CalendarAddPage', { title: tr('新建日程') });
    if (result === true) this.forceRrefreshAll();
  }

  /**
   * The tab row's "分享日程": the selected list's schedules as one picture, saved and opened on the
   * share page. A list with nothing to share says so; a failed render or write ends it silently.
   */
  async share(): Promise<void> {
    if (this.sharing) return;
    const list = this.state.subCtrls.get(this.currIden);
    if (!(list instanceof CalendarListLogic)) return;
    const view = list.getScreenshotWidget();
    if (!view) return;
    this.sharing = true;
    Loading.show();
    let path: string | undefined;
    try {
      const bytes = await this.state.screenshotCtrl.captureFromWidget(view);
      if (bytes) path = await this.saveUint8ListToLocalFile(bytes);
    } catch (error) {
      kLog.e(`schedule picture: ${String(error)}`);
    } finally {
      Loading.dismiss();
      this.sharing = false;
    }
    if (path === undefined || this.closed) return;
    const args: CalendarShareArgs = { path };
    await pageStack.push('CalendarSharePage', args);
  }

  /** Writes the picture over the last one; yields its path in the documents directory. */
  async saveUint8ListToLocalFile(bytes: Uint8Array): Promise<string> {
    await files().writeBytes('documents', SCHEDULE_PICTURE, bytes);
    return SCHEDULE_PICTURE;
  }
}
