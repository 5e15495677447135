/*
 * Takes a quiz from the list through its questions to the result, the mistakes and the review of
 * an attempt, then checks that a message from the stream reloads the list. The questions are
 * slides of one swiper, so `shown` narrows each lookup to the active slide and counterIs confirms
 * which one that is. Every answer has to be followed by such a check before the next, or a choice
 * could land on the question before. The score at the end depends on the exact letters chosen
 * along the way.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, NO_POPUP_NOTICES, phone, screenshot, signedInDemoUser, topPage } from './browser';

afterAll(closeBrowser);

/** The question on show. */
const shown = (page: Page): Locator => page.locator('.swiper-slide-active [data-testid="exam-question"]');

/** Waits for the question `text` ("（2/6）") to be on show, its page turn over. */
async function counterIs(page: Page, text: string): Promise<void> {
  await expect.poll(() => shown(page).locator('p').textContent(), { timeout: 5000 }).toContain(text);
  // Swiper can mark the new slide as active while it is still moving, so the right counter alone
  // does not mean that the turn has ended.
  await page.waitForTimeout(350);
}

/** Waits for the loading spinner to be gone, for a screenshot. */
async function quiet(page: Page): Promise<void> {
  // The limit is raised to five seconds because expect.poll gives up after one by default.
  await expect.poll(() => page.locator('ion-loading').count(), { timeout: 5000 }).toBe(0);
  await page.waitForTimeout(350);
}

/** Taps the option with `letter` of the question on show. */
async function choose(page: Page, letter: string): Promise<void> {
  // An option's text starts with its letter and a bar, as in "B|". The anchor keeps out options
  // that hold the same signs further on, and the bar is escaped because it would mean "or" in the
  // pattern.
  await shown(page)
    .getByTestId('exam-option')
    .filter({ hasText: new RegExp(`^${letter}\\|`) })
    .click();
}

async function answerLeaveDialog(page: Page, button: 'Continue' | 'Quit'): Promise<void> {
  const dialog = page.locator('[data-overlay="dialog"]').last();
  await dialog.getByText('您还有题未做完，继续做题？').waitFor();
  await dialog.getByRole('button', { name: button }).click();
  // Waits until the dialog is out of the page, so that a second call right after cannot find the
  // old one.
  await dialog.waitFor({ state: 'detached' });
}

/** The home tab's quiz list, once the tabs are set up with the programs tab. */
async function quizTab(page: Page): Promise<Locator> {
  await page.goto(baseURL());
  const home = topPage(page, 'MainPage').getByTestId('home-page');
  await home.getByRole('tab', { name: 'Media' }).waitFor();
  await home.getByRole('tab', { name: 'Quizzes' }).click();
  return home;
}

describe('the quiz road', () => {
  it('lists quizzes, answers one, shows the result and mistakes, and reviews an attempt', async () => {
    const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
    const home = await quizTab(page);
    const card = home.getByTestId('exam-card').first();
    await card.waitFor();
    await card.locator('[data-image-state="loaded"]').waitFor();
    expect(await card.textContent()).toContain('How well do you know Luna Vale?');
    expect(await card.getByTestId('exam-badge').getAttribute('src')).toContain('en_state_ing.png');
    await quiet(page);
    await screenshot(page, 'quiz-list');

    await card.click();
    const detail = topPage(page, 'TestDetailPage');
    await detail.getByText('How well do you know Luna Vale?').waitFor();
    await expect.poll(() => detail.locator('[data-image-state="loaded"]').count()).toBe(2);
    expect(await detail.getByTestId('exam-community').allTextContents()).toEqual(['Luna Vale', 'Orvana Official']);
    await quiet(page);
    await screenshot(page, 'quiz-detail');

    await detail.getByTestId('exam-start').click();
    const answering = topPage(page, 'ExercisesPage');
    await counterIs(page, '（1/6）');
    // Single choice with "自动下一题" on: the page turns by itself.
    await choose(page, 'B');
    await counterIs(page, '（2/6）');
    // Option A is wrong here and C is right, which gives the marks expected below; this answer is
    // one of the two mistakes in the result.
    await choose(page, 'A');
    // The wrong choice and the right answer are marked at once, before the turn.
    expect(
      await shown(page)
        .locator('[data-status]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-status'))),
    ).toEqual(['wrong', 'normal', 'right_sys', 'normal']);
    await screenshot(page, 'quiz-question-marks');
    await counterIs(page, '（3/6）');
    // A multiple choice waits for "下一题".
    await choose(page, 'A');
    await choose(page, 'C');
    // Leaves time for an automatic turn. The counter must still read 3 of 6 afterwards, although
    // two options are chosen.
    await page.waitForTimeout(1300);
    await counterIs(page, '（3/6）');
    await answering.getByRole('button', { name: 'Next' }).click();
    await counterIs(page, '（4/6）');

    // Leaving unfinished asks; "继续" stays, from the arrow and from the browser's back.
    await answering.getByTestId('app-bar-back').click();
    await answerLeaveDialog(page, 'Continue');
    // The browser's own back has to end in the same question as the arrow, and "Continue" must
    // leave the page where it was both times.
    await page.evaluate(() => history.back());
    await answerLeaveDialog(page, 'Continue');
    expect(await answering.isVisible()).toBe(true);

    await choose(page, 'A');
    await counterIs(page, '（5/6）');
    await choose(page, 'B');
    await counterIs(page, '（6/6）');
    // The last question takes several answers, so it does not submit by itself and the button is
    // needed.
    for (const letter of ['A', 'B', 'D']) await choose(page, letter);
    await answering.getByRole('button', { name: 'Submit' }).click();

    const result = topPage(page, 'ExercisesResultPage');
    await expect.poll(() => result.getByTestId('result-row').count()).toBe(6);
    // Four right and two wrong add up to the six rows of the result.
    expect(await result.getByTestId('score-right').textContent()).toBe('4');
    expect(await result.getByTestId('score-error').textContent()).toBe('2');
    await quiet(page);
    await screenshot(page, 'quiz-result');

    // The second wrong row opens the mistakes there: the second of two.
    await result.locator('[data-testid="result-row"][data-right="false"]').nth(1).getByText('查看题目').click();
    const mistakes = topPage(page, 'ExercisesErrorPage');
    // The counter now runs over the mistakes alone, so it reads 2 of 2 and not a place among the
    // six questions.
    await counterIs(page, '（2/2）');
    await mistakes.getByRole('button', { name: 'Previous Mistake' }).click();
    await counterIs(page, '（1/2）');
    await page.waitForTimeout(400);
    // Tags come in the order of the options, so the wrong choice stands above the right answer, as
    // with A and C in the second question.
    expect(await shown(page).getByTestId('option-tag').allTextContents()).toEqual(['Your Choice', 'Correct Answer']);
    await quiet(page);
    await screenshot(page, 'quiz-mistakes');
    await mistakes.getByRole('button', { name: 'Next Mistake' }).click();
    await counterIs(page, '（2/2）');
    await mistakes.getByTestId('app-bar-back').click();
    await result.waitFor();

    // Back to the quiz (the answering page was replaced), then its attempts.
    await result.getByRole('button', { name: 'Back to Quiz' }).click();
    await detail.waitFor();
    await detail.getByTestId('exam-records').click();
    const records = topPage(page, 'RecordPage');
    await expect.poll(() => records.getByTestId('exam-record').count()).toBe(3);
    await quiet(page);
    await screenshot(page, 'quiz-records');

    // An attempt reviewed read-only.
    await records.getByTestId('exam-record').first().click();
    // The review uses the same page as answering. What tells them apart is checked below: no
    // switch for turning by itself, and options that cannot be tapped.
    const review = topPage(page, 'ExercisesPage');
    await counterIs(page, '（1/6）');
    expect(await review.getAttribute('data-page')).toBe('ExercisesPage');
    expect(await review.getByTestId('exercises-auto').count()).toBe(0);
    expect(await shown(page).getByTestId('exam-option').first().isDisabled()).toBe(true);
    // Leaving a review asks nothing, unlike leaving an unfinished quiz: the list of attempts
    // follows directly.
    await review.getByTestId('exercises-back').click();
    await records.waitFor();
    await context.close();
  });

  it('reloads the quiz list on a refresh order from the stream', async () => {
    const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
    const home = await quizTab(page);
    await home.getByTestId('exam-card').first().waitFor();
    const reloaded = page.waitForRequest((r) => r.url().endsWith('/pro/exam/list'));
    // Here the order itself is repeated until the hook returns more than 0, so no separate message
    // is needed beforehand. The wait above is already registered and takes the first matching
    // request.
    await expect
      .poll(() => page.evaluate(() => window.orvanaDemo?.sse?.({ type: 2, push_type: 'refresh_exam_list' }) ?? 0))
      .toBeGreaterThan(0);
    expect((await reloaded).postDataJSON()).toEqual({ page: 1, search_str: '' });
    await context.close();
  });
});
