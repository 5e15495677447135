/*
 * Serves the fan quizzes: listing them, handing out a paper, taking an attempt and showing its
 * result, review and history. Quizzes are built from the communities, questions from the quizzes,
 * and two sample attempts from the questions, each kept in its own table. A submission is checked
 * against its quiz and stored as chosen option ids only. Scores are never stored; graded works
 * them out again for each reply that needs them, so editing a question's right letters also
 * changes the results of old attempts.
 */
import type { HttpHandler } from 'msw';
import { http } from 'msw';
import { signedIn } from '../auth';
import { save, table } from '../db';
import { api, bodyOf, fail, ok, paged, pageOf } from '../envelope';
import { communities } from './first_steps';

/** A quiz of the demo: a fan-knowledge quiz of one or two communities. */
interface DemoExam {
  /**
   * Counts from 1 and is the base of the question and option ids, so changing it shifts those too.
   */
  exam_id: number;
  title: string;
  description: string;
  /** Files under public/assets/img/demo/. */
  logo: string;
  intro_image: string;
  /**
   * The first entry is the community the questions are about; the rest only decide where else the
   * quiz is listed.
   */
  communities: number[];
}

/**
 * The id is what a client submits and differs across all quizzes, while the letter only means
 * something within its question and is what grading compares.
 */
interface DemoOption {
  option_id: number;
  option_char: string;
  content: string;
}

interface DemoQuestion {
  question_id: number;
  exam_id: number;
  title: string;
  is_multiple_choice: number;
  intro_image: string;
  /** The right letters, in option order ("B", or "AC" for a multiple choice). */
  right: string;
  option_list: DemoOption[];
}

/** One attempt: the option ids chosen per question. */
interface DemoAttempt {
  answer_id: number;
  account_id: number;
  exam_id: number;
  time: string;
  /**
   * Keyed by the question id as text. An absent key and an empty list both mean the question was
   * skipped.
   */
  chosen: Record<string, number[]>;
}

/**
 * Bare names, which asset turns into full addresses.
 */
const QUIZ_PICTURES = ['quiz_stage', 'quiz_lights', 'quiz_mic'];

/**
 * Community 1 gets no quiz of its own but shares the first one. It is filtered out before
 * numbering, so the ids run on without a gap. The intro picture is taken one place further in the
 * cycle than the logo, so the two always differ.
 */
function exams(): DemoExam[] {
  return table<DemoExam>('exams', () =>
    communities()
      .filter((c) => c.id !== 1)
      .map((c, i) => ({
        exam_id: i + 1,
        title: `How well do you know ${c.title}?`,
        description: `${c.intro} Test your fan knowledge of ${c.title} — stages, songs and fun facts.`,
        logo: QUIZ_PICTURES[i % QUIZ_PICTURES.length],
        intro_image: QUIZ_PICTURES[(i + 1) % QUIZ_PICTURES.length],
        communities: i === 0 ? [c.id, 1] : [c.id],
      })),
  );
}

/** Question texts of every quiz; `{name}` is the community's. The last options entry lists the right letters. */
const BANK: readonly { title: string; multiple: boolean; picture: boolean; options: string[]; right: string }[] = [
  {
    title: 'In which year did {name} make their debut?',
    multiple: false,
    picture: false,
    options: ['2016', '2018', '2020', '2022'],
    right: 'B',
  },
  {
    title: 'What is the name of the official fan club of {name}?',
    multiple: false,
    picture: true,
    options: ['Starlings', 'Orbiters', 'Lanterns', 'Tidekeepers'],
    right: 'C',
  },
  {
    title: 'Which of these songs are title tracks of {name}? (choose all that apply)',
    multiple: true,
    picture: false,
    options: ['Comet', 'Paper Moon', 'Midnight Drive', 'Blue Hour'],
    right: 'AC',
  },
  {
    title: 'Which colour is the official light stick of {name}?',
    multiple: false,
    picture: true,
    options: ['Lavender', 'Coral', 'Mint', 'Silver'],
    right: 'A',
  },
  {
    title: 'Where did {name} hold the first solo concert?',
    multiple: false,
    picture: false,
    options: ['Seoul', 'Tokyo', 'Bangkok', 'Los Angeles'],
    right: 'A',
  },
  {
    title: 'Which variety shows has {name} appeared on? (choose all that apply)',
    multiple: true,
    picture: false,
    options: ['Weekly Idol Night', 'Running Stars', 'Cook with Me', 'Island Trip'],
    right: 'ABD',
  },
  {
    title: 'What is the fandom greeting of {name}?',
    multiple: false,
    picture: false,
    options: ['Shine on!', 'Stay bright!', 'Hello, light!', 'See you soon!'],
    right: 'B',
  },
  {
    title: 'Which award did {name} win first?',
    multiple: false,
    picture: true,
    options: ['Rookie of the Year', 'Best Stage', 'Fan Choice', 'Song of the Month'],
    right: 'A',
  },
];

/**
 * Indexed by option position, so a question can have at most four options.
 */
const LETTERS = 'ABCD';

function questions(): DemoQuestion[] {
  return table<DemoQuestion>('examQuestions', () =>
    exams().flatMap((exam) => {
      // Only the first community counts here, so the shared first quiz never asks about community
      // 1.
      const name = communities().find((c) => c.id === exam.communities[0])?.title ?? 'the star';
      // Five to eight questions, mixing single and multiple choice.
      const count = 5 + (exam.exam_id % 4);
      return BANK.slice(0, count).map((q, i) => {
        // The third question of quiz 1 is 103 and its options are 1031 to 1034. The ids stay
        // distinct while a quiz has fewer than 100 questions and a question fewer than ten
        // options.
        const questionId = exam.exam_id * 100 + i + 1;
        return {
          question_id: questionId,
          exam_id: exam.exam_id,
          title: q.title.replace('{name}', name),
          is_multiple_choice: q.multiple ? 1 : 0,
          intro_image: q.picture ? QUIZ_PICTURES[i % QUIZ_PICTURES.length] : '',
          right: q.right,
          option_list: q.options.map((content, j) => ({
            option_id: questionId * 10 + j + 1,
            option_char: LETTERS[j],
            content,
          })),
        };
      });
    }),
  );
}

/**
 * The samples belong to quiz 1 and are stored newest first, the order in which new attempts are
 * added too.
 */
function attempts(): DemoAttempt[] {
  return table<DemoAttempt>('examAttempts', () => {
    const first = questions().filter((q) => q.exam_id === 1);
    // Turns letters into option ids, the reverse of lettersOf.
    const pick = (q: DemoQuestion, letters: string) =>
      q.option_list.filter((o) => letters.includes(o.option_char)).map((o) => o.option_id);
    // wrongAt holds positions counted from 0. A wrong answer is "A", or "B" where "A" alone is
    // right; for a right "AC" the lone "A" is still wrong, because grading wants the exact set.
    const attempt = (id: number, time: string, wrongAt: number[]): DemoAttempt => ({
      answer_id: id,
      account_id: 10001,
      exam_id: 1,
      time,
      chosen: Object.fromEntries(
        first.map((q, i) => [
          String(q.question_id),
          pick(q, wrongAt.includes(i) ? (q.right === 'A' ? 'B' : 'A') : q.right),
        ]),
      ),
    });
    // With six questions these score 4 right and 2 wrong, then 3 and 3.
    return [attempt(1, '2026-12-24 21:08', [1, 2]), attempt(2, '2026-12-20 19:42', [0, 2, 4])];
  });
}

/** The letters of the chosen options, in option order. */
function lettersOf(q: DemoQuestion, chosen: readonly number[]): string {
  // Walking the question's options instead of the chosen ids fixes the order: 1033 and 1031 still
  // give "AC", which can be compared directly with the right letters. An id given twice counts
  // once.
  return q.option_list
    .filter((o) => chosen.includes(o.option_id))
    .map((o) => o.option_char)
    .join('');
}

/**
 * An empty name stays empty, so a question without a picture does not get an address ending in
 * "/.png".
 */
function asset(base: string, name: string): string {
  return name ? `${base}/assets/img/demo/${name}.png` : '';
}

/**
 * Taking the host from the request makes picture addresses work wherever the mock is reached.
 */
function origin(request: Request): string {
  return new URL(request.url).origin;
}

/**
 * Keeps the quiz's own order of communities; one that is no longer in the table gets an empty
 * title.
 */
function communityList(exam: DemoExam) {
  const byId = new Map(communities().map((c) => [c.id, c]));
  return exam.communities.map((id) => ({ communitys_id: id, title: byId.get(id)?.title ?? '' }));
}

/**
 * A paper is sent without userLetters and then lacks user_option_char altogether. In a review a
 * skipped question has the empty text, which is why the test is for undefined and not for a falsy
 * value.
 */
function questionJson(q: DemoQuestion, base: string, userLetters?: string): Record<string, unknown> {
  return {
    question_id: q.question_id,
    title: q.title,
    is_multiple_choice: q.is_multiple_choice,
    intro_image: asset(base, q.intro_image),
    right_option_char: q.right,
    ...(userLetters === undefined ? {} : { user_option_char: userLetters }),
    option_list: q.option_list,
  };
}

/**
 * Gives undefined for anything but a whole number. As no stored id is undefined, a malformed id
 * ends in the same "not found" reply as an unknown one.
 */
function intOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The submitted "answer": the JSON text of [{question_id, option_id: "ids,joined"}]; nothing when it is not. */
function parseAnswer(text: unknown, exam: DemoExam): Record<string, number[]> | undefined {
  if (typeof text !== 'string') return undefined;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  // Holds this quiz's questions only, so an id from another quiz is refused like an unknown one.
  // The double brackets are needed because flatMap removes one level and Map wants pairs.
  const own = new Map(questions().flatMap((q) => (q.exam_id === exam.exam_id ? [[q.question_id, q]] : [])));
  const chosen: Record<string, number[]> = {};
  for (const item of list) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { question_id: id, option_id: options } = item as Record<string, unknown>;
    const q = typeof id === 'number' ? own.get(id) : undefined;
    if (!q || typeof options !== 'string') return undefined;
    // Splitting the empty text would give one empty part, which Number turns into 0, and the
    // skipped question would be refused as an unknown option. "1031,1033" becomes the two ids.
    const ids = options === '' ? [] : options.split(',').map(Number);
    // Text that is no number becomes NaN, which equals no option id and so is refused here as
    // well.
    if (ids.some((o) => !q.option_list.some((opt) => opt.option_id === o))) return undefined;
    // If a question appears twice, the later entry replaces the earlier one.
    chosen[String(q.question_id)] = ids;
  }
  // "[]" gives an empty record, a valid attempt with every question skipped.
  return chosen;
}

/**
 * Local time in the same form as the sample attempts. getMonth counts from 0, hence the + 1, and
 * padding turns 9 into "09".
 */
function timeNow(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Goes through all questions of the quiz, not just the answered ones, so the rows always cover the
 * full paper in its order.
 */
function graded(attempt: DemoAttempt) {
  return questions()
    .filter((q) => q.exam_id === attempt.exam_id)
    .map((q, i) => {
      // A skipped question yields the empty text, which matches no right answer and so counts as
      // wrong. A multiple choice earns nothing for a part: "A" or "ABC" against "AC" is wrong.
      const user = lettersOf(q, attempt.chosen[String(q.question_id)] ?? []);
      return { q, num: i + 1, user, right: user === q.right };
    });
}

export const quizHandlers: HttpHandler[] = [
  http.post(api('/pro/exam/list'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const page = pageOf(body.page);
    if (page === undefined) return fail(422, '参数错误');
    // The community tab names its community; the home list sends none.
    const community = body.community_id;
    // Missing and null both mean no filter; anything else that is not a number is refused.
    if (community !== undefined && community !== null && typeof community !== 'number') return fail(422, '参数错误');
    const base = origin(request);
    // Filtering comes before paging, so the pages are cut from matching quizzes only. Community 1
    // finds just the shared first quiz.
    const one = paged(
      exams().filter((e) => typeof community !== 'number' || e.communities.includes(community)),
      page,
    );
    return ok({
      ...one,
      list: one.list.map((e) => ({
        exam_id: e.exam_id,
        title: e.title,
        logo: asset(base, e.logo),
        community_list: communityList(e),
      })),
    });
  }),

  http.post(api('/pro/exam/detail'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const examId = intOf((await bodyOf(request)).exam_id);
    const exam = exams().find((e) => e.exam_id === examId);
    if (!exam) return fail(422, '测验不存在');
    const base = origin(request);
    return ok({
      exam_id: exam.exam_id,
      title: exam.title,
      description: exam.description,
      logo: asset(base, exam.logo),
      intro_image: asset(base, exam.intro_image),
      community_list: communityList(exam),
    });
  }),

  http.post(api('/pro/exam/exampaper'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const examId = intOf((await bodyOf(request)).exam_id);
    const exam = exams().find((e) => e.exam_id === examId);
    if (!exam) return fail(422, '测验不存在');
    const base = origin(request);
    return ok(
      questions()
        .filter((q) => q.exam_id === exam.exam_id)
        .map((q) => questionJson(q, base)),
    );
  }),

  http.post(api('/pro/exam/useranswer'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    // The quiz has to be known first, since parseAnswer checks the ids against its questions.
    const exam = exams().find((e) => e.exam_id === intOf(body.exam_id));
    if (!exam) return fail(422, '测验不存在');
    const chosen = parseAnswer(body.answer, exam);
    if (!chosen) return fail(422, '答案格式错误');
    const all = attempts();
    // Ids run across all accounts: after samples 1 and 2 the next is 3. The 0 covers an empty
    // table, where Math.max would otherwise give -Infinity.
    const attempt: DemoAttempt = {
      answer_id: Math.max(0, ...all.map((a) => a.answer_id)) + 1,
      account_id: account.id,
      exam_id: exam.exam_id,
      time: timeNow(),
      chosen,
    };
    // Added at the front because the log sends attempts in stored order and expects the latest
    // first.
    all.unshift(attempt);
    save();
    return ok({ answer_id: attempt.answer_id });
  }),

  http.post(api('/pro/exam/answerresult'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const id = intOf((await bodyOf(request)).answer_id);
    // Another account's attempt gets the same reply as one that does not exist.
    const attempt = attempts().find((a) => a.answer_id === id && a.account_id === account.id);
    if (!attempt) return fail(422, '记录不存在');
    const rows = graded(attempt);
    const right = rows.filter((r) => r.right).length;
    return ok({
      // The server sends the counts as text.
      right_num: String(right),
      error_num: String(rows.length - right),
      answer_id: attempt.answer_id,
      list: rows.map((r) => ({
        num: r.num,
        exam_id: attempt.exam_id,
        question_id: r.q.question_id,
        right_option: r.q.right,
        user_option: r.user,
        is_right: r.right,
      })),
    });
  }),

  http.post(api('/pro/exam/examlogdetail'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    // All three must fit, so a valid answer_id sent with the wrong quiz is refused.
    const attempt = attempts().find(
      (a) => a.answer_id === intOf(body.answer_id) && a.exam_id === intOf(body.exam_id) && a.account_id === account.id,
    );
    if (!attempt) return fail(422, '记录不存在');
    const base = origin(request);
    return ok(graded(attempt).map((r) => questionJson(r.q, base, r.user)));
  }),

  http.post(api('/pro/exam/examlog'), async ({ request }) => {
    const account = signedIn(request);
    if (account instanceof Response) return account;
    const examId = intOf((await bodyOf(request)).exam_id);
    // An unknown quiz is an error, whereas a known one without attempts gives an empty list.
    if (!exams().some((e) => e.exam_id === examId)) return fail(422, '测验不存在');
    return ok(
      attempts()
        .filter((a) => a.exam_id === examId && a.account_id === account.id)
        .map((a) => {
          const rows = graded(a);
          const right = rows.filter((r) => r.right).length;
          // Unlike in answerresult, the counts go out as numbers here.
          return {
            answer_id: a.answer_id,
            exam_id: a.exam_id,
            right_num: right,
            error_num: rows.length - right,
            time: a.time,
          };
        }),
    );
  }),
];
