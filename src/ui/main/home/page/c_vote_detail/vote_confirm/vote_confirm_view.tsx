/*
 * Draws the casting page from the logic's state and sends taps back to it. A row tap goes to
 * itemClick, which swaps that row's Item for a new one; the main button goes to onVote, which
 * submits the chosen ids. The counts come from state.items and not from the model: an option with
 * 12 votes shows 13 once chosen, and still 13 after an accepted vote.
 */
import { type ReactNode, useMemo } from 'react';
import { usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { PollHead } from '../poll_head';
import styles from '../poll_page.module.css';
import { VoteBottomBar } from '../vote_bottom_bar';
import { ConfirmItem } from './ConfirmItem';
import { VoteConfirmLogic } from './vote_confirm_logic';
import own from './vote_confirm_view.module.css';

/** Casting a vote; pushed with the poll's loaded model. */
export function VoteConfirmPage(): ReactNode {
  const logic = usePageController(() => new VoteConfirmLogic());
  const model = logic.state.detailModel;
  // ConfirmItem is memoised, so this function must keep its identity: binding anew on each render
  // would redraw every row at each tap. The bind itself is needed because itemClick reads this.
  const onTap = useMemo(() => logic.itemClick.bind(logic), [logic]);
  return (
    <div className={styles.page} data-testid="vote-confirm">
      <MyAppBar title={tr('投票')} />
      <div className={styles.body}>
        <PollHead model={model} onChip={(chip) => logic.goToCommunity(chip)} />
        <div className={styles.intro}>{loadImage(model.introImage, { height: 158, borderradius: 10 })}</div>
        <div className={own.ask}>
          <span className={own.please}>{tr('请投票：')}</span>
          <span className={own.brife} data-testid="vote-brife">
            {model.brife}
          </span>
        </div>
        {logic.state.items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are made once and never reordered
          <ConfirmItem key={i} item={item} onTap={onTap} />
        ))}
      </div>
      <VoteBottomBar
        label={tr('确定投票')}
        onRank={() => logic.goToVoteRank()}
        onRecord={() => logic.goToVoteRecor()}
        onMain={() => void logic.onVote()}
      />
    </div>
  );
}

export default VoteConfirmPage;
