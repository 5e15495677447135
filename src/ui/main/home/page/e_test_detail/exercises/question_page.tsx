import type { ReactNode } from 'react';
import { assetUrl, loadImage } from '@/utils/load_image';
import {
  type ExamQuestionModel,
  ExamQuestionStatus,
  type OptionList,
} from '../../../model/exam/exam_question_model/exam_question_model';
import styles from './question_page.module.css';

const MARK: ReadonlyMap<ExamQuestionStatus, string> = new Map([
  [ExamQuestionStatus.right_user, 'assets/img/icon72.png'],
  [ExamQuestionStatus.right_sys, 'assets/img/icon72.png'],
  [ExamQuestionStatus.wrong, 'assets/img/icon73.png'],
]);

export interface QuestionPageProps {
  question: ExamQuestionModel;
  index: number;
  count: number;
  /** An option row's tap; rows do not react without it. */
  onOption?: (question: ExamQuestionModel, option: OptionList) => void;
  /** Drawn after the text of an option with a mark (the mistakes page's labels). */
  tag?: (status: ExamQuestionStatus) => ReactNode;
}

/** One option row: letter, bar and text, the row's colours and mark from the question's choice. */
function OptionRow(props: QuestionPageProps & { option: OptionList }): ReactNode {
  const { question, option, onOption, tag } = props;
  const status = question.status(option);
  const mark = MARK.get(status);
  return (
    <button
      type="button"
      className={styles.option}
      data-chosen={question.isChosen(option)}
      data-right={status.isRight}
      data-status={status.name}
      data-testid="exam-option"
      disabled={!onOption}
      onClick={() => onOption?.(question, option)}
    >
      <span className={styles.char}>{option.optionChar ?? ''}</span>
      <span className={styles.sep}>|</span>
      <span className={styles.content}>
        {option.content ?? ''}
        {tag && status !== ExamQuestionStatus.normal && tag(status)}
      </span>
      {mark && <img className={styles.mark} src={assetUrl(mark)} width={20} height={20} alt="" />}
    </button>
  );
}

/** One question: counter and text, its picture, and its options. */
export function QuestionPage(props: QuestionPageProps): ReactNode {
  const { question, index, count } = props;
  return (
    <div className={styles.page} data-testid="exam-question">
      <p className={styles.title}>
        <span className={styles.counter}>{`（${index + 1}/${count}）`}</span>
        {question.title ?? ''}
      </p>
      {loadImage(question.introImage, { height: 158, borderradius: 8 })}
      <div className={styles.options}>
        {(question.optionList ?? []).map((option, i) => (
          <OptionRow key={option.optionId ?? `i${i}`} {...props} option={option} />
        ))}
      </div>
    </div>
  );
}
