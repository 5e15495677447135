import type { HttpResponseData } from '@/network/HttpResponseData';
import type { ScheduleModel } from '../model/schedule_model';

/** The month a list's rows belong to. */
export interface ShownMonth {
  year: number;
  month: number;
}

/** One schedule list's state: the last month it took in. */
export class CalendarListState {
  scheduleModel: ScheduleModel | undefined = undefined;
  /** The month of `scheduleModel`; nothing before the first reply. */
  shown: ShownMonth | undefined = undefined;

  /**
   * Takes in the reply for `asked`. A 200 replaces the rows and marks (without data: none). Any
   * other code keeps them only when they are of the month asked for, else empties them, so one
   * month's rows never stand under another month's title.
   */
  take(reply: HttpResponseData<ScheduleModel>, asked: ShownMonth): void {
    const same = this.shown?.year === asked.year && this.shown.month === asked.month;
    if (reply.code === 200 || !same) this.scheduleModel = reply.code === 200 ? reply.data : undefined;
    this.shown = asked;
  }

  /** The days of `month` to mark; a day that is not one of that month marks nothing. */
  daysOf(month: ShownMonth, days: number): number[] {
    if (this.shown?.year !== month.year || this.shown.month !== month.month) return [];
    return (this.scheduleModel?.dayList ?? []).filter((d) => d >= 1 && d <= days);
  }
}
