import type { ReactElement } from 'react';
import { usePageArgs, usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { RefreshList } from '@/ui/component/refresh/refresh_list';
import frame from './components_demo_page.module.css';
import { DEFAULT_FIXTURE_ROWS } from './demo_routes';
import { type FixtureRow, ListFixtureLogic } from './list_fixture_logic';
import styles from './list_fixture_page.module.css';

// A developer's page of the demo build only: the long list that the browser test and the
// start-up benchmark measure. Labels are in English, outside the translation table.

declare global {
  interface Window {
    /** How often each row of the list fixture has been drawn, by row index. */
    orvanaListFixture?: { renders: Record<number, number> };
  }
}

function countRender(index: number): void {
  window.orvanaListFixture ??= { renders: {} };
  const renders = window.orvanaListFixture.renders;
  renders[index] = (renders[index] ?? 0) + 1;
}

function FixtureRowView(props: { row: FixtureRow; index: number; onTap: (index: number) => void }): ReactElement {
  const { row, index } = props;
  countRender(index);
  return (
    <button
      type="button"
      className={row.selected ? `${styles.row} ${styles.selected}` : styles.row}
      data-fixture-row={index}
      aria-pressed={row.selected}
      onClick={() => props.onTap(index)}
    >
      <span className={styles.avatar}>{row.author.slice(0, 1)}</span>
      <span className={styles.lines}>
        <span className={styles.author}>{row.author}</span>
        <span className={styles.text}>{row.text}</span>
      </span>
      <span className={styles.mark}>{row.selected ? 'selected' : `♥ ${row.likes}`}</span>
    </button>
  );
}

/** Opened at "#list-fixture?rows=N": a refresh list of N demo rows loaded page by page. */
export function ListFixturePage(): ReactElement {
  const rows = usePageArgs<{ rows?: number }>()?.rows ?? DEFAULT_FIXTURE_ROWS;
  const logic = usePageController(() => new ListFixtureLogic(rows));
  const onTap = (index: number) => logic.toggle(index);
  return (
    <div className={frame.page} data-testid="list-fixture">
      <MyAppBar title={`List fixture (${rows} rows)`} isShowLeading={false} />
      <RefreshList
        controller={logic}
        itemKey={(row) => row.id}
        renderItem={(row, index) => <FixtureRowView row={row} index={index} onTap={onTap} />}
      />
    </div>
  );
}

export default ListFixturePage;
