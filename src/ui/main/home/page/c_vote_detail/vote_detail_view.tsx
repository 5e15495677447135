/*
 * Draws one poll from the logic's state and passes taps on to the logic. The logic asks for the
 * poll by its id when the page opens, so the first render has an empty model and the brief,
 * description and picture fill in later. The main button leads to the casting page, and the poll
 * is loaded again once that page closes.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { PollHead } from './poll_head';
import styles from './poll_page.module.css';
import { VoteBottomBar } from './vote_bottom_bar';
import { VoteDetailLogic } from './vote_detail_logic';

/** One poll; pushed with the poll id. */
export function VoteDetailPage(): ReactNode {
  const logic = usePageController(() => new VoteDetailLogic());
  // An ended poll changes only the button's label and look here; the tap still reaches onVote,
  // which returns early for it and for a model without a poll id.
  const model = logic.state.detailModel;
  return (
    <div className={styles.page} data-testid="vote-detail">
      <MyAppBar title={tr('投票')} />
      <div className={styles.body}>
        <PollHead model={model} onChip={(chip) => logic.goToCommunity(chip)} />
        <div className={styles.description}>{model.description ?? ''}</div>
        <div className={styles.intro}>{loadImage(model.introImage, { height: 158, borderradius: 10 })}</div>
      </div>
      <div className={styles.brife} data-testid="vote-brife">
        {model.brife}
      </div>
      <VoteBottomBar
        // An ended poll's label is shown as written, in every language.
        label={model.isOver ? '已结束' : tr('开始投票')}
        dimmed={model.isOver}
        onRank={() => logic.goToVoteRank()}
        onRecord={() => logic.goToVoteRecor()}
        onMain={() => logic.onVote()}
      />
    </div>
  );
}

export default VoteDetailPage;
