import { CasstleState } from '@/ui/component/casstle/state';
import { tr } from '@/utils/localization/localization_strings';
import { OffscreenScreenshot, type ScreenshotController } from './calendar_share/screenshot_ctrl';
import type { ScheduleListModel } from './model/schedule_list_model';

/** The schedule tab's state: the shown month besides the framework's tabs. */
export class CalendarState extends CasstleState<ScheduleListModel> {
  year: number;
  /** 1-12. */
  month: number;
  /** Renders the share picture off-screen. */
  screenshotCtrl: ScreenshotController = new OffscreenScreenshot();

  constructor(now: Date = new Date()) {
    super();
    this.year = now.getFullYear();
    this.month = now.getMonth() + 1;
    // One reply per month: nothing to load at the end of a list.
    this.enableLoad = false;
  }

  /** The three list tabs; tab index i is also the kind its list asks for. */
  get tabData(): string[] {
    return [tr('全部'), tr('我的日程'), tr('社群活动')];
  }
}
