import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** A topic suggestion of the post editor: its text ("tag_id" is not read). */
export class TopicListModel extends declareModel({
  content: field.str('content'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
