/*
 * Renders the form through which a user supports a wish and leaves every decision to its logic
 * object. Both text fields are controlled: a keystroke writes to an observable, and the hook
 * reading that observable redraws the field with the new value. Submitting therefore passes
 * nothing along, since the logic already holds the amount, the phrase and the tick. The phrase
 * picker and the agreement open as further pages through the same object.
 */
import type { ReactNode } from 'react';
import { useObservable, usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { KeyboardUtils } from '@/utils/keyboard_utils';
import { tr } from '@/utils/localization/localization_strings';
import { RoundCheck } from '../round_check';
import frame from '../support_page.module.css';
import { JoinWishingLogic } from './join_wishing_logic';
import styles from './join_wishing_view.module.css';

/** The support form of a wish, pushed with the loaded wish. */
export function JoinWishingPage(): ReactNode {
  const logic = usePageController(() => new JoinWishingLogic());
  // Subscribing here is what keeps the inputs in step with the logic. It also lets a phrase chosen
  // on the picker page appear in the textarea, because goToHelpWishing writes to the same
  // observable as typing does.
  const num = useObservable(logic.num);
  const content = useObservable(logic.content);
  // The wish is undefined when the route arguments are not a WishDetailModel, and the title row is
  // then blank. The tick starts as false, so goToPayWishing answers with a toast until the
  // agreement is accepted.
  const { mod, isSelect } = logic.state;
  return (
    <div
      className={frame.page}
      data-testid="join-wishing"
      onClick={(event) => {
        // Clicks from the whole page bubble up to here. Those inside a field are left out, as
        // hiding the keyboard then would interrupt the typing the user has just started.
        if (!(event.target as HTMLElement).closest('input, textarea')) KeyboardUtils.hideKeyboard();
      }}
    >
      <MyAppBar title={tr('参与许愿')} />
      <div className={frame.body}>
        <div className={`${frame.panel} ${styles.form}`}>
          <div className={styles.row}>
            <span className={styles.label}>{tr('许愿项目')}</span>
            <span className={styles.value}>{mod?.title ?? ''}</span>
          </div>
          <label className={styles.row}>
            <span className={styles.label}>
              <span className={styles.required}>*</span>
              {tr('助力金额（USD）')}
            </span>
            <input
              className={styles.field}
              inputMode="decimal"
              enterKeyHint="next"
              value={num}
              placeholder={tr('请输入您的金额')}
              data-testid="join-amount"
              onChange={(event) => {
                // The text is stored unparsed, since inputMode only suggests a keyboard and
                // filters nothing. An entry of " 5.50" keeps its blank and its last zero on the
                // way to the payment page, where coinPrice trims it and arrives at 550 coins.
                logic.num.value = event.target.value;
              }}
            />
          </label>
          <label className={`${styles.row} ${styles.phraseRow}`}>
            <span className={styles.label}>{tr('助力语')}</span>
            <textarea
              className={`${styles.field} ${styles.phrase}`}
              rows={1}
              value={content}
              placeholder={tr('请输入您的助力语')}
              data-testid="join-phrase"
              onChange={(event) => {
                // Replaces the whole phrase on each change, line breaks included. An empty phrase
                // is accepted: goToPayWishing checks the amount and the tick but not this field.
                logic.content.value = event.target.value;
              }}
            />
          </label>
          <div className={styles.linkRow}>
            <button
              type="button"
              className={styles.link}
              data-testid="join-phrases"
              onClick={() => void logic.goToHelpWishing()}
            >
              {tr('常用语')}
            </button>
          </div>
        </div>
      </div>
      <div className={frame.foot}>
        <div className={styles.agree}>
          <RoundCheck
            checked={isSelect}
            label={tr('许愿协议')}
            testId="join-agree"
            onChange={(value) => logic.checkboxOnChanged(value)}
          />
          <span>
            {tr('已阅读并同意')}《
            <button
              type="button"
              className={styles.link}
              data-testid="join-agreement"
              onClick={() => logic.onTapText()}
            >
              {tr('许愿协议')}
            </button>
            》
          </span>
        </div>
        <button
          type="button"
          className={frame.button}
          data-testid="join-submit"
          onClick={() => void logic.goToPayWishing()}
        >
          {tr('助力许愿')}
        </button>
      </div>
    </div>
  );
}

export default JoinWishingPage;
