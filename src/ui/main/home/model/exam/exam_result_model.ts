import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One row of an attempt's result: a question, its right letters and the user's. */
export class ExamAnswerModel extends declareModel({
  num: field.int('num'),
  examId: field.int('exam_id'),
  questionId: field.int('question_id'),
  rightOption: field.str('right_option'),
  userOption: field.str('user_option'),
  isRight: field.bool('is_right'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A count the server sends as a number or as its text; anything unparsable counts as absent. */
function lenientInt(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The result of one attempt: its counts and one row per question. */
export class ExamResultModel extends declareModel({
  rightNum: field.raw('right_num', lenientInt),
  errorNum: field.raw('error_num', lenientInt),
  answerId: field.raw('answer_id', lenientInt),
  list: field.list('list', () => ExamAnswerModel),
}) {
  static readonly fromJson = fromJsonOf(this);
}
