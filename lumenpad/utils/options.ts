import type { CSSProperties, ReactNode } from 'react';
import type { EditorFilePicker } from '../src/file_picker';
import type { Toolbar } from './buttons';

/** Layout of the toolbar. */
export enum ToolbarType {
  /** A single row of controls that scrolls sideways. */
  nativeScrollable = 'nativeScrollable',
}

/** Where the toolbar stands. */
export enum ToolbarPosition {
  aboveEditor = 'aboveEditor',
}

/** Its member name becomes the inputmode attribute of the editable area. */
export enum HtmlInputType {
  text = 'text',
}

/** Which way a drop-down menu opens from its button. */
export enum DropdownMenuDirection {
  down = 'down',
  up = 'up',
}

/** The text form of an enumeration member, as in "ToolbarType.nativeScrollable". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/** Placeholder, theme, spell checking and scrolling of the editing page. */
export interface HtmlEditorOptions {
  readonly hintText?: string;
  readonly inputType: HtmlInputType;
  /** True forces the page's dark sheet, false forbids it, unset follows the app's theme. */
  readonly darkTheme?: boolean;
  /** Further editor options spliced verbatim into the options object; ends with a comma when set. */
  readonly extraEditorOptions: string;
  readonly spellChecking: boolean;
  /** Brings the editor's top edge to the top of the enclosing scrollable on changes and focus. */
  readonly scrollIntoViewOnFocus: boolean;
}

export function htmlEditorOptions(init: Partial<HtmlEditorOptions> = {}): HtmlEditorOptions {
  return {
    inputType: HtmlInputType.text,
    extraEditorOptions: '',
    spellChecking: false,
    scrollIntoViewOnFocus: false,
    ...init,
  };
}

/** Background and shape of the editor box. */
export interface BoxDecoration {
  readonly color?: string;
  /** Corner radius in pixels, the same on all corners. */
  readonly borderRadius?: number;
}

/** The box around the editor. */
export interface OtherOptions {
  readonly boxDecoration: BoxDecoration;
  /** Base height in pixels: the box starts at this plus 10, the editing area at this minus the toolbar. */
  readonly editorHeight: number;
}

export function otherOptions(init: Partial<OtherOptions> = {}): OtherOptions {
  return { boxDecoration: {}, editorHeight: 400, ...init };
}

/** The toolbar's groups and look. */
export interface HtmlToolbarOptions {
  readonly buttonGroups: readonly Toolbar[];
  /** Views appended after the groups' controls. */
  readonly extraButtons: readonly ReactNode[];
  readonly toolbarType: ToolbarType;
  readonly toolbarPosition: ToolbarPosition;
  readonly itemTextStyle: CSSProperties;
  /** Placed between neighbouring controls. */
  readonly separatorView: ReactNode;
  /** Height of the drop-down controls; toggle buttons are 34 by 34. */
  readonly itemHeight: number;
  /** Icons of toggle buttons, arrows of drop-downs, focus highlight. */
  readonly accentColor: string;
  readonly menuBackgroundColor: string;
  /** Awaited before any control acts: unset or true lets it act, anything else stops it. */
  readonly pressApproval?: () => Promise<boolean | undefined>;
  /** Where the insert dialogs pick their files; a file input when unset. */
  readonly filePicker?: EditorFilePicker;
}
