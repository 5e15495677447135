/*
 * Declares the reply for one month of schedules, with a strict reader for its list of days.
 */
import { declareModel, field, fromJsonOf, MalformedReply } from '@/bean/reader';
import { ScheduleListModel } from './schedule_list_model';

/**
 * An absent list stays undefined, but null is not an array and throws.
 */
function intList(value: unknown): number[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new MalformedReply('expected a list');
  return value.map((item: unknown, i) => {
    // One bad item rejects the whole list: [3, "4"] throws with "[1]: expected an integer".
    if (typeof item !== 'number' || !Number.isInteger(item)) throw new MalformedReply(`[${i}]: expected an integer`);
    return item;
  });
}

/** One month of a schedule list: its rows and the days that have schedules. */
export class ScheduleModel extends declareModel({
  dayList: field.raw('day_list', intList),
  dataList: field.list('data_list', () => ScheduleListModel),
}) {
  static readonly fromJson = fromJsonOf(this);
}
