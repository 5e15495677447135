/*
 * Runs the quiz endpoints through real fetch calls that the mock server intercepts. One test
 * follows a single attempt from the paper through submitting, grading and review to the log, each
 * step using ids from the replies before it; the other sends submissions that must be refused.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN, resetDb } from '../db';
import { server } from '../node';

const BASE = 'http://demo.test';

// A request no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Attempts submitted in one test would otherwise still be in the log of the next.
beforeEach(() => resetDb());
afterAll(() => server.close());

interface Option {
  option_id: number;
  option_char: string;
}

interface Question {
  question_id: number;
  right_option_char: string;
  user_option_char?: string;
  option_list: Option[];
}

// biome-ignore lint/suspicious/noExplicitAny: replies are read as the demo writes them
type Reply = { code: number; data: any };

/**
 * Leaving out the token signs in as the demo account, while null sends no Authorization header at
 * all. The returned code is the one in the JSON body, not the HTTP status.
 */
async function post(path: string, body: unknown, token: string | null = DEMO_TOKEN): Promise<Reply> {
  const response = await fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Reply;
}

describe('the demo quizzes', () => {
  it('grade a submitted attempt, keep it and review it with the chosen letters', async () => {
    const paper = await post('/pro/exam/exampaper', { exam_id: 1 });
    const questions: Question[] = paper.data;
    expect(questions.length).toBeGreaterThanOrEqual(5);
    // The first question right, every other one skipped.
    const first = questions[0];
    const right = first.option_list.find((o) => o.option_char === first.right_option_char);
    if (!right) throw new Error('no right option');
    // option_id is sent as text, and the empty text marks a skipped question.
    const answer = questions.map((q, i) => ({
      question_id: q.question_id,
      option_id: i === 0 ? String(right.option_id) : '',
    }));
    const sent = await post('/pro/exam/useranswer', { exam_id: 1, answer: JSON.stringify(answer) });
    expect(sent.code).toBe(200);
    const result = await post('/pro/exam/answerresult', { answer_id: sent.data.answer_id });
    // Skipped questions count as errors, and both counts arrive as text: with six questions this
    // is "1" and "5".
    expect([result.data.right_num, result.data.error_num]).toEqual(['1', String(questions.length - 1)]);
    const review = await post('/pro/exam/examlogdetail', { exam_id: 1, answer_id: sent.data.answer_id });
    expect((review.data as Question[])[0].user_option_char).toBe(first.right_option_char);
    const log = await post('/pro/exam/examlog', { exam_id: 1 });
    // The log lists the latest attempt first, so the one just sent leads it.
    expect(log.data[0].answer_id).toBe(sent.data.answer_id);
  });

  // Each row holds the label for the title, the body, the token and the expected code. Question
  // 201 belongs to quiz 2, and the last row's "[]" is a valid answer, so only the absent token can
  // cause its refusal.
  it.each([
    ['an answer that is no JSON text', { exam_id: 1, answer: '[{question_id:101}' }, DEMO_TOKEN, 422],
    ['an answer given as a list', { exam_id: 1, answer: [] }, DEMO_TOKEN, 422],
    ["another quiz's question", { exam_id: 1, answer: '[{"question_id":201,"option_id":""}]' }, DEMO_TOKEN, 422],
    ['no token', { exam_id: 1, answer: '[]' }, null, 1001],
  ])('refuse %s', async (_, body, token, code) => {
    expect((await post('/pro/exam/useranswer', body, token)).code).toBe(code);
  });
});
