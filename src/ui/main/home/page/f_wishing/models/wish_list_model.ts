import { declareModel, field, fromJsonOf } from '@/bean/reader';
import { decimalOf } from './decimal';
import { WishStatus } from './wish_status';

/** One row of a wish list. The period is in seconds here, unlike the detail record's texts. */
export class WishListModel extends declareModel({
  id: field.int('id'),
  title: field.str('title'),
  logo: field.str('logo'),
  limit_area: field.str('limit_area'),
  start_time: field.int('start_time'),
  end_time: field.int('end_time'),
  status: field.int('status'),
  activity_status: field.int('activity_status'),
  verify_status: field.int('verify_status'),
  /** Supporters so far, as text. */
  join_people: field.str('join_people'),
  target_total_people: field.int('target_total_people'),
  /** The label printed on the cover. */
  status_text: field.str('status_text'),
  /** A percentage text such as "45%". */
  progress: field.str('progress'),
}) {
  static readonly fromJson = fromJsonOf(this);

  get wishStatus(): WishStatus {
    return WishStatus.of(this.activity_status);
  }

  /** Only a running wish shows its progress. */
  get hasProgress(): boolean {
    return this.wishStatus === WishStatus.doing;
  }
}

/**
 * How full a progress bar is for a "progress" text such as "45%": the number before the first
 * "%" over 100, kept within the bar (0 to 1). No text, or no number there, is an empty bar.
 */
export function progressBarValue(progress: string | undefined): number {
  if (!progress) return 0;
  const value = decimalOf(progress.split('%')[0]) / 100;
  return Math.min(1, Math.max(0, value));
}
