import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** A community a quiz of the list belongs to. */
export class CommunityList extends declareModel({
  communitysId: field.int('communitys_id'),
  title: field.str('title'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One quiz of a quiz list: its card picture and title. */
export class ExamModel extends declareModel({
  examId: field.int('exam_id'),
  title: field.str('title'),
  logo: field.str('logo'),
  communityList: field.list('community_list', () => CommunityList),
}) {
  static readonly fromJson = fromJsonOf(this);
}
