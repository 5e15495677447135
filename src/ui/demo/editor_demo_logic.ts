import {
  DropdownMenuDirection,
  HtmlEditorController,
  type HtmlEditorOptions,
  type OtherOptions,
  setEditorLogger,
} from 'lumenpad';
import { Controller } from '@/core/controller';
import {
  articleEditorOptions as articleEditorOptionsOf,
  articleToolbarOptions,
} from '@/ui/main/community/community_publish/html_editor_page_options';
import { kLog } from '@/utils/logger_utils';

/** A text with both quotes and a backslash, the characters a script literal must escape. */
export const DEMO_TEXT = '<p>Mina\'s "Encore" night: the set list is in C:\\tour\\seoul.txt</p>';

/** The article editor's option values. */
export const articleEditorOptions: HtmlEditorOptions = articleEditorOptionsOf();
export { articleToolbarOptions };

/** The demo's box is shorter than the article page's, so the read-out and buttons fit beside it. */
export const DEMO_EDITOR_HEIGHT = 240;

export const demoOtherOptions: OtherOptions = {
  boxDecoration: { color: '#09001F', borderRadius: 5 },
  editorHeight: DEMO_EDITOR_HEIGHT,
};

export const DEMO_MENU = ['Paragraph', 'Quote', 'Code', 'Heading 1', 'Heading 2', 'Heading 3'] as const;

setEditorLogger({ debug: (message) => kLog.d(message) });

/** The demo build's editor page: the editor, its read-out and a few commands; not part of the app. */
export class EditorDemoLogic extends Controller {
  readonly editor = new HtmlEditorController();
  gotText = '';
  downChoice = 0;
  upChoice = 3;
  readonly directions = { down: DropdownMenuDirection.down, up: DropdownMenuDirection.up };

  setText(): void {
    this.editor.setText(DEMO_TEXT);
  }

  async getText(): Promise<void> {
    try {
      const text = await this.editor.getText();
      this.gotText = text === '' ? '(empty)' : text;
    } catch (error) {
      this.gotText = error instanceof Error ? error.message : String(error);
    }
    this.update(['text']);
  }

  bold(): void {
    this.editor.execCommand('bold');
  }

  choose(which: 'down' | 'up', index: number): void {
    if (which === 'down') this.downChoice = index;
    else this.upChoice = index;
    this.update(['menus']);
  }
}
