import type { ToolbarWidgetState } from './toolbar_widget_state';
import type { EditorWebView } from './web_view';

const EDITOR = "$('#summernote-2')";

/** Texts the editor gives back for a document without content. */
const EMPTY_DOCUMENTS: ReadonlySet<string> = new Set(['', '<p></p>', '<p><br></p>', '<p><br/></p>']);
/**
 * An emptied editor keeps the format of its last block: a heading or a centred paragraph with
 * nothing in it is as empty as a bare paragraph.
 */
const EMPTY_BLOCK = /^<(p|h[1-6]|blockquote|pre|div)(\s[^>]*)?>(<br\s*\/?>)?<\/\1>$/i;

/**
 * Makes a value safe inside a quoted script literal. Line breaks are dropped rather than turned
 * into break elements: the editor's HTML carries its own paragraphs.
 */
export function escapeForScript(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/[\r\n]/g, '');
}

/** The failure of every read while the page cannot take scripts yet. */
export class EditorStillLoadingError extends Error {
  constructor(script: string) {
    super(`HTML editor is still loading, please wait before evaluating this JS: ${script}!`);
    this.name = 'EditorStillLoadingError';
  }
}

/**
 * The handle through which the app reads and changes the editor's document. It keeps no copy of
 * the document: every read asks the page. Commands other than `getText` are sent without waiting,
 * so one sent before the page is up is lost.
 */
export class HtmlEditorController {
  /** Set by the host when its web view exists; never cleared. */
  webView: EditorWebView | null = null;
  /** Set by the toolbar when it starts; format reports go there. */
  toolbarState: ToolbarWidgetState | null = null;

  /** The document's HTML; the empty text for a document without content. */
  async getText(): Promise<string> {
    const result = await this._evaluateJavascript(`${EDITOR}.summernote('code');`);
    if (typeof result !== 'string' || EMPTY_DOCUMENTS.has(result) || EMPTY_BLOCK.test(result)) return '';
    return result;
  }

  setText(html: string): void {
    this.send(`${EDITOR}.summernote('code', '${this._processHtml(html)}');`);
  }

  insertHtml(html: string): void {
    this.send(`${EDITOR}.summernote('pasteHTML', '${this._processHtml(html)}');`);
  }

  insertNetworkImage(url: string): void {
    this.send(`${EDITOR}.summernote('insertImage', '${escapeForScript(url)}', '');`);
  }

  insertLink(text: string, url: string, isNewWindow: boolean): void {
    const link = `{text: "${escapeForScript(text)}", url: '${escapeForScript(url)}', isNewWindow: ${isNewWindow}}`;
    this.send(`${EDITOR}.summernote('createLink', ${link});`);
  }

  execCommand(command: string, argument?: string): void {
    const extra = argument === undefined ? '' : `, '${escapeForScript(argument)}'`;
    this.send(`document.execCommand('${escapeForScript(command)}', false${extra});`);
  }

  _processHtml(html: string): string {
    return escapeForScript(html);
  }

  /** The one way a script reaches the page; fails at once while the page cannot take it. */
  _evaluateJavascript(script: string): Promise<unknown> {
    const webView = this.webView;
    if (!webView || webView.isLoading()) return Promise.reject(new EditorStillLoadingError(script));
    return webView.evaluateJavascript(script);
  }

  /** Commands have no caller waiting: an early or failing one is dropped without a trace. */
  private send(script: string): void {
    this._evaluateJavascript(script).catch(() => {});
  }
}
