/*
 * Draws the brief tab from `BriefLogic`'s state and redraws when that controller updates. The
 * header, artists and introduction come from the detail, the rows at the bottom from a separate
 * reply that may arrive later or fail. A row's button goes to `onRowTap`, which decides between
 * entering and joining.
 */
import type { ReactNode } from 'react';
import { useUpdates } from '@/core/react';
import { EmptyView } from '@/ui/component/empty';
import { ExpandableText } from '@/ui/component/expandable_text';
import type { CommunityGcListModel } from '@/ui/main/home/model/community_model';
import { loadAvater, loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { JoinButton } from '../../../community_add/join_button';
import { BriefGrid } from './BriefItem';
import { type BriefLogic, isWatched } from './brief_logic';
import styles from './brief_view.module.css';

/**
 * Translates the text itself, so callers pass the untranslated Chinese key.
 */
function Heading({ text }: { text: string }): ReactNode {
  return <h2 className={styles.heading}>{tr(text)}</h2>;
}

/** A recommended community: enter it when joined, else join it. */
function RecommendRow({ row, logic }: { row: CommunityGcListModel; logic: BriefLogic }): ReactNode {
  // A row without an id is still drawn, but tapping its button does nothing, as `onRowTap` returns
  // at once.
  return (
    <div className={styles.row} data-testid="brief-recommend" data-community={row.communityId}>
      {loadImage(row.avatar, { width: 58, height: 58, borderradius: 10 })}
      <div className={styles.rowText}>
        <span className={styles.rowTitle}>{row.title ?? ''}</span>
        <span className={styles.dim}>{row.fansTotal ?? 0}fans</span>
      </div>
      <JoinButton
        joined={isWatched(row)}
        size="small"
        testId="brief-recommend-action"
        onTap={() => void logic.onRowTap(row)}
      />
    </div>
  );
}

/** The brief tab: nothing until the detail's title is in (the empty view for a page without a community). */
export function BriefPage({ logic }: { logic: BriefLogic }): ReactNode {
  // Stands before the early returns because a hook has to run on every render.
  useUpdates(logic);
  const { detail, recommend, comId } = logic.state;
  // Checked first: without an id nothing is ever requested, so the blank state below would never
  // end.
  if (comId === undefined) return <EmptyView text="暂无数据" />;
  // Blank while loading, after a failed load and for a detail without a title. `hasDetail` covers
  // all three; `!detail` is there so the type checker knows the value exists below.
  if (!detail || !logic.hasDetail) return null;
  return (
    <div className={styles.brief} data-testid="brief-page">
      <div className={styles.header}>
        {loadAvater(detail.avatar, 70)}
        <div className={styles.headerText}>
          <span className={styles.title}>{detail.title ?? ''}</span>
          <span className={styles.dim}>
            {detail.postsTotal ?? 0} {tr('贴子')}
            <span className={styles.gap} />
            {detail.fansTotal ?? 0} fans
          </span>
        </div>
      </div>
      <Heading text="相关艺人" />
      <BriefGrid list={detail.artist} />
      <Heading text="社群介绍" />
      <ExpandableText text={detail.intro ?? ''} maxLines={4} />
      <Heading text="推荐社群" />
      {(recommend.list ?? []).map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows may come without an id
        <RecommendRow key={`${row.communityId ?? ''}-${index}`} row={row} logic={logic} />
      ))}
    </div>
  );
}
