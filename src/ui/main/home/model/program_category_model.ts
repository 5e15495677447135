import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One program category of a community. */
export class ProgramCategoryModel extends declareModel({
  videoType: field.int('video_type'),
  title: field.str('title'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
