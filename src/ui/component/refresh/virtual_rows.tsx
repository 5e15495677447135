import {
  createContext,
  type Key,
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Virtualizer } from 'virtua';
import { EmptyView } from '@/ui/component/empty';

/**
 * The scroll container of the page around a list. The views that own one (`CasstlePage`,
 * `RefreshList`) provide it; a page with its own scrolling box provides that box, so the lists
 * inside it find it without being told.
 */
export const ListScrollContext = createContext<HTMLElement | null>(null);

/**
 * Up to this many rows a list renders every row (one or a few server pages); past it, only the
 * rows in and near the view. Decided here for every list; once a list has gone past it, it stays
 * windowed.
 */
export const PLAIN_ROWS_MAX = 30;

export interface VirtualRowsProps<T> {
  /** The rows; absent or empty shows the empty view (or nothing, with `hideEmpty`). */
  items: readonly T[] | undefined;
  /**
   * Draws one row. A row is redrawn only when its item (by identity) or its index changes, or
   * when `extraData` does: a controller that changes a row replaces that item with a new object
   * and signals its views; it never edits a row in place.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per row (an id); the row's index when not given. */
  itemKey?: (item: T, index: number) => Key;
  /** A row above the rows (a list's own heading), scrolled with them; also shown while empty. */
  header?: ReactNode;
  /** Show nothing instead of the empty view while there are no rows. */
  hideEmpty?: boolean;
  /** Something every row shows besides its item: a change redraws all rows. */
  extraData?: unknown;
  /** The scroll container; by default the one of `ListScrollContext`, else the nearest scrolling ancestor. */
  scrollElement?: HTMLElement | null;
  className?: string;
}

/**
 * The app's one list of rows: paged lists (through `TabSubPage` and `RefreshList`) and unpaged
 * ones (rankings, records, fans) alike. It does not scroll by itself: its rows scroll with the
 * page's scroll container, among the page's other content, and only the rows near the view are
 * in the document once the list is long (`PLAIN_ROWS_MAX`).
 */
export function VirtualRows<T>(props: VirtualRowsProps<T>): ReactNode {
  const { items, header, hideEmpty, className } = props;
  const render = useRef(props.renderItem);
  render.current = props.renderItem;
  const keyOf = props.itemKey ?? ((_: T, index: number) => index);
  const windowed = useRef(false);
  if ((items?.length ?? 0) > PLAIN_ROWS_MAX) windowed.current = true;

  const row = (item: T, index: number): ReactElement => (
    <Row key={keyOf(item, index)} item={item} index={index} extra={props.extraData} render={render} />
  );
  let body: ReactNode;
  if (!items || items.length === 0) body = hideEmpty ? null : <EmptyView />;
  else if (!windowed.current) body = items.map(row);
  else body = <WindowedRows items={items} row={row} scrollElement={props.scrollElement} />;
  return (
    <div className={className}>
      {header}
      {body}
    </div>
  );
}

interface RowProps {
  item: unknown;
  index: number;
  extra: unknown;
  render: RefObject<(item: never, index: number) => ReactNode>;
}

/** One row, memoised on its item, index and `extraData`: the latest `renderItem` draws it. */
const Row = memo(function Row({ item, index, render }: RowProps): ReactNode {
  return (render.current as (item: unknown, index: number) => ReactNode)(item, index);
});

function WindowedRows<T>(props: {
  items: readonly T[];
  row: (item: T, index: number) => ReactElement;
  scrollElement: HTMLElement | null | undefined;
}): ReactNode {
  const given = useContext(ListScrollContext);
  const start = useRef<HTMLDivElement>(null);
  const [found, setFound] = useState<HTMLElement | null>(null);
  const scrollEl = props.scrollElement ?? given ?? found;
  useLayoutEffect(() => {
    if (!props.scrollElement && !given && start.current) setFound(scrollParent(start.current));
  }, [props.scrollElement, given]);
  const offset = useOffsetIn(scrollEl, start);
  const scrollRef = useMemo(() => ({ current: scrollEl }), [scrollEl]);
  return (
    <div ref={start}>
      {scrollEl && (
        <Virtualizer data={props.items} scrollRef={scrollRef} startMargin={offset}>
          {props.row}
        </Virtualizer>
      )}
    </div>
  );
}

/** The nearest ancestor that scrolls vertically, else the document's. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/auto|scroll|overlay/.test(getComputedStyle(p).overflowY)) return p;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

/**
 * Where `target` starts within the scroll container's content, followed as anything above it
 * changes height (header pieces loading, the pull-down header opening, a header row).
 */
function useOffsetIn(scrollEl: HTMLElement | null, target: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = target.current;
    if (!scrollEl || !el) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top;
      setOffset(Math.max(0, top + scrollEl.scrollTop - scrollEl.clientTop));
    };
    measure();
    const watch = new ResizeObserver(measure);
    watch.observe(scrollEl);
    for (let node: HTMLElement | null = el; node && node !== scrollEl; node = node.parentElement) {
      for (let before = node.previousElementSibling; before; before = before.previousElementSibling) {
        watch.observe(before);
      }
    }
    return () => watch.disconnect();
  }, [scrollEl, target]);
  return offset;
}
