import { DatePickerType } from '@/ui/component/date_picker/date_picker_logic';
import { DateFormat, DateFormatType } from '@/utils/date_utils';
import type { ScheduleListModel } from '../model/schedule_list_model';
import type { DateNoticeModel } from './date_notice_model';

/** The editor's form: which schedule, its activity, its times and reminders. */
export class CalendarAddState {
  /** The schedule being edited; null for a new one. */
  id: number | null = null;
  /** The activity of an activity schedule; null for an own schedule. */
  activeId: number | null = null;
  active: ScheduleListModel | undefined = undefined;
  /** The chosen reminders, in the order they were chosen. */
  notices: DateNoticeModel[] = [];
  start: Date | undefined = undefined;
  end: Date | undefined = undefined;
  /** "启用时分": a timed schedule when on, an all-day one when off. */
  switchValue = false;

  get startDayStr(): string {
    return this.start ? DateFormat.format(this.start, DateFormatType.ymd) : '';
  }

  get endDayStr(): string {
    return this.end ? DateFormat.format(this.end, DateFormatType.ymd) : '';
  }

  get startTimeStr(): string {
    return this.switchValue && this.start ? DateFormat.format(this.start, DateFormatType.hm) : '';
  }

  get endTimeStr(): string {
    return this.switchValue && this.end ? DateFormat.format(this.end, DateFormatType.hm) : '';
  }

  get pickFormat(): DatePickerType {
    return this.switchValue ? DatePickerType.ymdhm : DatePickerType.ymd;
  }
}
