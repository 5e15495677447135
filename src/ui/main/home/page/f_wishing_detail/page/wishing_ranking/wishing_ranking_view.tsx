/*
 * Provides the supporter ranking in two parts: a hook that obtains the logic for the current page
 * scope and starts its first load, and a list that draws whatever that logic holds. The list
 * receives the logic as a prop, so the hook has to run in a component above it. When a reply is
 * stored, the logic's update redraws the list, and each model is turned into a plain row before it
 * is drawn.
 */
import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { container } from '@/core/container';
import { usePageScope, useUpdates } from '@/core/react';
import { VirtualRows } from '@/ui/component/refresh/virtual_rows';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { WishingRankingLogic } from './wishing_ranking_logic';
import { placeMark, type RankRow, rankRow } from './wishing_ranking_state';
import styles from './wishing_ranking_view.module.css';

/** The ranking's controller: one per detail page, kept through the page's rebuilds, told once it is on screen. */
export function useWishingRankingLogic(): WishingRankingLogic {
  const scope = usePageScope();
  // The state initialiser keeps one instance for the life of the component, and the page scope
  // ties the registration to this page. Being in the container is also what lets the payment logic
  // look the ranking up and reload it after a successful payment.
  const [logic] = useState(() =>
    container.putIfAbsent(WishingRankingLogic, () => new WishingRankingLogic(), { scope }),
  );
  // Guards against the effect running twice on one mount, as React's Strict Mode does in
  // development; a second onReady would send a second request. A ref fits because setting it
  // causes no redraw.
  const ready = useRef(false);
  useEffect(() => {
    if (ready.current) return;
    ready.current = true;
    void logic.onReady();
  }, [logic]);
  return logic;
}

/** Who supported the wish, how often and with how much. */
export function WishingRankingPage({ logic }: { logic: WishingRankingLogic }): ReactNode {
  useUpdates(logic);
  // Stays undefined until a list has been stored, which VirtualRows receives as something
  // different from an empty array. The map index becomes the place, so the order of the reply
  // decides the ranking.
  const rows = logic.state.list?.map(rankRow);
  return (
    <div className={styles.page} data-testid="wish-ranking">
      <VirtualRows items={rows} renderItem={(row) => <VoteRankItem row={row} />} />
    </div>
  );
}

/** One supporter: place, name (with "本人" for the user), count and total. */
export const VoteRankItem = memo(function VoteRankItem({ row }: { row: RankRow }): ReactNode {
  // Index 2 is place 3 and gets a medal picture; index 3 is place 4 and gets the text "04". The
  // "in" test below tells the two shapes apart.
  const mark = placeMark(row.index);
  return (
    <div className={styles.row} data-testid="wish-rank-row">
      <span className={styles.mark}>
        {'medal' in mark ? (
          <img src={assetUrl(mark.medal)} width={28} height={28} alt={String(row.index + 1)} />
        ) : (
          <SerialNumber number={mark.number} />
        )}
      </span>
      <span className={styles.name}>
        {row.nickname}
        {row.isSelf && (
          <>
            (<span className={styles.accent}>{tr('本人')}</span>)
          </>
        )}
      </span>
      <span className={styles.count}>
        <span>{tr('助力')}</span>
        <span>{row.count}</span>
        <span>{tr('次')}</span>
      </span>
      <span className={styles.total}>
        <span>{tr('累计')}</span>
        <span className={styles.accent}>{row.total}</span>
        <span>{tr('USD')}</span>
      </span>
    </div>
  );
});

/** A place from 4 on, on its badge. */
export function SerialNumber({ number }: { number: string }): ReactNode {
  // The digits arrive already padded, and the badge is a background so that they lie on top of it.
  return (
    <span className={styles.serial} style={{ backgroundImage: `url("${assetUrl('assets/img/icons64.png')}")` }}>
      {number}
    </span>
  );
}
