import type { HtmlEditorOptions, OtherOptions } from '../utils/options';
import { getRandString } from '../utils/utils';
import { FractionStream } from './fraction_stream';
import { escapeForScript, type HtmlEditorController } from './html_editor_controller';
import { type EditorKeyboard, type EditorWebView, type EditorWebViewCallbacks, editorLog } from './web_view';

/** The editing page among the package's assets; a load stop of any other address is not ours. */
export const EDITOR_FILE_PATH = 'packages/lumenpad/assets/summernote-no-plugins.html';
export const DARK_SHEET = 'summernote-lite-dark.css';

/** What the state needs of the view that shows it. */
export interface HtmlEditorWidgetView {
  /** The toolbar's laid-out height; 0 before it has a layout. */
  toolbarHeight(): number;
  /** Whether the app's theme around the editor is dark. */
  appThemeDark(): boolean;
  /** Puts the editor's top edge at the top of the nearest enclosing scrollable, without animation. */
  scrollEditorIntoView(): void | Promise<void>;
  /** Draws the box anew with the state's heights. */
  rebuild(): void;
  keyboard: EditorKeyboard;
}

/** The script that starts the editor with the options, its change report and its format report. */
export function startEditorScript(options: HtmlEditorOptions, editorHeight: number, toolbarHeight: number): string {
  const placeholder = escapeForScript(options.hintText ?? '');
  return `$('#summernote-2').summernote({
  placeholder: "${placeholder}",
  tabsize: 2,
  height: ${editorHeight - toolbarHeight},
  toolbar: [],
  disableGrammar: false,
  spellCheck: ${options.spellChecking},
  maximumFileSize: 10485760,
  ${options.extraEditorOptions}
  callbacks: {
    onKeydown: function(e) {
      var chars = $(".note-editable").text();
      var totalChars = chars.length;
      window.lumenpad.callHandler('totalChars', totalChars);
    }
  }
});
$('#summernote-2').on('summernote.change', function(_, contents, $editable) {
  window.lumenpad.callHandler('onChangeContent', contents);
});
function onSelectionChange() {
  var values = typeof document.queryCommandValue === 'function';
  var states = typeof document.queryCommandState === 'function';
  function value(name, fallback) { return values ? document.queryCommandValue(name) : fallback; }
  function state(name) { return states ? document.queryCommandState(name) : false; }
  var selection = window.getSelection();
  var focus = selection ? selection.focusNode : null;
  var parent = focus && focus.parentNode && focus.parentNode.nodeType === 1 ? focus.parentNode : null;
  var parentStyle = parent ? window.getComputedStyle(parent) : null;
  var list = focus ? $(focus).closest('div.note-editable ol, div.note-editable ul') : $();
  window.lumenpad.callHandler('FormatSettings', {
    style: value('formatBlock', ''),
    fontName: value('fontName', ''),
    fontSize: value('fontSize', 16),
    font: [state('bold'), state('italic'), state('underline')],
    miscFont: [state('strikeThrough'), state('superscript'), state('subscript')],
    color: [value('foreColor', '000000'), value('hiliteColor', 'FFFF00')],
    paragraph: [state('insertUnorderedList'), state('insertOrderedList')],
    listStyle: list.length ? list.css('list-style-type') : '',
    align: [state('justifyLeft'), state('justifyCenter'), state('justifyRight'), state('justifyFull')],
    lineHeight: parentStyle ? parentStyle.lineHeight : '',
    direction: parentStyle ? parentStyle.direction : ''
  });
}`;
}

export const SELECTION_SCRIPT = "document.onselectionchange = onSelectionChange; console.log('done');";
export const HEIGHT_REPORT_SCRIPT =
  "var height = document.body.scrollHeight; window.lumenpad.callHandler('setHeight', height);";

export function inputModeScript(inputType: string): string {
  return `document.getElementsByClassName('note-editable')[0].setAttribute('inputmode', '${inputType}');`;
}

export const DARK_SHEET_SCRIPT = `$('head').append('<link rel="stylesheet" type="text/css" href="${DARK_SHEET}">');`;

export function editableHeightScript(height: number): string {
  return `$('div.note-editable').outerHeight(${height});`;
}

/** Brings the caret into view after the editable area changed its height. */
export const CARET_REVEAL_SCRIPT =
  "var selection = window.getSelection(); if (selection.rangeCount > 0 && selection.getRangeAt(0).commonAncestorContainer !== document) { var range = selection.getRangeAt(0); var mark = document.createElement('br'); range.insertNode(mark); mark.scrollIntoView({block: 'end'}); mark.parentNode.removeChild(mark); }";

/** A reported height: a number, or a text that reads whole as one; undefined otherwise. */
export function reportedHeight(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The editor box's state: it starts the editor when its page has loaded, wires the page's four
 * handlers, and keeps the box's height in step with the page, the keyboard and how much of the
 * box is visible. Every change of the box happens only while the view is mounted.
 */
export class HtmlEditorWidgetMobileState implements EditorWebViewCallbacks {
  /** The box is always this plus 10 high. */
  docHeight: number;
  readonly filePath = EDITOR_FILE_PATH;
  readonly key = getRandString();
  readonly visibilityStream = new FractionStream();
  visibleFraction: number | undefined;
  mounted = false;
  private stopKeyboard: (() => void) | undefined;

  constructor(
    readonly controller: HtmlEditorController,
    readonly options: HtmlEditorOptions,
    readonly other: OtherOptions,
    private readonly view: HtmlEditorWidgetView,
  ) {
    this.docHeight = other.editorHeight;
  }

  get boxHeight(): number {
    return this.docHeight + 10;
  }

  private get editorHeight(): number {
    return this.other.editorHeight;
  }

  private setDocHeight(height: number): void {
    if (!this.mounted) return;
    this.docHeight = height;
    this.view.rebuild();
  }

  onWebViewCreated(webView: EditorWebView): void {
    this.controller.webView = webView;
    webView.addJavaScriptHandler('FormatSettings', (args) => {
      const report = args[0];
      editorLog(`format report: ${JSON.stringify(report)}`);
      this.controller.toolbarState?.updateToolbar(report);
    });
  }

  onNavigationRequest(url: string): void {
    editorLog(`editor stays on its page, not following ${url}`);
  }

  onConsoleMessage(message: string): void {
    editorLog(message);
  }

  /** Starts the editor in the page; each step waits for the page before the next. */
  async onLoadStop(url: string): Promise<void> {
    if (!url.includes(this.filePath)) return;
    const webView = this.controller.webView;
    if (!webView) return;
    const run = async (script: string) => {
      try {
        await webView.evaluateJavascript(script);
      } catch (error) {
        editorLog(`editor page step failed: ${String(error)}`);
      }
    };
    await run(startEditorScript(this.options, this.editorHeight, this.view.toolbarHeight()));
    await run(SELECTION_SCRIPT);
    await run(inputModeScript(this.options.inputType));
    const dark = this.options.darkTheme;
    if ((this.view.appThemeDark() || dark === true) && dark !== false) await run(DARK_SHEET_SCRIPT);
    webView.addJavaScriptHandler('setHeight', (args) => {
      if (args[0] === 'reset') void this.resetHeight();
      else this.setDocHeight((reportedHeight(args[0]) ?? this.editorHeight) + this.view.toolbarHeight());
    });
    await run(HEIGHT_REPORT_SCRIPT);
    this.stopKeyboard?.();
    this.stopKeyboard = this.view.keyboard.onVisibilityChange((visible) => this.onKeyboard(visible));
    webView.addJavaScriptHandler('totalChars', () => {});
    webView.addJavaScriptHandler('onChangeContent', () => {
      if (this.options.scrollIntoViewOnFocus) void this.view.scrollEditorIntoView();
    });
  }

  onKeyboard(visible: boolean): void {
    if (visible || !this.mounted) return;
    this.controller.webView?.clearFocus();
    void this.resetHeight();
  }

  async resetHeight(): Promise<void> {
    if (!this.mounted) return;
    this.setDocHeight(this.editorHeight);
    try {
      await this.controller.webView?.evaluateJavascript(
        editableHeightScript(this.editorHeight - this.view.toolbarHeight()),
      );
    } catch (error) {
      editorLog(`editor height reset failed: ${String(error)}`);
    }
  }

  async setHeightJS(): Promise<void> {
    const height = Math.max(this.docHeight - this.view.toolbarHeight(), 30);
    try {
      await this.controller.webView?.evaluateJavascript(`${editableHeightScript(height)}${CARET_REVEAL_SCRIPT}`);
    } catch (error) {
      editorLog(`editor height change failed: ${String(error)}`);
    }
  }

  /** The user tapped into the text: make room for it in the part of the box that is visible. */
  async onWindowFocus(): Promise<void> {
    if (this.options.scrollIntoViewOnFocus) await this.view.scrollEditorIntoView();
    if (!this.mounted || this.visibilityStream.closed) return;
    const now = this.visibleFraction ?? 0;
    if (now > 0.1) {
      this.setDocHeight(this.editorHeight * now);
      await this.setHeightJS();
    }
    const next = (await this.visibilityStream.next()) ?? 0;
    if (next > 0.1 && this.mounted) {
      this.setDocHeight(this.editorHeight * next);
      await this.setHeightJS();
    }
  }

  /** The detector's report: `fraction` of the box is visible, `shownHeight` pixels of it drawn. */
  onVisibilityChanged(fraction: number, shownHeight: number): void {
    if (this.visibilityStream.closed) return;
    const value = fraction !== 1 ? fraction : Math.min(1, Math.max(0, shownHeight / this.editorHeight));
    this.visibleFraction = value;
    this.visibilityStream.add(value);
  }

  mount(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
    this.visibilityStream.close();
    this.stopKeyboard?.();
    this.stopKeyboard = undefined;
  }
}
