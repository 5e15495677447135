/*
 * Shows whom the signed-in user follows, in one community or service-wide. The controller takes
 * title and community from the route, loads the rows after the page is ready and triggers the
 * render that shows them.
 */
import { type ReactNode, useState } from 'react';
import { useObservable, usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { ListScrollContext, VirtualRows } from '@/ui/component/refresh/virtual_rows';
import { LocalizationStrings } from '@/utils/localization/localization_strings';
import styles from '../watch_page.module.css';
import { FansCell } from './fans_cell';
import { focusTitle, InfoFocusLogic } from './info_focus_logic';

/** The users the signed-in user follows; the empty view when there are none. */
export function InfoFocusPage(): ReactNode {
  const logic = usePageController(() => new InfoFocusLogic());
  // The title depends on the language.
  useObservable(LocalizationStrings.typeObs);
  // The callback ref stores the div in state, so the list renders again with its scroll container
  // once that exists; it is null on the first render.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  // The list stays undefined after a failed load too, and cmId is undefined when the route
  // arguments were malformed.
  const { list, cmId, title } = logic.state;
  return (
    <div className={styles.page} data-testid="info-focus">
      <MyAppBar title={focusTitle(title)} />
      <div ref={setScrollEl} className={styles.body} data-testid="watch-list">
        <ListScrollContext value={scrollEl}>
          <VirtualRows
            items={list}
            itemKey={(row, index) => `${row.userId}-${row.communityId ?? ''}-${index}`}
            renderItem={(row) => <FansCell model={row} showCommunity={cmId === 0} />}
          />
        </ListScrollContext>
      </div>
    </div>
  );
}

export default InfoFocusPage;
