type Listener = () => void;

/**
 * A selection as the user dragged it: `baseOffset` where it began, `extentOffset` where it ends
 * (either may be the smaller). -1 on both means there is no valid selection.
 */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export const NO_SELECTION: TextSelection = { baseOffset: -1, extentOffset: -1 };

export function collapsed(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

export function selectionStart(s: TextSelection): number {
  return Math.min(s.baseOffset, s.extentOffset);
}

export function selectionEnd(s: TextSelection): number {
  return Math.max(s.baseOffset, s.extentOffset);
}

export function isValidSelection(s: TextSelection): boolean {
  return s.baseOffset >= 0 && s.extentOffset >= 0;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** The text and selection of an input, shared by the input view and whoever edits it. */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = { text, selection: NO_SELECTION };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const { text, selection } = this.current;
    if (
      next.text === text &&
      next.selection.baseOffset === selection.baseOffset &&
      next.selection.extentOffset === selection.extentOffset
    ) {
      return;
    }
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; this leaves no valid selection. */
  set text(text: string) {
    this.value = { text, selection: NO_SELECTION };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.current.text, selection };
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Whether an input has the keyboard focus; the input view attaches its element. */
export class FocusNode {
  private element: HTMLElement | undefined;
  private focused = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called by the input view: its element, or undefined when it goes away. */
  attach(element: HTMLElement | undefined): void {
    this.element = element;
    if (!element) this.changed(false);
  }

  /** Called by the input view on focus and blur. */
  changed(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }
}
