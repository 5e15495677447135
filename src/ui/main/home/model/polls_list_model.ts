import { declareModel, field, fromJsonOf, JsonReader, MalformedReply } from '@/bean/reader';

/**
 * One community chip of a poll row (the name begins with a small letter, as the server's record
 * is known); both keys are required, only the title is kept.
 */
export class communityListData extends declareModel({
  title: field.str('title'),
}) {
  static fromJson(json: unknown): communityListData {
    const r = new JsonReader(json);
    if (r.int('communitys_id') === undefined) throw new MalformedReply('communitys_id: required');
    if (r.str('title') === undefined) throw new MalformedReply('title: required');
    const chip = new communityListData();
    chip.assignJson(json);
    return chip;
  }
}

/** The chips of a row: the key is required, so a row without it fails its whole page. */
function chipsOf(value: unknown): communityListData[] {
  if (value === undefined) throw new MalformedReply('expected a list, got nothing');
  if (!Array.isArray(value)) throw new MalformedReply('expected a list');
  return value.map((item: unknown, i) => {
    try {
      return communityListData.fromJson(item);
    } catch (error) {
      throw error instanceof MalformedReply ? new MalformedReply(`[${i}].${error.message}`) : error;
    }
  });
}

/** One row of the poll list. */
export class PollsListModel extends declareModel({
  videoId: field.int('video_id'),
  pollsId: field.int('polls_id').notWritten(),
  title: field.str('title'),
  communitysId: field.int('communitys_id'),
  createdAt: field.str('created_at'),
  logo: field.str('logo'),
  communityName: field.str('community_name'),
  startTime: field.str('start_time').notWritten(),
  endTime: field.str('end_time').notWritten(),
  communityList: field
    .raw('community_list', chipsOf, (list: communityListData[]) => list.map((c) => c.toJson()))
    .notWritten(),
}) {
  static readonly fromJson = fromJsonOf(this);
}
