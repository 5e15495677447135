/*
 * Runs the mistakes, result and record logics against a mocked exam backend, without rendering
 * their components. Each test starts from a fresh page stack and a detail reply in which questions
 * 1 and 3 are mistakes, then calls the logic and checks its state, the pager or the top page. The
 * loads are asynchronous, so a test waits for the loaded field before it acts.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentRequests, settle, topPage, until, withDemoBackend } from '@/test/test_kit';
import { ExercisesResultLogic } from '../exercises_result/exercises_result_logic';
import { RecordLogic } from '../record/record_logic';
import { ExercisesErrorLogic } from './exercises_error_logic';

withDemoBackend();

beforeEach(() => {
  // The stack is one shared module object, so pages pushed by an earlier test would otherwise
  // still count in `topPage()`.
  pageStack.reset();
  void pageStack.replaceAll('MainPage');
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  // Questions 1 and 3 wrong (one of them with no letters against none), 2 and 4 right.
  server.use(
    http.post(api('/pro/exam/examlogdetail'), () =>
      ok([
        { question_id: 1, right_option_char: 'A', user_option_char: 'B' },
        { question_id: 2, right_option_char: 'A', user_option_char: 'A' },
        { question_id: 3, right_option_char: 'C' },
        { question_id: 4 },
      ]),
    ),
  );
});

/**
 * Both ids must be given: without `exam` or `anwser`, `onData` returns before any request and the
 * wait below would never see a list.
 */
async function mistakes(question?: number): Promise<ExercisesErrorLogic> {
  const logic = openPage('ExercisesErrorPage', { exam: 1, anwser: 2, question }, () => new ExercisesErrorLogic());
  // The list, the start index and the pager jump are set in one synchronous run after the reply,
  // so once the list is seen the start page stands too.
  await until(() => logic.state.questions !== undefined);
  return logic;
}

describe('the mistakes page', () => {
  it.each([
    ['the tapped mistake', 3, 1],
    ['the first mistake when the tapped question was right', 2, 0],
    ['the first mistake without a question', undefined, 0],
  ])('keeps only the mistakes and starts on %s', async (_, question, start) => {
    const logic = await mistakes(question);
    expect(logic.state.questions?.map((q) => q.questionId)).toEqual([1, 3]);
    // Question 3 is at index 1 of [1, 3]; question 2 was filtered out, so the search gives -1,
    // which is raised to 0.
    expect(logic.state.currentIndex).toBe(start);
    expect(logic.pager.page).toBe(start);
  });

  it('"下一错题" stops on the last and "上一错题" on the first', async () => {
    const logic = await mistakes(1);
    vi.useFakeTimers();
    // On index 0 this returns early. The first `next()` then goes to 1, and the second stops
    // because 1 is already the count of 2 less 1.
    logic.last();
    logic.next();
    logic.next();
    expect(logic.state.currentIndex).toBe(1);
    // The index moves at once but the pager turns by animation, so its page is checked after the
    // clock has advanced.
    await vi.advanceTimersByTimeAsync(300);
    expect(logic.pager.page).toBe(1);
  });
});

describe('openers that would go wrong without their ids', () => {
  it('a result row without its quiz, or a right row, opens no mistakes', async () => {
    server.use(
      http.post(api('/pro/exam/answerresult'), () =>
        ok({
          answer_id: 2,
          list: [
            { num: 1, is_right: false },
            { num: 2, exam_id: 1, is_right: true },
            { num: 3, exam_id: 1 },
          ],
        }),
      ),
    );
    const logic = openPage('ExercisesResultPage', 2, () => new ExercisesResultLogic());
    await until(() => logic.state.result !== undefined);
    const rows = logic.state.result?.list ?? [];
    // Row 1 names no quiz and row 2 is right; row 3 has no `is_right`, which counts as wrong.
    expect(rows.map((r) => logic.canOpen(r))).toEqual([false, false, true]);
    logic.openMistakes(rows[0]);
    expect(topPage()).toBe('ExercisesResultPage');
    logic.openMistakes(rows[2]);
    await until(() => topPage() === 'ExercisesErrorPage');
    expect(pageStack.top?.args).toEqual({ exam: 1, anwser: 2, question: undefined });
  });

  it('a record without its attempt id opens no new attempt', async () => {
    server.use(http.post(api('/pro/exam/examlog'), () => ok([{ exam_id: 1 }, { exam_id: 1, answer_id: 7 }])));
    const logic = openPage('RecordPage', 1, () => new RecordLogic());
    await until(() => logic.state.records !== undefined);
    const [bare, full] = logic.state.records ?? [];
    logic.openRecord(bare);
    await settle();
    expect(topPage()).toBe('RecordPage');
    logic.openRecord(full);
    await until(() => topPage() === 'ExercisesPage');
    expect(pageStack.top?.args).toEqual({ exam: 1, answer: 7 });
    // The one request is the record list's own, so neither tap started an attempt on the server.
    expect((await sentRequests()).map((r) => r.body)).toEqual([{ exam_id: 1 }]);
  });
});
