import type { CSSProperties } from 'react';
import { type EdgeInsets, PopupAlertGradientInputView, PopupAlertGradientView } from './alert';
import { PopupBottomListView, selectedStyle, unSelectedStyle } from './bottom';
import {
  DROP_DOWN_OPTION_WIDTH,
  type DropDownAnchor,
  DropDownOptionView,
  DropDownView,
  type MainAxisAlignment,
} from './drop_down/drop_down';
import { showOverlay } from './overlay';

/** Free space on each side of a dialog card: 15 % of the 375-point width. */
const DIALOG_SIDE = 375 * 0.15;
const DIALOG_MARGIN: EdgeInsets = { left: DIALOG_SIDE, right: DIALOG_SIDE };

/** The width of one design point in CSS pixels, measured on the app column. */
function pointSize(): number {
  if (typeof document === 'undefined') return 1;
  const column = document.querySelector('.app-column');
  const width = column instanceof HTMLElement ? column.clientWidth : Math.min(window.innerWidth, 430);
  return width / 375;
}

/**
 * The app's modal pop-ups. Every operation yields nothing at once, showing nothing, when no
 * page is on the stack; the back gesture closes an open pop-up with nothing.
 */
export class Popup {
  /** The row height of the bottom sheet: 44 design points, in CSS pixels. */
  static get itemHeight(): number {
    return 44 * pointSize();
  }

  static readonly selectedStyle: CSSProperties = selectedStyle;
  static readonly unSelectedStyle: CSSProperties = unSelectedStyle;

  /**
   * Asks to confirm `content` (shown as given; the button labels are translated). Yields true
   * from the sure button, false from the cancel button, nothing from the back gesture. An
   * empty `cancelText` leaves the cancel button out.
   */
  static alertGradient(
    content: string,
    options: { title?: string; cancelText?: string; sureText?: string; margin?: EdgeInsets } = {},
  ): Promise<boolean | undefined> {
    const { title, cancelText = '取消', sureText = '提交', margin = DIALOG_MARGIN } = options;
    return showOverlay<boolean>(
      (close) => (
        <PopupAlertGradientView
          title={title}
          content={content}
          cancelText={cancelText}
          sureText={sureText}
          margin={margin}
          onCancel={() => close(false)}
          onSure={() => close(true)}
        />
      ),
      { kind: 'dialog', barrierDismissible: false },
    );
  }

  /**
   * Asks for a short text. Yields the typed text from the sure button (an empty field shows
   * `hint` as a toast and stays open), false from the cancel button, nothing from the back
   * gesture. `title` is shown as given; `hint` is translated in the field.
   */
  static alertGradientInput(
    hint: string,
    title: string | undefined,
    options: { text?: string; maxLines?: number; maxLength?: number; sureText?: string } = {},
  ): Promise<string | false | undefined> {
    const { text, maxLines = 3, maxLength, sureText = '提交' } = options;
    return showOverlay<string | false>(
      (close) => (
        <PopupAlertGradientInputView
          title={title}
          hint={hint}
          text={text}
          maxLines={maxLines}
          maxLength={maxLength}
          sureText={sureText}
          margin={DIALOG_MARGIN}
          onCancel={() => close(false)}
          onSubmit={(typed) => close(typed)}
        />
      ),
      { kind: 'dialog', barrierDismissible: false },
    );
  }

  /**
   * Shows `items` as the rows of a bottom sheet with row `selectedIndex` marked. A tapped row
   * closes the sheet, then `onSelect` gets its index; any other way of closing calls nothing.
   */
  static async bottomSheet(
    items: readonly string[],
    selectedIndex: number,
    onSelect: (index: number) => void,
  ): Promise<void> {
    const chosen = await showOverlay<number>(
      (close) => (
        <PopupBottomListView
          data={items}
          selectedIndex={selectedIndex}
          onSelect={(index) => close(index)}
          onDismiss={() => close(undefined)}
        />
      ),
      { kind: 'sheet', barrierDismissible: true },
    );
    if (chosen !== undefined) onSelect(chosen);
  }

  /**
   * Opens a menu of `items` next to `anchor` (below it when there is room, else above it) and
   * yields the tapped item's position in `items`, whichever way the menu opened; nothing when it
   * closes without a choice. `width` and `padding` are in design points.
   */
  static dropDown(
    items: readonly string[] | undefined,
    anchor: DropDownAnchor,
    options: {
      alignment?: MainAxisAlignment;
      initValue?: string;
      isAlignLeft?: boolean;
      padding?: EdgeInsets;
      prefixList?: readonly string[];
      width?: number;
    } = {},
  ): Promise<number | undefined> {
    const { alignment, initValue, isAlignLeft = false, padding, prefixList, width = 115 } = options;
    return showOverlay<number>(
      (close) => (
        <DropDownView
          anchor={anchor}
          items={items}
          alignment={alignment}
          initValue={initValue}
          isAlignLeft={isAlignLeft}
          padding={padding}
          prefixList={prefixList}
          width={width}
          itemHeight={32}
          onClose={(index) => close(index)}
        />
      ),
      { kind: 'dialog', barrierDismissible: true },
    );
  }

  /**
   * Opens a menu of ticked choices next to `dateTipKey`. Each tap changes `selected` in place and
   * hands it to `onChanged` while the menu stays open; the returned promise ends when it closes.
   */
  static async dropDownOption(
    items: readonly string[],
    onChanged: (selected: number[]) => void,
    selected: number[],
    dateTipKey: DropDownAnchor,
  ): Promise<void> {
    await showOverlay<never>(
      (close) => (
        <DropDownOptionView
          dateTipKey={dateTipKey}
          items={items}
          selected={selected}
          onChanged={onChanged}
          width={DROP_DOWN_OPTION_WIDTH}
          onClose={() => close()}
        />
      ),
      { kind: 'dialog', barrierDismissible: true },
    );
  }
}
