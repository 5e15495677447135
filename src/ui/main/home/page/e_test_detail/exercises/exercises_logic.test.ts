/*
 * Exercises the quiz controller without a rendered view, against mocked endpoints. Because no
 * carousel is attached, the pager keeps the page number itself and reports a turn once its time is
 * up, which lets fake timers separate the question index from the page on show. The first group
 * covers choosing, locking, moving and submitting; the second covers failed loads, leaving and
 * reviews. Results are read from the state, the page stack and the requests sent.
 */
import { DEMO_TOKEN } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { failWith } from '@mock/failures';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '@/bean/token_model';
import { pageStack } from '@/core/page_stack';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { openPage, sentRequests, settle, topPage, until, withDemoBackend } from '@/test/test_kit';
import { Popup } from '@/ui/component/popup';
import { tr } from '@/utils/localization/localization_strings';
import { ExercisesLogic } from './exercises_logic';

withDemoBackend();

/** Two single-choice questions around one multiple-choice question. */
const PAPER = [
  { question_id: 1, is_multiple_choice: 0, right_option_char: 'A', option_list: opts(1) },
  { question_id: 2, is_multiple_choice: 1, right_option_char: 'AB', option_list: opts(2) },
  { question_id: 3, is_multiple_choice: 0, right_option_char: 'B', option_list: opts(3) },
];

/**
 * Ids encode question and letter: question 2 gets 21, 22 and 23 for A, B and C, so an assertion on
 * ids shows which option was taken.
 */
function opts(q: number) {
  return ['A', 'B', 'C'].map((c, i) => ({ option_id: q * 10 + i + 1, option_char: c, content: c }));
}

// MainPage lies beneath the quiz, so leaving has a page to land on. The handlers set here are the
// defaults that single tests override.
beforeEach(() => {
  pageStack.reset();
  void pageStack.replaceAll('MainPage');
  UserInfoManager.tokenModel = TokenModel.fromJson({ token: DEMO_TOKEN, hasCommunity: 1 });
  server.use(
    http.post(api('/pro/exam/exampaper'), () => ok(PAPER)),
    http.post(api('/pro/exam/useranswer'), () => ok({ answer_id: 5 })),
  );
});

/**
 * Waits for questions to arrive, so it suits loads that succeed; the failure tests open the page
 * themselves. Tests that fake timers call this first.
 */
async function open(args: unknown = { exam: 1 }): Promise<ExercisesLogic> {
  const logic = openPage('ExercisesPage', args, () => new ExercisesLogic());
  await until(() => logic.state.questions !== undefined);
  return logic;
}

/**
 * Both numbers are zero-based positions, not ids: tap(logic, 0, 1) chooses option 12.
 */
const tap = (logic: ExercisesLogic, q: number, option: number) => {
  const question = logic.state.questions?.[q];
  if (!question?.optionList) throw new Error('no question');
  logic.onOption(question, question.optionList[option]);
};

/**
 * The answer field holds JSON text, so each submission yields one parsed list and the array's
 * length counts submissions.
 */
async function submitted(): Promise<unknown[]> {
  const sent = (await sentRequests()).filter((r) => r.path === '/pro/exam/useranswer');
  return sent.map((r) => JSON.parse(String(r.body.answer)));
}

describe('answering', () => {
  it('a single choice with the switch on locks, advances at once and turns the page after 1 s in 300 ms', async () => {
    const logic = await open();
    vi.useFakeTimers();
    tap(logic, 0, 1);
    expect(logic.state.questions?.[0].isLocked).toBe(true);
    // next() runs synchronously up to its wait, so the index is already 1 while the pager still
    // shows page 0.
    expect(logic.state.currentIndex.value).toBe(1);
    expect(logic.pager.page).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.pager.page).toBe(0);
    // The first 1000 ms only end the wait; the turn then takes another 300 ms before the page is
    // reported.
    await vi.advanceTimersByTimeAsync(300);
    expect(logic.pager.page).toBe(1);
    // Locked: a second tap on the question left changes nothing.
    tap(logic, 0, 0);
    expect(logic.state.questions?.[0].choosed).toEqual([12]);
  });

  it('with the switch off single answers change freely and "下一题" turns at once', async () => {
    const logic = await open();
    // Without automatic moving, a tap never calls next(), so the question stays unlocked and 11
    // can replace 12.
    logic.setAuto(false);
    vi.useFakeTimers();
    tap(logic, 0, 1);
    tap(logic, 0, 0);
    expect(logic.state.currentIndex.value).toBe(0);
    expect(logic.state.questions?.[0].choosed).toEqual([11]);
    void logic.next();
    await vi.advanceTimersByTimeAsync(300);
    expect(logic.pager.page).toBe(1);
    expect(logic.state.currentIndex.value).toBe(1);
  });

  it('a multiple choice toggles in tap order and never moves on; a skipped question is sent empty', async () => {
    const logic = await open();
    logic.setAuto(false);
    vi.useFakeTimers();
    void logic.next();
    await vi.advanceTimersByTimeAsync(300);
    // Leaving a question locks it only if it has a choice, and this one was skipped.
    expect(logic.state.questions?.[0].isLocked).toBe(false);
    tap(logic, 1, 1);
    tap(logic, 1, 2);
    tap(logic, 1, 0);
    tap(logic, 1, 2);
    // The taps add 22, 23 and 21, then the second tap on 23 removes it, leaving 22 and 21 in tap
    // order.
    expect(logic.state.questions?.[1].choosed).toEqual([22, 21]);
    expect(logic.state.currentIndex.value).toBe(1);
    void logic.next();
    await vi.advanceTimersByTimeAsync(300);
    vi.useRealTimers();
    const dialog = vi.spyOn(Popup, 'alertGradient').mockResolvedValue(true);
    // The index is 2, the last question, and two questions lack a choice, so next() asks before
    // submitting.
    await logic.next();
    expect(dialog).toHaveBeenCalledWith(tr('还有题目未选择，是否提交？'), { title: tr('温馨提示'), sureText: '是' });
    await until(() => topPage() === 'ExercisesResultPage');
    expect(await submitted()).toEqual([
      [
        { question_id: 1, option_id: '' },
        { question_id: 2, option_id: '22,21' },
        { question_id: 3, option_id: '' },
      ],
    ]);
  });

  it('"上一题" goes back without unlocking and does nothing on the first question', async () => {
    const logic = await open();
    logic.last();
    expect(logic.state.currentIndex.value).toBe(0);
    vi.useFakeTimers();
    tap(logic, 0, 0);
    // 1300 ms covers the wait and the turn, so the pager has reached page 1 before going back.
    await vi.advanceTimersByTimeAsync(1300);
    logic.last();
    expect(logic.state.currentIndex.value).toBe(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(logic.pager.page).toBe(0);
    expect(logic.state.questions?.[0].isLocked).toBe(true);
  });

  it('the last single answer submits once, even with a second tap on "提交", and replaces the page', async () => {
    const logic = await open();
    const questions = logic.state.questions ?? [];
    // Choices are written directly so that the final tap completes the quiz and no dialog
    // interrupts the submission.
    questions[0].choosed = [11];
    questions[1].choosed = [21];
    // Changing the index makes its subscriber recompute isEnd, without which the tap would move on
    // instead of submitting.
    logic.onPageChanged(2);
    expect(logic.state.isEnd).toBe(true);
    tap(logic, 2, 1);
    // The tap has already set the submitting flag synchronously, so this second call sends
    // nothing.
    void logic.next();
    await until(() => topPage() === 'ExercisesResultPage');
    await settle();
    expect(await submitted()).toHaveLength(1);
    // The result page replaces the quiz rather than covering it, and receives the reply's
    // answer_id, 5.
    expect(pageStack.pages.map((p) => p.name)).toEqual(['MainPage', 'ExercisesResultPage']);
    expect(pageStack.top?.args).toBe(5);
  });

  it.each([
    ['a refused submission', fail(422, 'no')],
    ['a reply without an integer answer id', ok({ answer_id: '7' })],
  ])('%s keeps the page and its choices, and may be sent again', async (_, reply) => {
    server.use(http.post(api('/pro/exam/useranswer'), () => reply));
    const logic = await open();
    for (const q of logic.state.questions ?? []) q.choosed = [q.optionList?.[0].optionId ?? 0];
    await logic.onSubmit();
    // A failed attempt clears the submitting flag, so this call sends a second request.
    await logic.onSubmit();
    expect(topPage()).toBe('ExercisesPage');
    expect(await submitted()).toHaveLength(2);
    expect(logic.state.questions?.[0].choosed).toEqual([11]);
  });
});

describe('loading and leaving', () => {
  it.each([
    ['a failed request', failWith('post', '/pro/exam/exampaper', 'http500')],
    ['a question list that does not fit', http.post(api('/pro/exam/exampaper'), () => ok([{ question_id: 'x' }]))],
  ])('%s leaves no questions', async (_, handler) => {
    server.use(handler);
    const logic = openPage('ExercisesPage', { exam: 1 }, () => new ExercisesLogic());
    await settle(40);
    expect(logic.state.questions).toBeUndefined();
    // An empty list passes the every-question check, so leaving such a page asks nothing.
    expect(logic.state.isFinish).toBe(true);
  });

  it('a page without its quiz requests nothing', async () => {
    openPage('ExercisesPage', {}, () => new ExercisesLogic());
    await settle();
    expect(await sentRequests()).toEqual([]);
  });

  // The middle value is the dialog's result: true for the confirm button, false for cancel,
  // undefined for dismissal. Only false closes the page.
  it.each<[string, boolean | undefined, string]>([
    ['"继续" stays', true, 'ExercisesPage'],
    ['closing the dialog otherwise stays', undefined, 'ExercisesPage'],
    ['"退出" leaves', false, 'MainPage'],
  ])('leaving unfinished asks: %s', async (_, answer, landing) => {
    const logic = await open();
    const dialog = vi.spyOn(Popup, 'alertGradient').mockResolvedValue(answer);
    // Back reaches onBack through the interceptor registered in onInit, which does not await it;
    // hence the settle that follows.
    await pageStack.handleBack();
    await settle();
    expect(dialog).toHaveBeenCalledWith('您还有题未做完，继续做题？', {
      title: '温馨提示',
      sureText: '继续',
      cancelText: '退出',
    });
    expect(topPage()).toBe(landing);
    expect(logic).toBeDefined();
  });

  it('a review is read-only, preset from its letters, and leaves at once when every question was answered', async () => {
    server.use(
      http.post(api('/pro/exam/examlogdetail'), () =>
        ok(PAPER.map((q, i) => ({ ...q, user_option_char: ['A', 'AB', 'C'][i] }))),
      ),
    );
    const logic = await open({ exam: 1, answer: 9 });
    // Letters become option ids: "AB" on question 2 gives 21 and 22, "C" on question 3 gives 33.
    expect(logic.state.questions?.map((q) => q.choosed)).toEqual([[11], [21, 22], [33]]);
    tap(logic, 0, 1);
    expect(logic.state.questions?.[0].choosed).toEqual([11]);
    logic.onPageChanged(2);
    const dialog = vi.spyOn(Popup, 'alertGradient');
    // On a review's last question next() returns before both the dialog and the submission.
    await logic.next();
    expect(dialog).not.toHaveBeenCalled();
    await logic.onBack();
    expect(topPage()).toBe('MainPage');
    // The answer id selects the record endpoint, so neither the blank paper nor a submission is
    // requested.
    expect((await sentRequests()).map((r) => r.path)).toEqual(['/pro/exam/examlogdetail']);
  });
});
