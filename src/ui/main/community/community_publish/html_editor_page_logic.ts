import { HtmlEditorController } from 'lumenpad';
import { Controller } from '@/core/controller';
import { pageStack } from '@/core/page_stack';
import { sp } from '@/utils/sp_utils';
import { toast } from '@/utils/toast_utils';

/** The unsent article, kept until a post is accepted. */
export const ARTICLE_KEY = 'post-artical';
/** The wait before the first autosave, between autosaves, and between tries of the first text. */
export const AUTOSAVE_START_MS = 3000;
export const AUTOSAVE_EVERY_MS = 3000;
export const SET_TEXT_RETRY_MS = 3000;

/**
 * The article editor page: the author's article in the rich-text editor, saved every 3 seconds
 * so that it survives until the next composer. It leaves only by its back arrow or "确定".
 */
export class HtmlEditorPageLogic extends Controller {
  readonly htmlCtrl = new HtmlEditorController();
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private autosaveTimer: ReturnType<typeof setInterval> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Whether the editor holds the initial HTML. Until it does, a read would give the empty
   * editor and a save would wipe the stored article.
   */
  private textSet: boolean;
  private stopIntercept: (() => void) | undefined;

  constructor(readonly initialHtml: string) {
    super();
    this.textSet = initialHtml === '';
  }

  override onInit(): void {
    // The system back does nothing here: only the arrow and "确定" leave.
    if (this.scope) this.stopIntercept = pageStack.interceptBack(this.scope, () => true);
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      if (this.closed) return;
      this.autosaveTimer = setInterval(() => void this.saveHtml(), AUTOSAVE_EVERY_MS);
    }, AUTOSAVE_START_MS);
  }

  /** After the first frame: the initial HTML goes into the editor once it has started. */
  override onReady(): void {
    if (this.initialHtml !== '') this.setText();
  }

  override onClose(): void {
    clearTimeout(this.startTimer);
    clearInterval(this.autosaveTimer);
    clearTimeout(this.retryTimer);
    this.startTimer = this.autosaveTimer = this.retryTimer = undefined;
    this.stopIntercept?.();
  }

  /** No web view yet, or its page still loading or its editor not started. */
  get isLoading(): boolean {
    const webView = this.htmlCtrl.webView;
    return !webView || webView.isLoading();
  }

  /** Puts the initial HTML into the editor, trying again every 3 seconds while it loads. */
  setText(): void {
    if (this.closed) return;
    if (this.isLoading) {
      this.retryTimer = setTimeout(() => this.setText(), SET_TEXT_RETRY_MS);
      return;
    }
    this.htmlCtrl.setText(this.initialHtml);
    this.textSet = true;
  }

  /**
   * Reads the editor and stores what it holds; undefined when nothing was read (autosave not
   * started yet, the editor loading, the initial HTML not in it yet, or the read failing).
   */
  async saveHtml(): Promise<string | undefined> {
    if (this.autosaveTimer === undefined || this.isLoading || !this.textSet) return undefined;
    let html: string;
    try {
      html = await this.htmlCtrl.getText();
    } catch {
      return undefined;
    }
    // A failed write still hands the read HTML back: the author's text is not lost with it.
    await sp.setString(ARTICLE_KEY, html);
    return html;
  }

  /** The back arrow: saves and hands the HTML back; with nothing read the composer keeps its article. */
  async backTap(): Promise<void> {
    const html = await this.saveHtml();
    pageStack.backFrom(this.scope, html);
  }

  /** "确定": hands back the editor's HTML, not stored; an empty editor only says so. */
  async confirm(): Promise<void> {
    let html: string;
    try {
      html = await this.htmlCtrl.getText();
    } catch {
      return; // still loading: the tap does nothing
    }
    if (html === '') {
      void toast.show('请输入内容');
      return;
    }
    pageStack.backFrom(this.scope, html);
  }
}
