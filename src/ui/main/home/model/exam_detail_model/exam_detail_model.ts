import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** A community chip of the quiz detail page. */
export class CommunityList extends declareModel({
  communitysId: field.int('communitys_id'),
  title: field.str('title'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One quiz as its detail page shows it. */
export class ExamDetailModel extends declareModel({
  examId: field.int('exam_id'),
  title: field.str('title'),
  description: field.str('description'),
  logo: field.str('logo'),
  introImage: field.str('intro_image'),
  communityList: field.list('community_list', () => CommunityList),
}) {
  static readonly fromJson = fromJsonOf(this);
}
