import { declareModel, field, fromJsonOf } from '@/bean/reader';
import { DateFormat } from '@/utils/date_utils';

/** One activity's page: its HTML and whether the user has it in the schedule. */
export class ActivityDetailModel extends declareModel({
  title: field.str('title'),
  /** HTML from the server; shown only sanitised. */
  content: field.str('content'),
  linkType: field.int('link_type'),
  linkUrl: field.str('link_url'),
  logo: field.str('logo'),
  /** The time span as text ("2026.12.20 10:00 - 2026.12.28 18:00"); its end decides `isOver`. */
  time: field.str('time'),
  communityName: field.str('community_name'),
  isAddSchedule: field.bool('is_add_schedule').notWritten(),
}) {
  static readonly fromJson = fromJsonOf(this);

  /**
   * The activity has ended: the end of `time` (after its last "-", a year.month.day date with an
   * optional time) is now or earlier. A time whose end is no such date never counts as over.
   */
  isOverAt(now: Date): boolean {
    if (!this.time) return false;
    const end = DateFormat.formatString(this.time.slice(this.time.lastIndexOf('-') + 1).trim(), { sp1: '.' });
    return end !== null && end.getTime() <= now.getTime();
  }

  get isOver(): boolean {
    return this.isOverAt(new Date());
  }
}
