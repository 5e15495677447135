export * from '../utils/buttons';
export {
  CustomDropdownButton,
  CustomDropdownButtonHideUnderline,
  type CustomDropdownButtonProps,
  CustomDropdownMenuItem,
} from '../utils/custom_dropdown_button';
export { getItemOffset, getMenuLimits, type MenuGeometry, type MenuLimits } from '../utils/menu_limits';
export * from '../utils/options';
export { ConcurrentModificationError, getRandString, intersperse } from '../utils/utils';
export {
  type EditorFile,
  type EditorFilePicker,
  FileInputFilePicker,
  type FileKind,
  type PictureCompressor,
} from './file_picker';
export { HtmlEditor, type HtmlEditorProps } from './html_editor';
export { EditorStillLoadingError, HtmlEditorController } from './html_editor_controller';
export { HtmlEditorWidget } from './html_editor_widget';
export { EDITOR_FILE_PATH, HtmlEditorWidgetMobileState } from './html_editor_widget_state';
export { ToolbarWidget } from './toolbar_widget';
export { type Color, ToolbarWidgetState } from './toolbar_widget_state';
export { type EditorKeyboard, type EditorLogger, type EditorWebView, noKeyboard, setEditorLogger } from './web_view';
