/*
 * Draws a button showing the chosen entry and, while open, a menu portalled into the document
 * body. Opening stores a snapshot of the button's rectangle, text direction and selection in a
 * route; the menu exists as long as that route does. The menu first renders just its overlay,
 * measures it, and then asks getMenuLimits for its position and scroll offset. A choice is
 * reported at once, while the route is cleared only after the closing transition.
 */
import {
  type CSSProperties,
  createContext,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import styles from './custom_dropdown_button.module.css';
import { getItemOffset, getMenuLimits, ITEM_HEIGHT, type MenuGeometry } from './menu_limits';
import { DropdownMenuDirection } from './options';

/** The open and close transition of the menu, in milliseconds. */
const TRANSITION = 300;

/** One entry of a drop-down: the value it stands for and what it shows. */
export class CustomDropdownMenuItem<T> {
  /**
   * The value is matched by identity, so an object rebuilt on each render will not be found again.
   * The child is drawn both in the button and in the open menu.
   */
  constructor(
    readonly value: T,
    readonly child: ReactNode,
  ) {}
}

const HideUnderline = createContext(false);

/** Buttons inside draw no underline. */
export function CustomDropdownButtonHideUnderline({ children }: { children: ReactNode }): ReactElement {
  return <HideUnderline.Provider value={true}>{children}</HideUnderline.Provider>;
}

/**
 * The button keeps no value of its own: after onChanged, the caller has to pass the new value back
 * for the button to show it.
 */
export interface CustomDropdownButtonProps<T> {
  /**
   * An empty list disables the button and dims its arrow.
   */
  items: readonly CustomDropdownMenuItem<T>[];
  value?: T;
  onChanged: (value: T) => void;
  menuDirection?: DropdownMenuDirection;
  menuMaxHeight: number;
  menuColor?: string;
  textStyle?: CSSProperties;
  iconColor?: string;
  focusColor?: string;
  testId?: string;
}

/** The entry shown for `value`: the first equal one; when none is equal, the one shown before. */
export function selectedIndexOf<T>(
  items: readonly CustomDropdownMenuItem<T>[],
  value: T | undefined,
  previous: number | undefined,
): number | undefined {
  // An empty list also forgets the previous index, which would point at nothing.
  if (items.length === 0) return undefined;
  // Object.is lets NaN match itself, while === lets 0 match -0.
  const found = items.findIndex((item) => Object.is(item.value, value) || item.value === value);
  return found >= 0 ? found : previous;
}

/** When entry `i` of `count` fades in during the opening, as fractions of the transition. */
export function entryInterval(i: number, count: number): { start: number; end: number } {
  // The unit is chosen so that the last entry ends exactly at 1. With 4 entries it is 0.5 / 5.5,
  // about 0.091: entry 0 runs from about 0.59 to 0.73 and entry 3 from about 0.86 to 1.
  const unit = 0.5 / (count + 1.5);
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  const start = clamp(0.5 + (i + 1) * unit);
  return { start, end: clamp(start + 1.5 * unit) };
}

/**
 * A square window counts as not landscape.
 */
const landscape = () => window.innerWidth > window.innerHeight;

function Arrow({ color }: { color: string }): ReactElement {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill={color} />
    </svg>
  );
}

/**
 * Taken once at opening and not updated, so a value that changes while the menu is open does not
 * move its highlighted entry. The rectangle is in viewport coordinates.
 */
interface Route {
  /** The button's rectangle widened by 16 on the start side and 24 on the end side. */
  rect: { left: number; right: number; top: number; bottom: number };
  rtl: boolean;
  selected: number;
  landscape: boolean;
}

/**
 * A drop-down button whose menu opens down over the button (the chosen entry over it) or up
 * above it, capped at `menuMaxHeight`. Choosing an entry reports its value; closing the menu any
 * other way reports nothing.
 */
export function CustomDropdownButton<T>(props: CustomDropdownButtonProps<T>): ReactElement {
  const { items, menuDirection = DropdownMenuDirection.down } = props;
  const hideUnderline = useContext(HideUnderline);
  const button = useRef<HTMLButtonElement>(null);
  const previous = useRef<number | undefined>(undefined);
  // The result is stored for the next render. If entry 2 was shown and the new value matches
  // nothing, 2 stays shown; on a first render without a match nothing is.
  const selected = selectedIndexOf(items, props.value, previous.current);
  previous.current = selected;
  const [route, setRoute] = useState<Route | undefined>(undefined);
  const enabled = items.length > 0;
  const iconColor = enabled ? (props.iconColor ?? 'rgba(255, 255, 255, 0.7)') : 'rgba(255, 255, 255, 0.1)';

  const open = () => {
    const el = button.current;
    // An open menu keeps its first snapshot.
    if (!el || route) return;
    const r = el.getBoundingClientRect();
    // The computed style also reflects a direction inherited from an ancestor.
    const rtl = getComputedStyle(el).direction === 'rtl';
    // A button from 100 to 200 becomes 84 to 224 in left-to-right text and 76 to 216 in
    // right-to-left.
    const [start, end] = [16, 24];
    // With nothing selected, the menu is laid out around the first entry.
    setRoute({
      rect: { left: r.left - (rtl ? end : start), right: r.right + (rtl ? start : end), top: r.top, bottom: r.bottom },
      rtl,
      selected: selected ?? 0,
      landscape: landscape(),
    });
  };

  return (
    <button
      ref={button}
      type="button"
      className={styles.button}
      disabled={!enabled}
      onClick={open}
      aria-haspopup="listbox"
      aria-expanded={route !== undefined}
      data-testid={props.testId}
      style={
        { ...props.textStyle, '--dropdown-focus': props.focusColor ?? 'rgba(255, 255, 255, 0.12)' } as CSSProperties
      }
    >
      <span className={styles.shown}>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an entry is its position in the list
          <span key={i} className={i === selected ? styles.stacked : `${styles.stacked} ${styles.hidden}`}>
            {item.child}
          </span>
        ))}
      </span>
      <Arrow color={iconColor} />
      {hideUnderline ? null : <span className={styles.underline} />}
      {route
        ? createPortal(
            <DropdownMenu
              route={route}
              items={items}
              direction={menuDirection}
              menuMaxHeight={props.menuMaxHeight}
              menuColor={props.menuColor ?? 'Canvas'}
              textStyle={props.textStyle}
              testId={props.testId}
              onClosed={() => setRoute(undefined)}
              onChosen={(value) => props.onChanged(value)}
            />,
            document.body,
          )
        : null}
    </button>
  );
}

/**
 * onChosen runs as soon as an entry is picked; onClosed runs after the transition and unmounts the
 * menu.
 */
interface MenuProps<T> {
  route: Route;
  items: readonly CustomDropdownMenuItem<T>[];
  direction: DropdownMenuDirection;
  menuMaxHeight: number;
  menuColor: string;
  textStyle?: CSSProperties;
  testId?: string;
  onChosen: (value: T) => void;
  onClosed: () => void;
}

function DropdownMenu<T>(props: MenuProps<T>): ReactElement {
  const { route, items } = props;
  const overlay = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // Filled by the entries' ref callbacks, by position; used for measuring and for moving focus.
  const entries = useRef<(HTMLButtonElement | null)[]>([]);
  // Assumed heights until the entries exist and can be measured.
  const [heights, setHeights] = useState<number[]>(() => items.map(() => ITEM_HEIGHT));
  const [area, setArea] = useState<{ width: number; height: number; top: number; left: number } | undefined>();
  const [closing, setClosing] = useState(false);
  const scrolledOnce = useRef(false);

  // The choice is wrapped in an object so that an entry whose value is undefined still differs
  // from closing without a choice.
  const close = (chosen?: { value: T }) => {
    // Further clicks during the transition must not report a second choice or start another timer.
    if (closing) return;
    setClosing(true);
    if (chosen) props.onChosen(chosen.value);
    setTimeout(props.onClosed, TRANSITION);
  };

  // Measures the overlay and the entries after every layout; a change lays the menu out anew.
  useLayoutEffect(() => {
    const o = overlay.current?.getBoundingClientRect();
    // This effect runs after every render, so state is set only on a real difference; otherwise it
    // would render without end.
    if (o && (o.width !== area?.width || o.height !== area?.height)) {
      setArea({ width: o.width, height: o.height, top: o.top, left: o.left });
    }
    const measured = items.map((_, i) => entries.current[i]?.offsetHeight ?? ITEM_HEIGHT);
    if (measured.some((h, i) => h !== heights[i])) setHeights(measured);
  });

  // Moves the button's rectangle from viewport to overlay coordinates: a top of 300 under an
  // overlay starting at 50 becomes 250.
  const geometry: MenuGeometry | undefined = area && {
    rect: { top: route.rect.top - area.top, bottom: route.rect.bottom - area.top },
    availableHeight: area.height,
    itemHeights: heights,
    menuMaxHeight: props.menuMaxHeight,
    menuDirection: props.direction,
  };
  const limits = geometry ? getMenuLimits(geometry, route.selected) : undefined;

  // The scroll position is set once, at the first layout, as a scroll controller would be.
  useLayoutEffect(() => {
    // On the first pass the overlay is unmeasured and the list is not there yet, so this waits for
    // a later render.
    if (!limits || scrolledOnce.current || !list.current) return;
    scrolledOnce.current = true;
    list.current.scrollTop = limits.scrollOffset;
    // Focus inside the menu lets its key handler receive the arrow keys; preventScroll keeps the
    // browser from overriding the offset just set.
    entries.current[route.selected]?.focus({ preventScroll: true });
  });

  // Attached anew after each render so that the handler calls a close that knows the current
  // closing state.
  useEffect(() => {
    const onResize = () => {
      // Going from 800 by 600 to 700 by 600 keeps the menu open; going to 500 by 600 closes it, as
      // the orientation has flipped.
      if (landscape() !== route.landscape) close();
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  });

  const scrollToEntry = (index: number) => {
    const el = list.current;
    if (!geometry || !el) return;
    // Uses the same calculation as the opening, so an entry reached by keyboard scrolls to the
    // offset it would have had if selected.
    const target = getMenuLimits(geometry, index).scrollOffset;
    const from = el.scrollTop;
    const began = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / 100);
      // Eases in and out over 100 ms: after 25 ms an eighth of the way is done, after 75 ms seven
      // eighths.
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      el.scrollTop = from + (target - from) * eased;
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
      return;
    }
    // Other keys keep their native behaviour, such as Enter pressing the focused entry.
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    // Gives -1 when focus is on no entry; either arrow then goes to the first one.
    const at = entries.current.indexOf(document.activeElement as HTMLButtonElement);
    // Stops at both ends without wrapping round.
    const next = Math.min(items.length - 1, Math.max(0, at + (event.key === 'ArrowDown' ? 1 : -1)));
    entries.current[next]?.focus({ preventScroll: true });
  };

  // An overlay 600 high allows at most 504, even if menuMaxHeight is larger; one lower than 96
  // gives 0, not a negative height.
  const maxHeight = area ? Math.max(0, Math.min(props.menuMaxHeight, area.height - 96)) : 0;
  const width = area ? Math.min(route.rect.right - route.rect.left, area.width) : 0;
  const rectLeft = route.rect.left - (area?.left ?? 0);
  const rectRight = route.rect.right - (area?.left ?? 0);
  // If hi is below lo, lo wins.
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));
  // Left-to-right menus keep their left edge on the button, right-to-left ones their right edge.
  // In an area 400 wide, a rectangle from 300 to 440 is shifted to start at 260 either way.
  const left = area
    ? route.rtl
      ? clamp(rectRight, 0, area.width) - width
      : clamp(rectLeft, 0, area.width - width)
    : 0;
  // Three entries of 40 need 136 with the extra 16, unless maxHeight is lower.
  const shownHeight = Math.min(maxHeight, 16 + heights.reduce((s, h) => s + h, 0));
  // The background grows from the selected entry's band to the whole menu.
  const bandTop = Math.min(Math.max(0, getItemOffset(heights, route.selected)), Math.max(0, shownHeight - ITEM_HEIGHT));

  return (
    <div
      ref={overlay}
      className={styles.overlay}
      onClick={(event) => {
        // React passes events from a portal to the component's parents, so without this a click in
        // the menu would also reach the button and its ancestors.
        event.stopPropagation();
        // Clicks on the menu itself have another target and do not close it.
        if (event.target === event.currentTarget) close();
      }}
      onKeyDown={onKeyDown}
      data-testid={props.testId ? `${props.testId}-overlay` : undefined}
    >
      {limits ? (
        <div
          className={closing ? `${styles.menu} ${styles.closing}` : styles.menu}
          style={
            {
              top: limits.top,
              left,
              width,
              ...props.textStyle,
              '--band-top': `${bandTop}px`,
            } as CSSProperties
          }
          data-testid={props.testId ? `${props.testId}-menu` : undefined}
          data-direction={props.direction}
        >
          <div className={styles.background} style={{ background: props.menuColor }} />
          <div ref={list} className={styles.list} style={{ maxHeight }} role="listbox" aria-label="Popup menu">
            {items.map((item, i) => {
              // The fractions become a delay and duration in milliseconds; with 4 entries, entry 0
              // waits about 177 ms and fades for about 41 ms. The selected entry gets neither, as
              // it does not fade in.
              const fade = entryInterval(i, items.length);
              const style: CSSProperties | undefined =
                i === route.selected
                  ? undefined
                  : {
                      animationDelay: `${fade.start * TRANSITION}ms`,
                      animationDuration: `${(fade.end - fade.start) * TRANSITION}ms`,
                    };
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: an entry is its position in the list
                  key={i}
                  ref={(el) => {
                    entries.current[i] = el;
                  }}
                  type="button"
                  role="option"
                  aria-selected={i === route.selected}
                  className={i === route.selected ? styles.entry : `${styles.entry} ${styles.fade}`}
                  style={style}
                  onFocus={(event) => {
                    // Scrolls for focus the browser marks as visible, as with the arrow keys, so
                    // that an ordinary mouse press does not move the list under the pointer.
                    if (event.currentTarget.matches(':focus-visible')) scrollToEntry(i);
                  }}
                  onClick={() => close({ value: item.value })}
                >
                  {item.child}
                </button>
              );
            })}
          </div>
        </div>
      ) : null}
    </div>
  );
}
