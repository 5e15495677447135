import type { ReactNode } from 'react';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { SearchEmptyView } from './empty';
import styles from './section.module.css';

/**
 * One result section: its title and "更多" over its items, or the nothing-found text when the
 * list is absent or empty. "更多" waits for the full list, then opens it whatever came back.
 */
export function SearchSection<T>(props: {
  title: string;
  kind: string;
  items: readonly T[] | undefined;
  onMore: () => Promise<void>;
  children: (items: readonly T[]) => ReactNode;
}): ReactNode {
  const { items } = props;
  return (
    <section className={styles.section} data-testid={`search-${props.kind}`}>
      <div className={styles.head}>
        <h2 className={styles.title}>{tr(props.title)}</h2>
        <button
          type="button"
          className={styles.more}
          data-testid={`search-${props.kind}-more`}
          onClick={() => void props.onMore()}
        >
          {tr('更多')}
          <img src={assetUrl('assets/img/icon14.png')} alt="" width={12} height={12} draggable={false} />
        </button>
      </div>
      {items && items.length > 0 ? props.children(items) : <SearchEmptyView />}
    </section>
  );
}
