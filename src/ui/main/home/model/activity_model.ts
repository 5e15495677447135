import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One activity of a list: its card, and where a tap leads. */
export class ActivityModel extends declareModel({
  activityId: field.int('activity_id'),
  title: field.str('title'),
  /** The card picture, also the small picture beside the community's name. */
  logo: field.str('logo'),
  communitysId: field.int('communitys_id'),
  communityName: field.str('community_name'),
  avatar: field.str('avatar'),
  /** 1 opens the detail page; anything else opens `linkUrl` in the in-app web page. */
  linkType: field.int('link_type'),
  linkUrl: field.str('link_url'),
  /** As the server formats it. */
  time: field.str('time'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
