/*
 * Reads one past quiz attempt from JSON with strict field types: a count sent as text throws.
 */
import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One past attempt at a quiz. */
export class ExamRecordModel extends declareModel({
  answerId: field.int('answer_id'),
  examId: field.int('exam_id'),
  rightNum: field.int('right_num'),
  errorNum: field.int('error_num'),
  time: field.str('time'),
}) {
  static readonly fromJson = fromJsonOf(this);
}
