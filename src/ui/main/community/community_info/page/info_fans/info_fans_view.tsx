/*
 * Shows who follows the signed-in user, in one community or across the service. The controller
 * reads the route arguments into its state, loads the rows once the page is ready, and its update
 * brings them here.
 */
import { type ReactNode, useState } from 'react';
import { useObservable, usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { ListScrollContext, VirtualRows } from '@/ui/component/refresh/virtual_rows';
import { LocalizationStrings, tr } from '@/utils/localization/localization_strings';
import { UserRow } from '../info_focus/fans_cell';
import styles from '../watch_page.module.css';
import { fansTitle, InfoFansLogic } from './info_fans_logic';

/** The users who follow the signed-in user: the chip on every row; no empty view. */
export function InfoFansPage(): ReactNode {
  const logic = usePageController(() => new InfoFansLogic());
  // The title depends on the language.
  useObservable(LocalizationStrings.typeObs);
  // Kept as state, not a ref: attaching the div causes another render, which hands the real
  // element to the list's scroll context instead of null.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  // With cmId 0 the rows can come from different communities, so each row then names its own.
  const { list, cmId, title } = logic.state;
  return (
    <div className={styles.page} data-testid="info-fans">
      <MyAppBar title={fansTitle(title)} />
      <div ref={setScrollEl} className={styles.body} data-testid="watch-list">
        <ListScrollContext value={scrollEl}>
          <VirtualRows
            items={list}
            hideEmpty
            itemKey={(row, index) => `${row.userId}-${row.communityId ?? ''}-${index}`}
            renderItem={(row) => <UserRow model={row} line={tr('关注了您')} showChip showCommunity={cmId === 0} />}
          />
        </ListScrollContext>
      </div>
    </div>
  );
}

export default InfoFansPage;
