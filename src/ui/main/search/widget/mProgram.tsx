/*
 * Shows the programs of the current result as tiles. Unlike the sections that use SearchMorePage,
 * it hands its full list to MoreProgramPage, which draws a grid instead of rows.
 */
import type { ReactNode } from 'react';
import { pageStack } from '@/core/page_stack';
import { useUpdates } from '@/core/react';
import type { SearchLogic } from '../search_logic';
import { SearchSection } from './section';
import styles from './section.module.css';
import { SearchTile } from './tile';

/** The programs found, two tiles to a row. */
export function MProgram({ logic }: { logic: SearchLogic }): ReactNode {
  useUpdates(logic);
  const onMore = async () => {
    const list = await logic.onSearchMoreProgram();
    // The list goes over as it came, null included; MoreProgramPage does its own empty check, so
    // no count or builder is needed.
    await pageStack.push('MoreProgramPage', { list });
  };
  return (
    <SearchSection title="节目" kind="program" items={logic.state.result?.videoList} onMore={onMore}>
      {(items) => (
        <div className={styles.tiles}>
          {items.map((v, i) => (
            <SearchTile
              key={v.videoId ?? `i${i}`}
              picture={v.logo}
              title={v.title}
              testId="search-program-item"
              onTap={() => logic.toProgram(v)}
            />
          ))}
        </div>
      )}
    </SearchSection>
  );
}
