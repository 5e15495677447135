import {
  type CSSProperties,
  Fragment,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { loadImage } from '@/utils/load_image';
import type { EdgeInsets } from '../alert';
import styles from './drop_down.module.css';
import { ArrowVerticalView, ExpandableFadeView } from './expand_in_up';
import { type DialogFrame, getDialogFrame, initialScrollOffset, opensUpward, rowOrder, type ScreenBox } from './frame';

/** How a row spreads its entries along its length. */
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

/** How a row lines its entries up across its height. */
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';

const JUSTIFY: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const ALIGN: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

export interface SeparatorRowProps {
  children: readonly ReactNode[];
  /** Called with the position (1 to n−1) of the child that follows the separator. */
  separatorBuilder: (index: number) => ReactNode;
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  className?: string;
  style?: CSSProperties;
}

/** A horizontal row of children with a separator between each two of them. */
export function SeparatorRow({
  children,
  separatorBuilder,
  mainAxisAlignment = 'start',
  crossAxisAlignment = 'center',
  className,
  style,
}: SeparatorRowProps): ReactElement {
  return (
    <div
      className={className}
      style={{
        display: 'flex',
        flexDirection: 'row',
        justifyContent: JUSTIFY[mainAxisAlignment],
        alignItems: ALIGN[crossAxisAlignment],
        ...style,
      }}
    >
      {children.map((child, index) => (
        // The entries are positional: the children never move between renders.
        // biome-ignore lint/suspicious/noArrayIndexKey: positional entries
        <Fragment key={index}>
          {index > 0 && separatorBuilder(index)}
          {child}
        </Fragment>
      ))}
    </div>
  );
}

/** What a drop-down is anchored at: the control's element, or a ref to it. */
export type DropDownAnchor = RefObject<Element | null> | Element | null | undefined;

function anchorElement(anchor: DropDownAnchor): Element | null {
  if (anchor === null || anchor === undefined) return null;
  return anchor instanceof Element ? anchor : anchor.current;
}

/** The anchor's box relative to `screen`; undefined when it is not laid out. */
function anchorBox(anchor: DropDownAnchor, screen: DOMRect): ScreenBox | undefined {
  const el = anchorElement(anchor);
  if (!el?.isConnected) return undefined;
  const box = el.getBoundingClientRect();
  return { left: box.left - screen.left, top: box.top - screen.top, width: box.width, height: box.height };
}

/**
 * The screen the menu is placed on: the app column. Boxes are read from it rather than from the
 * menu's own layer, which may be in the middle of a dialog's scale-in animation.
 */
function screenOf(el: Element): Element {
  return el.closest('.app-column') ?? document.documentElement;
}

/** One design point in CSS pixels, as `--pt` gives it on `screen`. */
function pointOf(screen: Element): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;width:calc(100 * var(--pt));height:0';
  screen.appendChild(probe);
  const width = probe.getBoundingClientRect().width / 100;
  probe.remove();
  return width > 0 ? width : 1;
}

const pt = (n: number) => `calc(${n} * var(--pt))`;

/** The menu's own colours when the caller gives none. */
export const DROP_DOWN_BACKGROUND = '#111632';
export const DROP_DOWN_SELECTED = '#1F1E51';

/** The highlighted row's text, and the others'. */
export const dropDownSelectedStyle: CSSProperties = { fontSize: pt(12), color: '#EE316B' };
export const dropDownUnSelectedStyle: CSSProperties = { fontSize: pt(12), color: '#F0F0F0' };

const PREFIX_SIZE = 14;

function screenHeightVar(height: number): CSSProperties & Record<'--drop-screen-h', string> {
  return { '--drop-screen-h': `${height}px` };
}

interface Placement {
  frame: DialogFrame;
  screenWidth: number;
  screenHeight: number;
  pt: number;
}

export interface DropDownViewProps {
  anchor: DropDownAnchor;
  /** Design points; absent gives the anchor's width. */
  width?: number;
  /** Design points: `left` moves the menu left, `top` moves it down. */
  padding?: EdgeInsets;
  /** The row with this text is highlighted. */
  initValue?: string;
  items?: readonly string[];
  /** Replaces the rows; told whether the menu opens downward. */
  content?: (downward: boolean) => ReactNode;
  /** Asset paths drawn before the texts, one per item in the caller's order. */
  prefixList?: readonly string[];
  alignment?: MainAxisAlignment;
  isAlignLeft?: boolean;
  /** Nominal row height in design points, used for placing the menu. */
  itemHeight?: number;
  /** Corners of the custom content's box, in design points. */
  borderRadius?: number;
  arrow?: boolean;
  backgroundColor?: string;
  selectedColor?: string;
  /** Closes the menu: with the tapped item's position in `items`, or with nothing. */
  onClose: (index?: number) => void;
}

/**
 * An anchored menu over the whole screen: below its anchor when there is room, above it
 * otherwise. Any tap that no row takes closes it with nothing.
 */
export function DropDownView({
  anchor,
  width,
  padding,
  initValue,
  items,
  content,
  prefixList,
  alignment = 'start',
  isAlignLeft = false,
  itemHeight = 40,
  borderRadius = 0,
  arrow = false,
  backgroundColor = DROP_DOWN_BACKGROUND,
  selectedColor = DROP_DOWN_SELECTED,
  onClose,
}: DropDownViewProps): ReactElement {
  const layer = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<Placement | undefined>();
  const scrolled = useRef(false);

  // The settings are read through a ref so that a re-render of the caller does not re-place the menu.
  const settings = useRef({ anchor, width, padding, isAlignLeft, itemHeight, count: items?.length ?? 0 });
  settings.current = { anchor, width, padding, isAlignLeft, itemHeight, count: items?.length ?? 0 };

  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    const screenEl = screenOf(el);
    const place = () => {
      const s = settings.current;
      const screen = screenEl.getBoundingClientRect();
      const p = pointOf(screenEl);
      const frame = getDialogFrame({
        anchor: anchorBox(s.anchor, screen),
        screen: { width: screen.width, height: screen.height },
        width: s.width === undefined ? undefined : s.width * p,
        padding: { left: (s.padding?.left ?? 0) * p, top: (s.padding?.top ?? 0) * p },
        isAlignLeft: s.isAlignLeft,
        itemHeight: s.itemHeight * p,
        itemCount: s.count,
        pt: p,
      });
      setPlaced((old) =>
        old &&
        old.pt === p &&
        old.screenWidth === screen.width &&
        old.screenHeight === screen.height &&
        old.frame.left === frame.left &&
        old.frame.top === frame.top &&
        old.frame.width === frame.width &&
        old.frame.bottom === frame.bottom
          ? old
          : { frame, screenWidth: screen.width, screenHeight: screen.height, pt: p },
      );
    };
    place();
    // The screen's metrics changed (a rotation, a resized window): place it again.
    const observer = new ResizeObserver(place);
    observer.observe(screenEl);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (!placed || scrolled.current || !rows.current) return;
    scrolled.current = true;
    rows.current.scrollTop = initialScrollOffset(items, initValue, itemHeight) * placed.pt;
  }, [placed, items, initValue, itemHeight]);

  const frame = placed?.frame;
  const downward = frame !== undefined && !opensUpward(frame);
  const tint = frame !== undefined && placed !== undefined && frame.width >= placed.screenWidth && frame.width > 0;

  const rowList = (): ReactNode => {
    const list = items ?? [];
    return rowOrder(list.length, !downward).map((index) => {
      const text = list[index] ?? '';
      const selected = initValue !== undefined && text === initValue;
      const textStyle = selected ? dropDownSelectedStyle : dropDownUnSelectedStyle;
      const prefix = prefixList?.[index];
      const entries: ReactNode[] = [];
      if (prefix) {
        entries.push(
          <span key="prefix" className={styles.prefix}>
            {loadImage(prefix, { width: PREFIX_SIZE, height: PREFIX_SIZE, fit: 'contain', color: textStyle.color })}
          </span>,
        );
      }
      entries.push(
        <span key="text" className={styles.rowText} style={textStyle}>
          {text}
        </span>,
      );
      return (
        <button
          key={index}
          type="button"
          className={styles.row}
          style={{ background: selected ? selectedColor : backgroundColor }}
          data-index={index}
          aria-current={selected ? 'true' : undefined}
          onClick={(event) => {
            event.stopPropagation();
            onClose(index);
          }}
        >
          <SeparatorRow
            className={styles.rowLine}
            mainAxisAlignment={alignment}
            separatorBuilder={() => <span className={styles.rowGap} />}
          >
            {entries}
          </SeparatorRow>
        </button>
      );
    });
  };

  const menu =
    frame === undefined ? null : (
      <div
        className={styles.menu}
        style={{ marginLeft: frame.left, width: frame.width }}
        data-testid="drop-down-menu"
        data-direction={downward ? 'down' : 'up'}
      >
        <ExpandableFadeView>
          {arrow && downward && (
            <ArrowVerticalView size={18} color={DROP_DOWN_BACKGROUND} direction="up" style={{ margin: '0 auto' }} />
          )}
          {content ? (
            <div className={styles.custom} style={{ borderRadius: pt(borderRadius) }}>
              {content(downward)}
            </div>
          ) : (
            <div className={styles.box} style={{ background: backgroundColor }}>
              <div ref={rows} className={styles.card}>
                {rowList()}
              </div>
            </div>
          )}
          {arrow && !downward && (
            <ArrowVerticalView size={18} color={DROP_DOWN_BACKGROUND} direction="down" style={{ margin: '0 auto' }} />
          )}
        </ExpandableFadeView>
      </div>
    );

  return (
    <div
      ref={layer}
      className={styles.layer}
      data-testid="drop-down"
      data-direction={frame === undefined ? undefined : downward ? 'down' : 'up'}
      style={placed ? screenHeightVar(placed.screenHeight) : undefined}
      onClick={() => onClose()}
    >
      {frame !== undefined && (
        <div className={downward ? styles.down : styles.up}>
          <div className={styles.gap} style={{ height: downward ? frame.top : frame.bottom }} />
          {menu}
          <div className={styles.rest} data-tinted={tint ? 'true' : 'false'} />
        </div>
      )}
    </div>
  );
}

/** The option menu's width, in design points. */
export const DROP_DOWN_OPTION_WIDTH = 205;
const OPTION_ROW_HEIGHT = 50;
const OPTION_VISIBLE_ROWS = 5;

/** One row of the option menu: the text and a check mark. */
function OptionCell({
  text,
  ticked,
  onTap,
  height,
}: {
  text: string;
  ticked: boolean;
  onTap: () => void;
  height: number;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.option}
      style={{ height: pt(height) }}
      aria-pressed={ticked}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.optionText}>{text}</span>
      <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={ticked ? '#7774FC' : '#D6D6D6'}
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1.4 14.2-4.2-4.2 1.4-1.4 2.8 2.8 6-6 1.4 1.4-7.4 7.4Z"
        />
      </svg>
    </button>
  );
}

export interface DropDownOptionViewProps {
  /** The anchor of the menu. */
  dateTipKey: DropDownAnchor;
  items: readonly string[];
  /** The chosen positions: the caller's own list, changed in place. */
  selected: number[];
  /** Told after every tap, with `selected`. */
  onChanged: (selected: number[]) => void;
  /** Design points. */
  width?: number;
  onClose: () => void;
}

/**
 * A menu of ticked choices: a tap ticks or unticks its row and reports the choice at once; the
 * menu stays open until a tap outside the rows.
 */
export function DropDownOptionView({
  dateTipKey,
  items,
  selected,
  onChanged,
  width = DROP_DOWN_OPTION_WIDTH,
  onClose,
}: DropDownOptionViewProps): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const toggle = (index: number) => {
    const at = selected.indexOf(index);
    if (at >= 0) selected.splice(at, 1);
    else selected.push(index);
    redraw();
    onChanged(selected);
  };
  return (
    <DropDownView
      anchor={dateTipKey}
      width={width}
      onClose={() => onClose()}
      content={(downward) => {
        // From the anchor outward in the caller's order: bottom to top when the menu opens upward.
        const order = rowOrder(items.length, downward);
        return (
          <div
            className={styles.optionBox}
            style={{ flexDirection: downward ? 'column' : 'column-reverse' }}
            data-testid="drop-down-options"
          >
            <ArrowVerticalView
              size={18}
              color={DROP_DOWN_BACKGROUND}
              direction={downward ? 'up' : 'down'}
              style={{ alignSelf: 'flex-end', marginRight: pt(56) }}
            />
            <div
              className={styles.optionList}
              style={{
                maxHeight: pt(OPTION_ROW_HEIGHT * Math.min(items.length, OPTION_VISIBLE_ROWS) + 20),
              }}
            >
              {order.map((index) => (
                <OptionCell
                  key={index}
                  text={items[index] ?? ''}
                  ticked={selected.includes(index)}
                  height={OPTION_ROW_HEIGHT}
                  onTap={() => toggle(index)}
                />
              ))}
            </div>
          </div>
        );
      }}
    />
  );
}
