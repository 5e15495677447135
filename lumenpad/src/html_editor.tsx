import type { ReactElement } from 'react';
import type { HtmlEditorOptions, HtmlToolbarOptions, OtherOptions } from '../utils/options';
import type { HtmlEditorController } from './html_editor_controller';
import { HtmlEditorWidget } from './html_editor_widget';
import { type EditorKeyboard, noKeyboard } from './web_view';

export interface HtmlEditorProps {
  /** Kept by the page for as long as the editor is shown; one controller per editor. */
  controller: HtmlEditorController;
  htmlEditorOptions: HtmlEditorOptions;
  htmlToolbarOptions: HtmlToolbarOptions;
  otherOptions: OtherOptions;
  /** The soft keyboard's reports, from the app's platform layer. */
  keyboard?: EditorKeyboard;
}

/** The rich-text editor a page places: its toolbar over the editing page. */
export function HtmlEditor(props: HtmlEditorProps): ReactElement {
  return <HtmlEditorWidget {...props} keyboard={props.keyboard ?? noKeyboard} />;
}
