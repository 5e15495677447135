import { HtmlEditor, type OtherOptions } from 'lumenpad';
import { type ReactElement, useState } from 'react';
import { usePageArgs, usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import styles from './html_editor_page.module.css';
import { editorKeyboard } from './html_editor_page_keyboard';
import { HtmlEditorPageLogic } from './html_editor_page_logic';
import { articleEditorOptions, articleToolbarOptions } from './html_editor_page_options';

/** The window's top system inset (the status bar) in CSS pixels. */
function topInsetCss(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

/**
 * The editor's base height: the screen height less the top inset as the platform reports it, in
 * device pixels (the CSS inset times the pixel ratio).
 */
function articleOtherOptions(): OtherOptions {
  return {
    boxDecoration: { color: '#09001F', borderRadius: 5 },
    editorHeight: window.innerHeight - topInsetCss() * (window.devicePixelRatio || 1),
  };
}

/** Pushed with the article's HTML (empty for a new one); hands back the HTML it closes with. */
export function HtmlEditorPage(): ReactElement {
  const initialHtml = usePageArgs<unknown>();
  const logic = usePageController(() => new HtmlEditorPageLogic(typeof initialHtml === 'string' ? initialHtml : ''));
  const [options] = useState(() => ({ editor: articleEditorOptions(), other: articleOtherOptions() }));
  return (
    <div className={styles.page} data-testid="html-editor-page">
      <MyAppBar
        title="编辑正文"
        backTap={() => void logic.backTap()}
        actions={
          <button
            type="button"
            className={styles.confirm}
            onClick={() => void logic.confirm()}
            data-testid="html-editor-confirm"
          >
            确定
          </button>
        }
      />
      <div className={styles.body}>
        <HtmlEditor
          controller={logic.htmlCtrl}
          htmlEditorOptions={options.editor}
          htmlToolbarOptions={articleToolbarOptions}
          otherOptions={options.other}
          keyboard={editorKeyboard}
        />
      </div>
    </div>
  );
}

export default HtmlEditorPage;
