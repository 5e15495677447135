/*
 * Checks how quiz questions, attempt results and past records are read from JSON and how a choice
 * becomes marks and answer text. Most cases start from one shared question whose right option is
 * B, id 48, and override single keys. Choices come either from the attempt's letters during
 * parsing or from setting `choosed` directly, and the marks and answer text are then derived from
 * that list.
 */
import { describe, expect, it } from 'vitest';
import { MalformedReply } from '@/bean/reader';
import { answerText, ExamQuestionModel, ExamQuestionStatus } from './exam_question_model/exam_question_model';
import { ExamRecordModel } from './exam_record_model';
import { ExamResultModel } from './exam_result_model';

/**
 * `extra` is spread last, so a key given there replaces the default whole, `option_list` included.
 * Option D has no id on purpose: it can never count as chosen.
 */
const question = (extra: Record<string, unknown> = {}) =>
  ExamQuestionModel.fromJson({
    question_id: 4,
    is_multiple_choice: 1,
    right_option_char: 'B',
    option_list: [
      { option_id: 47, option_char: 'A' },
      { option_id: 48, option_char: 'B' },
      { option_id: 49, option_char: 'C' },
      { option_char: 'D' },
    ],
    ...extra,
  });

describe('quiz questions', () => {
  it('preset the choice from the attempt letters, in option order, skipping options without an id', () => {
    // The options are walked, not the letters: A gives 47, B is not in "CAD", C gives 49, and D
    // matches but has no id to add.
    expect(question({ user_option_char: 'CAD' }).choosed).toEqual([47, 49]);
    expect(question().choosed).toEqual([]);
    expect(question({ user_option_char: 'A', option_list: null }).choosed).toEqual([]);
  });

  it.each<[string, number[], string[]]>([
    ['no choice: no marks', [], ['normal', 'normal', 'normal', 'normal']],
    ['the right one chosen', [48], ['normal', 'right_user', 'normal', 'normal']],
    ['a wrong one chosen: it and the right one', [47], ['wrong', 'right_sys', 'normal', 'normal']],
    ['one right, one wrong', [49, 48], ['normal', 'right_user', 'wrong', 'normal']],
  ])('marks: %s', (_, choosed, marks) => {
    const q = question();
    q.choosed = choosed;
    expect(q.optionList?.map((o) => q.status(o).name)).toEqual(marks);
  });

  it('count absent letters as equal, like the mistakes filter', () => {
    // With no right letter, option 1, which has no letter either, equals it and is marked right
    // though not chosen; option 2 has "B", differs, and is chosen, so it is wrong.
    const q = question({
      right_option_char: null,
      option_list: [{ option_id: 1 }, { option_id: 2, option_char: 'B' }],
    });
    q.choosed = [2];
    expect(q.optionList?.map((o) => q.status(o))).toEqual([ExamQuestionStatus.right_sys, ExamQuestionStatus.wrong]);
    expect(question({ right_option_char: null }).isWrong).toBe(false);
    expect(question({ user_option_char: 'B' }).isWrong).toBe(false);
    // Letters are compared as whole text, so "AB" against "B" is a mistake although it contains
    // the right letter.
    expect(question({ user_option_char: 'AB' }).isWrong).toBe(true);
    expect(String(ExamQuestionStatus.right_user)).toBe('ExamQuestionStatus.right_user');
  });

  it('write the answer text compactly, ids in tap order, an unanswered question empty', () => {
    const a = question();
    a.choosed = [48, 47];
    const b = question({ question_id: 5 });
    expect(answerText([a, b])).toBe('[{"question_id":4,"option_id":"48,47"},{"question_id":5,"option_id":""}]');
    expect(answerText(undefined)).toBe('[]');
  });

  it.each([
    ['a text question id', { question_id: '4' }],
    ['an option list that is not a list', { option_list: {} }],
    ['an option with a text id', { option_list: [{ option_id: '47' }] }],
  ])('fail the reply on %s', (_, json) => {
    expect(() => question(json)).toThrow(MalformedReply);
  });
});

describe('results and records', () => {
  it('read the three counts leniently and the rows strictly', () => {
    const r = ExamResultModel.fromJson({
      right_num: '3',
      error_num: 'n/a',
      answer_id: 12,
      list: [{ num: 1, is_right: true }],
    });
    // "3" parses to 3, while "n/a" is not all digits and becomes undefined instead of failing the
    // reply.
    expect([r.rightNum, r.errorNum, r.answerId, r.list?.[0].isRight]).toEqual([3, undefined, 12, true]);
    expect(() => ExamResultModel.fromJson({ list: [{ is_right: 1 }] })).toThrow(MalformedReply);
    expect(() => ExamRecordModel.fromJson({ right_num: '3' })).toThrow(MalformedReply);
  });
});
