import { declareModel, field, fromJsonOf } from '@/bean/reader';
import { DateFormat, DateUtil } from '@/utils/date_utils';

/** One program of the home list: a server video, or a YouTube link when `type` is 2. */
export class ProgramListModel extends declareModel({
  videoId: field.int('video_id'),
  title: field.str('title'),
  communitysId: field.int('communitys_id'),
  createdAt: field.str('created_at'),
  logo: field.str('logo'),
  communityName: field.str('community_name'),
  avatar: field.str('avatar'),
  videoPath: field.str('video_path'),
  type: field.int('type'),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** How long ago the program was made; unset when "created_at" does not parse. */
  get justTime(): string | undefined {
    const time = DateFormat.formatString(this.createdAt);
    return time ? DateUtil.format(time) : undefined;
  }
}
