import {
  ColorButtons,
  FontButtons,
  FontSettingButtons,
  type IconName,
  InsertButtons,
  ListButtons,
  ParagraphButtons,
  StyleButtons,
  type Toolbar,
} from '../utils/buttons';
import type { HtmlToolbarOptions } from '../utils/options';
import type { HtmlEditorController } from './html_editor_controller';
import { BLACK, type Color, START_HIGHLIGHT, type ToolbarWidgetState } from './toolbar_widget_state';

/** The toggle rows of the toolbar; the indent and insert rows keep no state. */
export type ToggleRow = 'font' | 'miscFont' | 'color' | 'list' | 'align' | 'indent' | 'insert';

/** One control of the toolbar's row, before it is drawn. */
export type ToolbarItem =
  | { readonly kind: 'style' }
  | { readonly kind: 'fontName' }
  | { readonly kind: 'fontSize' }
  | { readonly kind: 'row'; readonly row: ToggleRow; readonly icons: readonly IconName[] };

function row(out: ToolbarItem[], name: ToggleRow, icons: readonly IconName[]): void {
  if (icons.length > 0) out.push({ kind: 'row', row: name, icons });
}

/** The groups' controls in display order (the extra views follow them). */
export function toolbarItems(groups: readonly Toolbar[]): ToolbarItem[] {
  const out: ToolbarItem[] = [];
  for (const group of groups) {
    if (group instanceof StyleButtons) {
      if (group.style) out.push({ kind: 'style' });
    } else if (group instanceof FontSettingButtons) {
      if (group.fontName) out.push({ kind: 'fontName' });
      if (group.fontSize) out.push({ kind: 'fontSize' });
    } else if (group instanceof FontButtons) {
      row(out, 'font', group.getIcons1());
      row(out, 'miscFont', group.getIcons2());
    } else if (group instanceof ColorButtons) row(out, 'color', group.getIcons());
    else if (group instanceof ListButtons) row(out, 'list', group.getIcons());
    else if (group instanceof ParagraphButtons) {
      row(out, 'align', group.getIcons1());
      row(out, 'indent', group.getIcons2());
    } else if (group instanceof InsertButtons) row(out, 'insert', group.getIcons());
  }
  return out;
}

/** Block styles: label and tag, in menu order. */
export const BLOCK_STYLES: readonly (readonly [string, string])[] = [
  ['Normal', 'p'],
  ['Quote', 'blockquote'],
  ['Code', 'pre'],
  ['Header 1', 'h1'],
  ['Header 2', 'h2'],
  ['Header 3', 'h3'],
  ['Header 4', 'h4'],
  ['Header 5', 'h5'],
  ['Header 6', 'h6'],
];

/** Font families: label and value, in menu order. */
export const FONT_NAMES: readonly (readonly [string, string])[] = [
  ['Courier New', 'Courier New'],
  ['Sans Serif', 'sans-serif'],
  ['Times New Roman', 'Times New Roman'],
];

export const FONT_SIZE_STEPS = [1, 2, 3, 4, 5, 6, 7] as const;
const PIXELS = [11, 13, 16, 19, 24, 32, 48];
const POINTS = [8, 10, 12, 14, 18, 24, 36];

/** The pixel size of a size step. */
export function pixelsOfStep(step: number): number {
  return PIXELS[Math.round(step) - 1] ?? 16;
}

/** A size step's label: its size in the unit, a blank and the unit. */
export function fontSizeLabel(step: number, unit: string): string {
  const sizes = unit === 'px' ? PIXELS : POINTS;
  return `${sizes[step - 1]} ${unit}`;
}

/** Six upper-case hex digits of a colour's red, green and blue, without "#" or alpha. */
export function hexOf(color: Color): string {
  return (color & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

type ToggleList = 'fontToggles' | 'miscFontToggles' | 'listToggles' | 'alignToggles';

/** What a toggle button sends and how its row's state follows. */
interface ToggleRule {
  readonly command: string;
  readonly list?: ToggleList;
  /** flip: this button alone; radio: this one on, the rest of the row off. */
  readonly rule: 'flip' | 'radio' | 'none';
}

const TOGGLE_RULES: ReadonlyMap<IconName, ToggleRule> = new Map<IconName, ToggleRule>([
  ['format_bold', { command: 'bold', list: 'fontToggles', rule: 'flip' }],
  ['format_italic', { command: 'italic', list: 'fontToggles', rule: 'flip' }],
  ['format_underline', { command: 'underline', list: 'fontToggles', rule: 'flip' }],
  ['format_clear', { command: 'removeFormat', rule: 'none' }],
  ['format_strikethrough', { command: 'strikeThrough', list: 'miscFontToggles', rule: 'flip' }],
  ['superscript', { command: 'superscript', list: 'miscFontToggles', rule: 'flip' }],
  ['subscript', { command: 'subscript', list: 'miscFontToggles', rule: 'flip' }],
  ['format_list_bulleted', { command: 'insertUnorderedList', list: 'listToggles', rule: 'flip' }],
  ['format_list_numbered', { command: 'insertOrderedList', list: 'listToggles', rule: 'flip' }],
  ['format_align_left', { command: 'justifyLeft', list: 'alignToggles', rule: 'radio' }],
  ['format_align_center', { command: 'justifyCenter', list: 'alignToggles', rule: 'radio' }],
  ['format_align_right', { command: 'justifyRight', list: 'alignToggles', rule: 'radio' }],
  ['format_align_justify', { command: 'justifyFull', list: 'alignToggles', rule: 'radio' }],
  ['format_indent_increase', { command: 'indent', rule: 'none' }],
  ['format_indent_decrease', { command: 'outdent', rule: 'none' }],
]);

/** Which colour a colour button sets, with its command and the colour it goes back to. */
const COLOR_RULES: ReadonlyMap<IconName, { command: string; off: Color; field: 'textColor' | 'highlightColor' }> =
  new Map([
    ['format_color_text', { command: 'foreColor', off: BLACK, field: 'textColor' as const }],
    ['format_color_fill', { command: 'hiliteColor', off: START_HIGHLIGHT, field: 'highlightColor' as const }],
  ]);

/** What the colour dialog closed with. */
export type ColorChoice =
  { readonly action: 'cancel' } | { readonly action: 'reset' } | { readonly action: 'set'; readonly color: Color };

/** The insert controls that open a dialog. */
export type InsertKind = 'link' | 'image' | 'audio' | 'video' | 'file' | 'table';

const INSERT_KINDS: ReadonlyMap<IconName, InsertKind> = new Map<IconName, InsertKind>([
  ['link', 'link'],
  ['image_outlined', 'image'],
  ['audiotrack_outlined', 'audio'],
  ['videocam_outlined', 'video'],
  ['attach_file', 'file'],
  ['table_chart_outlined', 'table'],
]);

/** The dialogs the controls open; the view shows them and each yields when it closes. */
export interface ToolbarDialogs {
  colorDialog(start: Color, which: 'text' | 'highlight'): Promise<ColorChoice>;
  /** Collects what to insert and inserts it itself. */
  insertDialog(kind: InsertKind): Promise<void>;
}

/**
 * Awaits `pressApproval`: unset or true lets the control act, any other answer (a failure
 * included) stops it. Even unset it is awaited, so every action runs after its press returned.
 */
export async function approved(options: Pick<HtmlToolbarOptions, 'pressApproval'>): Promise<boolean> {
  const ask = options.pressApproval;
  if (!ask) {
    await Promise.resolve();
    return true;
  }
  try {
    return (await ask()) === true;
  } catch {
    return false;
  }
}

/**
 * What every control of the toolbar does: awaits approval, sends its command and sets the
 * toolbar's state. Commands are never waited for; the page's next format report corrects the
 * state where the command did not take.
 */
export class ToolbarActions {
  constructor(
    readonly state: ToolbarWidgetState,
    readonly controller: HtmlEditorController,
    readonly options: HtmlToolbarOptions,
    readonly dialogs: ToolbarDialogs,
  ) {}

  async chooseStyle(value: string | null | undefined): Promise<void> {
    if (value == null || !(await approved(this.options))) return;
    this.controller.execCommand('formatBlock', value);
    this.state.setState(() => {
      this.state.selectedStyle = value;
    });
  }

  async chooseFontName(value: string | null | undefined): Promise<void> {
    if (value == null || !(await approved(this.options))) return;
    this.controller.execCommand('fontName', value);
    this.state.setState(() => {
      this.state.selectedFontName = value;
    });
  }

  async chooseFontSize(value: number | null | undefined): Promise<void> {
    if (value == null || !(await approved(this.options))) return;
    this.state.fontSizePixels = pixelsOfStep(value);
    this.controller.execCommand('fontSize', value.toFixed(1));
    this.state.setState(() => {
      this.state.selectedFontSize = value;
    });
  }

  /** A press of button `index` of a row of toggles, mapped to its command by the icon there. */
  async pressToggle(icons: readonly IconName[], index: number): Promise<void> {
    const rule = TOGGLE_RULES.get(icons[index]);
    if (!rule || !(await approved(this.options))) return;
    this.controller.execCommand(rule.command);
    const list = rule.list;
    if (!list || rule.rule === 'none') return;
    this.state.setState(() => {
      const now = this.state[list];
      this.state[list] = now.map((on, i) =>
        i === index ? (rule.rule === 'radio' ? true : !on) : rule.rule === 'radio' ? false : on,
      );
    });
  }

  /**
   * A colour button: on, it goes back to the default colour and off; off, it opens the colour
   * dialog, whose "Set color" turns it on.
   */
  async pressColor(icons: readonly IconName[], index: number): Promise<void> {
    const rule = COLOR_RULES.get(icons[index]);
    if (!rule) return;
    const flip = () =>
      this.state.setState(() => {
        this.state.colorToggles = this.state.colorToggles.map((on, i) => (i === index ? !on : on));
      });
    if (this.state.colorToggles[index]) {
      if (!(await approved(this.options))) return;
      this.controller.execCommand(rule.command, hexOf(rule.off));
      flip();
      return;
    }
    if (!(await approved(this.options))) return;
    const which = rule.field === 'textColor' ? 'text' : 'highlight';
    const choice = await this.dialogs.colorDialog(this.state[rule.field], which);
    if (choice.action === 'reset') {
      this.state.setState(() => {
        this.state[rule.field] = rule.off;
      });
      this.controller.execCommand('removeFormat', rule.command);
      this.controller.execCommand(rule.command, 'initial');
    } else if (choice.action === 'set') {
      this.controller.execCommand(rule.command, hexOf(choice.color));
      this.state.setState(() => {
        this.state[rule.field] = choice.color;
      });
      flip();
    }
  }

  /** An insert button: the rule goes in at once, the others open their dialog. */
  async pressInsert(icons: readonly IconName[], index: number): Promise<void> {
    const icon = icons[index];
    const kind = INSERT_KINDS.get(icon);
    if (icon !== 'horizontal_rule' && !kind) return;
    if (!(await approved(this.options))) return;
    if (kind) await this.dialogs.insertDialog(kind);
    else this.controller.insertHtml('<hr/>');
  }

  /** A press in any row. */
  press(row: ToggleRow, icons: readonly IconName[], index: number): Promise<void> {
    if (row === 'color') return this.pressColor(icons, index);
    if (row === 'insert') return this.pressInsert(icons, index);
    return this.pressToggle(icons, index);
  }
}
