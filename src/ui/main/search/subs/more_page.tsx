import { type ReactNode, useState } from 'react';
import { usePageArgs } from '@/core/react';
import { EmptyView } from '@/ui/component/empty';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { ListScrollContext, VirtualRows } from '@/ui/component/refresh/virtual_rows';
import styles from './more_page.module.css';

/** What a full list is opened with; it keeps that list, whatever the search page does next. */
export interface SearchMoreArgs {
  title: string;
  /** 0 when the request brought no list. */
  count: number;
  itemBuilder: (index: number) => ReactNode;
}

/** A titled full list of one kind of search result, row by row. */
export function SearchMorePage(): ReactNode {
  const args = usePageArgs<SearchMoreArgs>();
  const count = args?.count ?? 0;
  const [rows] = useState(() => Array.from({ length: count }, (_, i) => i));
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  return (
    <div className={styles.page} data-testid="search-more-page">
      <MyAppBar title={args?.title ?? ''} />
      {count === 0 ? (
        <EmptyView text="暂无数据" />
      ) : (
        <div ref={setScrollEl} className={styles.scroll}>
          <ListScrollContext value={scrollEl}>
            <VirtualRows items={rows} renderItem={(i) => args?.itemBuilder(i) ?? null} className={styles.rows} />
          </ListScrollContext>
        </div>
      )}
    </div>
  );
}

export default SearchMorePage;
