import { ColorButtons, FontButtons, ListButtons, ParagraphButtons } from '../utils/buttons';
import type { HtmlToolbarOptions } from '../utils/options';
import type { HtmlEditorController } from './html_editor_controller';

/** Colours as 32-bit ARGB numbers. */
export type Color = number;
export const BLACK: Color = 0xff000000;
export const START_HIGHLIGHT: Color = 0xffffeb3b;

const STYLES: ReadonlySet<string> = new Set(['pre', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const FONTS: ReadonlySet<string> = new Set(['Courier New', 'sans-serif', 'Times New Roman']);

const opaque = (r: number, g: number, b: number): Color =>
  (0xff000000 + ((r % 256) << 16) + ((g % 256) << 8) + (b % 256)) >>> 0;

/** An "rgb(r, g, b)" or non-transparent "rgba(r, g, b, a)" text as an opaque colour. */
function rgbColor(text: string): Color | undefined {
  const m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text.trim());
  if (!m) return undefined;
  if (m[4] !== undefined && Number(m[4]) === 0) return undefined;
  return opaque(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** Six hexadecimal digits RRGGBB, with or without "#", as an opaque colour. */
function hexColor(text: string): Color | undefined {
  const m = /^#?([0-9a-f]{6})$/i.exec(text.trim());
  return m ? (Number.parseInt(m[1], 16) + 0xff000000) >>> 0 : undefined;
}

/** The page's text colour (an rgb text as a rule); black when it is none or unreadable. */
export function textColorOf(value: unknown): Color {
  if (typeof value !== 'string' || value === '') return BLACK;
  return rgbColor(value) ?? hexColor(value) ?? BLACK;
}

/** The page's highlight colour (six hex digits as a rule); the starting yellow when none or unreadable. */
export function highlightColorOf(value: unknown): Color {
  if (typeof value !== 'string' || value === '') return START_HIGHLIGHT;
  return hexColor(value) ?? rgbColor(value) ?? START_HIGHLIGHT;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A report list, or undefined when it is absent or not a list. */
function list(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

const on = (entries: readonly unknown[], i: number): boolean => entries[i] === true;

const falses = (n: number): boolean[] => Array.from({ length: n }, () => false);

/**
 * What the toolbar shows as chosen. The user's presses and the page's format reports change the
 * same fields, each change only while the toolbar is mounted; the last one wins, and the next
 * report after a press shows the page's true state.
 */
export class ToolbarWidgetState {
  fontToggles = falses(4);
  miscFontToggles = falses(3);
  colorToggles = falses(2);
  listToggles = falses(2);
  alignToggles = falses(4);
  /** Left-to-right, right-to-left at the caret. */
  directionToggles = falses(2);
  selectedStyle = 'p';
  selectedFontName = 'sans-serif';
  selectedFontSize = 3;
  fontSizePixels = 16;
  fontSizeUnit = 'pt';
  textColor: Color = BLACK;
  highlightColor: Color = START_HIGHLIGHT;
  mounted = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly controller: HtmlEditorController,
    readonly options: HtmlToolbarOptions,
  ) {}

  /** Links the controller to this state and sizes the toggle rows to the groups shown. */
  initState(): void {
    this.controller.toolbarState = this;
    this.mounted = true;
    for (const group of this.options.buttonGroups) {
      if (group instanceof FontButtons) {
        this.fontToggles = falses(group.getIcons1().length);
        this.miscFontToggles = falses(group.getIcons2().length);
      } else if (group instanceof ColorButtons) this.colorToggles = falses(group.getIcons().length);
      else if (group instanceof ListButtons) this.listToggles = falses(group.getIcons().length);
      else if (group instanceof ParagraphButtons) this.alignToggles = falses(group.getIcons1().length);
    }
  }

  dispose(): void {
    this.mounted = false;
  }

  /** Listens to every rebuild; the toolbar view draws itself anew on each. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Applies `change` and rebuilds, or drops it once the toolbar is gone. */
  setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    for (const l of [...this.listeners]) l();
  }

  /** Shows the formatting at the caret as one format report of the page gives it. */
  updateToolbar(report: unknown): void {
    const r: Record<string, unknown> =
      typeof report === 'object' && report !== null && !Array.isArray(report)
        ? (report as Record<string, unknown>)
        : {};
    const style = text(r.style) ?? '';
    const fontName = (text(r.fontName) ?? '').replace(/"/g, '');
    const sizeText = text(r.fontSize)?.trim() ?? '';
    const size = sizeText === '' || !Number.isFinite(Number(sizeText)) ? 3 : Number(sizeText);
    const font = list(r.font);
    const miscFont = list(r.miscFont);
    const paragraph = list(r.paragraph);
    const align = list(r.align);
    const color = list(r.color) ?? [];
    const direction = text(r.direction) ?? 'ltr';

    this.setState(() => {
      this.selectedStyle = STYLES.has(style) ? style : 'p';
    });
    this.setState(() => {
      this.selectedFontName = FONTS.has(fontName) ? fontName : 'sans-serif';
    });
    this.setState(() => {
      this.textColor = textColorOf(color[0]);
    });
    this.setState(() => {
      this.highlightColor = highlightColorOf(color[1]);
    });
    this.setState(() => {
      if (Number.isInteger(size) && size >= 1 && size <= 7) this.selectedFontSize = size;
    });
    this.setState(() => {
      if (direction === 'ltr') this.directionToggles = [true, false];
      else if (direction === 'rtl') this.directionToggles = [false, true];
    });
    this.setState(() => this.applyToggles(font, miscFont, paragraph, align));
  }

  private applyToggles(
    font: readonly unknown[] | undefined,
    miscFont: readonly unknown[] | undefined,
    paragraph: readonly unknown[] | undefined,
    align: readonly unknown[] | undefined,
  ): void {
    const fromIcons = (
      toggles: boolean[],
      icons: readonly string[],
      entries: readonly unknown[] | undefined,
      order: readonly string[],
    ): boolean[] => {
      if (!entries) return toggles;
      return toggles.map((value, j) => {
        const at = order.indexOf(icons[j] ?? '');
        return at < 0 ? value : on(entries, at);
      });
    };
    for (const group of this.options.buttonGroups) {
      if (group instanceof FontButtons) {
        const first = ['format_bold', 'format_italic', 'format_underline'];
        this.fontToggles = fromIcons(this.fontToggles, group.getIcons1(), font, first);
        const second = ['format_strikethrough', 'superscript', 'subscript'];
        this.miscFontToggles = fromIcons(this.miscFontToggles, group.getIcons2(), miscFont, second);
      } else if (group instanceof ListButtons) {
        const row = ['format_list_bulleted', 'format_list_numbered'];
        this.listToggles = fromIcons(this.listToggles, group.getIcons(), paragraph, row);
      } else if (group instanceof ParagraphButtons) {
        const row = ['format_align_left', 'format_align_center', 'format_align_right', 'format_align_justify'];
        this.alignToggles = fromIcons(this.alignToggles, group.getIcons1(), align, row);
      }
    }
  }
}
