/*
 * Shows the reward dialog and turns its outcome into a promise. The card holds one choice object
 * in state; tile taps and field edits replace it with what its methods return, and tiles and field
 * are both drawn from it. Confirming asks that object whether to close, and the closing value
 * travels through the overlay to whoever awaits the promise.
 */
import { type ReactNode, useState } from 'react';
import { PopupAlertGradientView } from '@/ui/component/popup/alert';
import { showOverlay } from '@/ui/component/popup/overlay';
import { tr } from '@/utils/localization/localization_strings';
import { REWARD_AMOUNTS, RewardChoice } from './manger_items_logic';
import styles from './reward_dialog.module.css';

/** The reward dialog's card: three preset tiles and a field for another amount. */
function RewardAlertView({ onClose }: { onClose: (result: number | false | undefined) => void }): ReactNode {
  // The initializer function runs on the first render only, so later renders keep the current
  // choice. React skips a redraw when given the same reference, so a change shows only if tap or
  // type returns a new object. Typing "1a2" reaches type as "12".
  const [choice, setChoice] = useState(() => new RewardChoice());
  return (
    <PopupAlertGradientView
      title={tr('打赏')}
      cancelText="取消"
      sureText="确定"
      onCancel={() => onClose(false)}
      onSure={() => {
        const result = choice.confirm();
        // When close is false nothing happens here and the dialog stays open with its current
        // choice.
        if (result.close) onClose(result.amount);
      }}
      customContent={
        <div className={styles.content} data-testid="reward-dialog">
          <div className={styles.tiles}>
            {REWARD_AMOUNTS.map((amount) => (
              <button
                key={amount}
                type="button"
                className={styles.tile}
                aria-pressed={choice.selected === amount}
                data-testid="reward-tile"
                onClick={() => setChoice(choice.tap(amount))}
              >
                <span className={styles.amount}>{amount}</span>
                <span className={styles.unit}>{tr('星币')}</span>
              </button>
            ))}
          </div>
          <input
            className={styles.field}
            type="text"
            inputMode="numeric"
            enterKeyHint="done"
            placeholder={tr('自定义金额')}
            value={choice.text}
            data-testid="reward-field"
            // Digits only, as the number keyboard types them.
            onChange={(event) => setChoice(choice.type(event.target.value.replace(/\D/g, '')))}
          />
        </div>
      }
    />
  );
}

/** Asks for a reward: the amount chosen, false from cancel, nothing when closed otherwise. */
export function showRewardDialog(): Promise<number | false | undefined> {
  // The overlay's close function is passed straight in as onClose, so cancel delivers false and
  // confirm delivers the amount.
  return showOverlay<number | false | undefined>((close) => <RewardAlertView onClose={close} />, {
    kind: 'dialog',
    barrierDismissible: false,
  });
}
