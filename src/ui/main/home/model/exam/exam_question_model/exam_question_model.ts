import { declareModel, field, fromJsonOf } from '@/bean/reader';

/** One option of a quiz question. */
export class OptionList extends declareModel({
  optionId: field.int('option_id'),
  content: field.str('content'),
  optionChar: field.str('option_char'),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The mark of one option row. */
export class ExamQuestionStatus {
  static readonly normal = new ExamQuestionStatus('normal');
  /** The right option, and the user chose it. */
  static readonly right_user = new ExamQuestionStatus('right_user');
  /** The right option, which the user did not choose. */
  static readonly right_sys = new ExamQuestionStatus('right_sys');
  /** An option the user chose that is not the right one. */
  static readonly wrong = new ExamQuestionStatus('wrong');
  static readonly values: readonly ExamQuestionStatus[] = [
    ExamQuestionStatus.normal,
    ExamQuestionStatus.right_user,
    ExamQuestionStatus.right_sys,
    ExamQuestionStatus.wrong,
  ];

  private constructor(readonly name: string) {}

  get isRight(): boolean {
    return this === ExamQuestionStatus.right_user || this === ExamQuestionStatus.right_sys;
  }

  toString(): string {
    return `ExamQuestionStatus.${this.name}`;
  }
}

/** One entry of the submitted answer list. */
export interface ExamAnswer {
  question_id: number | null;
  option_id: string;
}

const readQuestion = (json: unknown): ExamQuestionModel => {
  const question = fromJsonOf(ExamQuestionModel)(json);
  question.choosed = question.presetChoice();
  return question;
};

/**
 * One question of a quiz, with what the user chose. `choosed` and `isLocked` live on the client:
 * the first is preset from a past attempt's letters, the second set when the user moves on.
 */
export class ExamQuestionModel extends declareModel({
  questionId: field.int('question_id'),
  title: field.str('title'),
  isMultipleChoice: field.int('is_multiple_choice'),
  introImage: field.str('intro_image'),
  rightOptionChar: field.str('right_option_char'),
  userOptionChar: field.str('user_option_char'),
  optionList: field.list('option_list', () => OptionList),
}) {
  static readonly fromJson = readQuestion;

  /** The chosen option ids, in the order they were chosen. */
  choosed: number[] = [];
  /** Whether the choice is fixed: the user moved on from it answered. */
  isLocked = false;

  /** Only 0 is single choice; any other value, and none, is multiple choice. */
  get isSingle(): boolean {
    return this.isMultipleChoice === 0;
  }

  /** The ids of the options whose letter occurs in a past attempt's letters, in option order. */
  presetChoice(): number[] {
    const letters = this.userOptionChar;
    if (letters === undefined || !this.optionList) return [];
    return this.optionList.flatMap((o) =>
      o.optionId !== undefined && o.optionChar && letters.includes(o.optionChar) ? [o.optionId] : [],
    );
  }

  /** The mark of one option: none before a choice; then the right option and every wrong choice. */
  status(option: OptionList): ExamQuestionStatus {
    if (this.choosed.length === 0) return ExamQuestionStatus.normal;
    const chosen = option.optionId !== undefined && this.choosed.includes(option.optionId);
    // Whole-text equality: two absent letters count as equal, as the mistakes filter counts them.
    if (option.optionChar === this.rightOptionChar) {
      return chosen ? ExamQuestionStatus.right_user : ExamQuestionStatus.right_sys;
    }
    return chosen ? ExamQuestionStatus.wrong : ExamQuestionStatus.normal;
  }

  isChosen(option: OptionList): boolean {
    return option.optionId !== undefined && this.choosed.includes(option.optionId);
  }

  /** Whether the attempt's letters differ from the right ones (a mistake). */
  get isWrong(): boolean {
    return this.userOptionChar !== this.rightOptionChar;
  }

  toAnswer(): ExamAnswer {
    return { question_id: this.questionId ?? null, option_id: this.choosed.join(',') };
  }
}

/** The "answer" text of a submission: the compact JSON of every question's answer, in order. */
export function answerText(questions: readonly ExamQuestionModel[] | undefined): string {
  return JSON.stringify((questions ?? []).map((q) => q.toAnswer()));
}
