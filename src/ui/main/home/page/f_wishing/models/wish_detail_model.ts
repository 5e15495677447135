import { declareModel, field, fromJsonOf, isJsonObject } from '@/bean/reader';
import { decimalOf } from './decimal';
import { WishStatus } from './wish_status';

/** The carousel video of a wish. */
export class SliderVideo extends declareModel({
  video_path: field.str('video_path'),
  cover_img: field.str('cover_img'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** An amount written back as the server's text of a decimal ("12.0", "12.5"). */
function moneyText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const money = (key: string) => field.raw<number>(key, decimalOf, moneyText);

/** One wish in full. Its period comes as display texts. */
export class WishDetailModel extends declareModel({
  id: field.int('id'),
  title: field.str('title'),
  logo: field.str('logo'),
  start_time: field.str('start_time'),
  end_time: field.str('end_time'),
  status: field.int('status'),
  limit_area: field.str('limit_area'),
  verify_status: field.int('verify_status'),
  video: field.str('video'),
  /** Supporters so far, as text. */
  join_people: field.str('join_people'),
  target_total_people: field.int('target_total_people'),
  /** HTML. */
  intro: field.str('intro'),
  /** The published preview notice, HTML. */
  preview_intro: field.str('preview_intro'),
  comment_total: field.int('comment_total'),
  like_total: field.int('like_total'),
  slider_pic: field.strList('slider_pic'),
  // Taken only as an object: the server sends an empty list for "no video".
  slider_video: field.raw(
    'slider_video',
    (value) => (isJsonObject(value) ? SliderVideo.fromJson(value) : undefined),
    (video) => video.toJson(),
  ),
  activity_status: field.int('activity_status'),
  status_text: field.str('status_text'),
  start_need_day: field.str('start_need_day'),
  end_day: field.str('end_day'),
  /** What the signed-in user has given so far, in USD, as text. */
  pay_money: field.str('pay_money'),
  progress: field.str('progress'),
  is_collect: field.bool('is_collect'),
  is_like: field.bool('is_like'),
  per_min_money: money('per_min_money'),
  per_max_money: money('per_max_money'),
}) {
  /** 0 when absent or no number. */
  declare per_min_money: number;
  declare per_max_money: number;

  static readonly fromJson = fromJsonOf(this);

  get wishStatus(): WishStatus {
    return WishStatus.of(this.activity_status);
  }

  get hasProgress(): boolean {
    return this.wishStatus === WishStatus.doing;
  }
}
