/*
 * Draws the formatting toolbar from its options and the current toolbar state, and hands choices
 * and presses to a single `ToolbarActions`. The state object is changed in place, so the widget
 * subscribes to it and rebuilds on each notice. Dialogs run as promises: an action awaits one, the
 * widget shows the matching view, and closing that view resolves the promise and lets the action
 * go on.
 */
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
  useLayoutEffect,
  useReducer,
  useState,
} from 'react';
import type { IconName } from '../utils/buttons';
import {
  CustomDropdownButton,
  CustomDropdownButtonHideUnderline,
  CustomDropdownMenuItem,
} from '../utils/custom_dropdown_button';
import { MaterialIcon } from '../utils/material_icon';
import type { HtmlToolbarOptions } from '../utils/options';
import { intersperse } from '../utils/utils';
import { ColorDialog } from './color_dialog';
import type { HtmlEditorController } from './html_editor_controller';
import { InsertDialog } from './insert_dialog';
import {
  BLOCK_STYLES,
  type ColorChoice,
  FONT_NAMES,
  FONT_SIZE_STEPS,
  fontSizeLabel,
  type InsertKind,
  type ToggleRow,
  ToolbarActions,
  type ToolbarDialogs,
  type ToolbarItem,
  toolbarItems,
} from './toolbar_actions';
import styles from './toolbar_widget.module.css';
import { ToolbarWidgetState } from './toolbar_widget_state';

/**
 * The state and the actions take `controller` and `options` at the first render and keep them.
 * Later options change what is drawn, but not the `pressApproval` that is asked; a host that swaps
 * the controller must remount the widget, for example with a new key.
 */
export interface ToolbarWidgetProps {
  controller: HtmlEditorController;
  options: HtmlToolbarOptions;
  /** The host measures the toolbar's height through it. */
  ref?: Ref<HTMLDivElement>;
}

/** How each block style's label previews the style. */
const STYLE_PREVIEW: Readonly<Record<string, CSSProperties>> = {
  blockquote: {
    color: 'grey',
    fontFamily: 'times, serif',
    borderLeft: '3px solid grey',
    padding: '0 10px',
  },
  pre: {
    color: 'white',
    fontFamily: 'courier, monospace',
    background: 'grey',
    borderRadius: 5,
    padding: '0 10px',
  },
  h1: { fontWeight: 700, fontSize: 32 },
  h2: { fontWeight: 700, fontSize: 24 },
  h3: { fontWeight: 700, fontSize: 18 },
  h4: { fontWeight: 700, fontSize: 16 },
  h5: { fontWeight: 700, fontSize: 13 },
  h6: { fontWeight: 700, fontSize: 11 },
};

/**
 * Keyed by the values of `FONT_NAMES`, not the labels: "Sans Serif" is found under 'sans-serif'. A
 * family added there needs an entry here to be previewed in its own face.
 */
const FONT_PREVIEW: Readonly<Record<string, string>> = {
  'Courier New': 'Courier, monospace',
  'sans-serif': 'sans-serif',
  'Times New Roman': 'Times, serif',
};

/**
 * Built once at load, since these labels depend on no state. 'p' has no preview entry, so "Normal"
 * is drawn unstyled.
 */
const styleItems = BLOCK_STYLES.map(
  ([label, value]) => new CustomDropdownMenuItem(value, <span style={STYLE_PREVIEW[value]}>{label}</span>),
);
const fontItems = FONT_NAMES.map(
  ([label, value]) =>
    new CustomDropdownMenuItem(value, <span style={{ fontFamily: FONT_PREVIEW[value] }}>{label}</span>),
);

/** The selected values of a row; rows without state are all off at every build. */
function selectedOf(state: ToolbarWidgetState, row: ToggleRow, length: number): readonly boolean[] {
  const held: Partial<Record<ToggleRow, readonly boolean[]>> = {
    font: state.fontToggles,
    miscFont: state.miscFontToggles,
    color: state.colorToggles,
    list: state.listToggles,
    align: state.alignToggles,
  };
  // Insert and indent are absent from `held` and get a fresh list, such as two falses for two
  // indent icons.
  return held[row] ?? Array.from({ length }, () => false);
}

/** Keeps the focus, and with it the selection, in the editing page while a button is pressed. */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * `selected` must follow the order of `icons`, as one index serves both and is what `onPress`
 * receives. The icon is the React key, so it may appear only once in a row. Insert and indent
 * buttons leave out `aria-pressed` because they have no on state to announce.
 */
function ToggleRowView(props: {
  row: ToggleRow;
  icons: readonly IconName[];
  selected: readonly boolean[];
  options: HtmlToolbarOptions;
  onPress: (index: number) => void;
}): ReactElement {
  return (
    <div className={styles.toggles} data-row={props.row}>
      {props.icons.map((icon, i) => (
        <button
          key={icon}
          type="button"
          className={props.selected[i] ? `${styles.toggle} ${styles.on}` : styles.toggle}
          style={props.options.itemTextStyle}
          aria-pressed={props.row === 'insert' || props.row === 'indent' ? undefined : props.selected[i] === true}
          aria-label={icon}
          data-icon={icon}
          onMouseDown={keepFocus}
          onClick={() => props.onPress(i)}
        >
          <MaterialIcon name={icon} color={props.options.accentColor} />
        </button>
      ))}
    </div>
  );
}

/** Stands for the separator view while the row is interspersed. */
const SEPARATOR: unique symbol = Symbol('separator');

/**
 * The dialog on show. `key` sets one opening apart from the next, so a late close cannot remove a
 * newer dialog and each opening mounts its view afresh.
 */
interface Open {
  key: number;
  view: ReactNode;
}

/**
 * The controls in display order, a separator between every two: the groups' controls, then the
 * extra views.
 */
function _buildChildren(state: ToolbarWidgetState, options: HtmlToolbarOptions, actions: ToolbarActions): ReactNode[] {
  const dropdown = (key: string, child: ReactNode) => (
    <div key={key} className={styles.dropdown} style={{ height: options.itemHeight }}>
      {child}
    </div>
  );
  // The menu's height limit is read at each build: a window 900 pixels high gives 300.
  const common = {
    menuMaxHeight: window.innerHeight / 3,
    textStyle: options.itemTextStyle,
    iconColor: options.accentColor,
    focusColor: options.accentColor,
    menuColor: options.menuBackgroundColor,
  };
  // The item's kind or row name becomes its React key, so the groups should yield each kind and
  // each row once.
  const view = (item: ToolbarItem): ReactNode => {
    switch (item.kind) {
      case 'style':
        return dropdown(
          'style',
          <CustomDropdownButton
            {...common}
            items={styleItems}
            value={state.selectedStyle}
            onChanged={(v) => void actions.chooseStyle(v)}
            testId="toolbar-style"
          />,
        );
      case 'fontName':
        return dropdown(
          'fontName',
          <CustomDropdownButton
            {...common}
            items={fontItems}
            value={state.selectedFontName}
            onChanged={(v) => void actions.chooseFontName(v)}
            testId="toolbar-font"
          />,
        );
      // Built here, unlike the other menus, because the labels depend on the state's unit: step 3
      // reads "12 pt" or "16 px".
      case 'fontSize':
        return dropdown(
          'fontSize',
          <CustomDropdownButton
            {...common}
            items={FONT_SIZE_STEPS.map(
              (step) =>
                new CustomDropdownMenuItem<number>(step, <span>{fontSizeLabel(step, state.fontSizeUnit)}</span>),
            )}
            value={state.selectedFontSize}
            onChanged={(v) => void actions.chooseFontSize(v)}
            testId="toolbar-size"
          />,
        );
      // The press passes on the same `icons` array that was drawn, so the index still finds the
      // right command when a group leaves controls out.
      case 'row':
        return (
          <ToggleRowView
            key={item.row}
            row={item.row}
            icons={item.icons}
            selected={selectedOf(state, item.row, item.icons.length)}
            options={options}
            onPress={(i) => void actions.press(item.row, item.icons, i)}
          />
        );
    }
  };
  const children = [...toolbarItems(options.buttonGroups).map(view), ...options.extraButtons];
  // Numbers the separators to give them unique keys: three controls get `separator-0` and
  // `separator-1`.
  let separators = 0;
  // A symbol marks the gaps because an extra view may be any React node, and no node can equal it.
  return [...intersperse<ReactNode | typeof SEPARATOR>(SEPARATOR, children)].map((child) =>
    child === SEPARATOR ? (
      <div key={`separator-${separators++}`} className={styles.separator}>
        {options.separatorView}
      </div>
    ) : (
      child
    ),
  );
}

/** The formatting toolbar above the editing page: one row of controls that scrolls sideways. */
export function ToolbarWidget({ controller, options, ref }: ToolbarWidgetProps): ReactElement {
  // `useState` without its setter keeps one state object across renders.
  const [state] = useState(() => new ToolbarWidgetState(controller, options));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [open, setOpen] = useState<Open | undefined>(undefined);
  const [actions] = useState(() => {
    // Lives as long as `actions`, so no two openings share a key.
    let opened = 0;
    // Shows a view and returns a promise that resolves with whatever the view passes to `close`.
    const show = <T,>(view: (close: (result: T) => void) => ReactNode) =>
      new Promise<T>((resolve) => {
        const key = ++opened;
        const close = (result: T) => {
          // Clears only its own dialog: if opening 2 is on show, a late close of opening 1 leaves
          // it there but still resolves the first promise.
          setOpen((now) => (now?.key === key ? undefined : now));
          resolve(result);
        };
        setOpen({ key, view: view(close) });
      });
    const dialogs: ToolbarDialogs = {
      colorDialog: (start) => show<ColorChoice>((close) => <ColorDialog start={start} onClose={close} />),
      // The dialog gets the controller because it does the inserting itself; the promise only
      // tells that it has closed.
      insertDialog: (kind: InsertKind) =>
        show<void>((close) => (
          <InsertDialog kind={kind} controller={controller} options={options} onClose={() => close()} />
        )),
    };
    return new ToolbarActions(state, controller, options, dialogs);
  });
  // A layout effect, so the controller holds the state before any view's ordinary effect runs.
  useLayoutEffect(() => {
    // Runs once per mount, as `state` never changes. React's Strict Mode repeats the effect in
    // development, so there `initState` is called again after `dispose` on the same object.
    state.initState();
    const stop = state.subscribe(rebuild);
    // Unsubscribes first, so nothing `dispose` does can ask a widget that is going away to
    // rebuild.
    return () => {
      stop();
      state.dispose();
    };
  }, [state]);
  return (
    <div ref={ref} className={styles.toolbar} data-testid="editor-toolbar">
      <CustomDropdownButtonHideUnderline>
        <div className={styles.row}>{_buildChildren(state, options, actions)}</div>
      </CustomDropdownButtonHideUnderline>
      {open ? <div key={open.key}>{open.view}</div> : null}
    </div>
  );
}
