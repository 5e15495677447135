/*
 * Shows the full program list as a plain grid, built from the list that the program section passes
 * in the page arguments. Taps go back through the SearchLogic that useFind supplies, so a program
 * opens the same way here as from the search page.
 */
import type { ReactNode } from 'react';
import { useFind, usePageArgs } from '@/core/react';
import { EmptyView } from '@/ui/component/empty';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { tr } from '@/utils/localization/localization_strings';
import type { VideoList } from '../home_search_result_model/home_search_result_model';
import { SearchLogic } from '../search_logic';
import { SearchTile } from '../widget/tile';
import frame from './more_page.module.css';
import styles from './more_program.module.css';

/** Every program found, two square cells to a row. */
export function MoreProgramPage(): ReactNode {
  // Missing arguments, a null list and an empty list all end in the empty view, so the caller can
  // pass on a failed request's null unchanged.
  const list = usePageArgs<{ list: VideoList[] | null }>()?.list;
  // Looked up rather than passed, as the arguments carry the list alone.
  const logic = useFind(SearchLogic);
  return (
    <div className={frame.page} data-testid="more-program-page">
      <MyAppBar title={tr('节目')} />
      {!list || list.length === 0 ? (
        <EmptyView text="暂无数据" />
      ) : (
        <div className={frame.scroll}>
          <div className={styles.grid}>
            {list.map((v, i) => (
              <SearchTile
                key={v.videoId ?? `i${i}`}
                square
                picture={v.logo}
                title={v.title}
                testId="more-program-item"
                onTap={() => logic.toProgram(v)}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

export default MoreProgramPage;
