/*
 * Configures the rich-text editor of the article page: a function for the page options and a
 * constant for the toolbar. The options are a fresh object on each call, whereas the toolbar is
 * made once on import, so its button groups and separator element are shared wherever it is used.
 */
import {
  ColorButtons,
  FontButtons,
  FontSettingButtons,
  type HtmlEditorOptions,
  HtmlInputType,
  type HtmlToolbarOptions,
  ListButtons,
  ParagraphButtons,
  StyleButtons,
  ToolbarPosition,
  ToolbarType,
} from 'lumenpad';
import { createElement } from 'react';
import { tr } from '@/utils/localization/localization_strings';

/** The article editor's page options; the placeholder is translated when the page is built. */
export function articleEditorOptions(): HtmlEditorOptions {
  // Keep this inside the function: built on import, the hint would stay in the language set at
  // that moment.
  return {
    hintText: tr('请输入正文'),
    inputType: HtmlInputType.text,
    darkTheme: true,
    extraEditorOptions: '',
    spellChecking: false,
    scrollIntoViewOnFocus: true,
  };
}

/** The app's one toolbar: formatting only, no insert controls. */
export const articleToolbarOptions: HtmlToolbarOptions = {
  buttonGroups: [
    new StyleButtons(),
    new FontSettingButtons(true, true, false),
    new FontButtons(true, true, true, false, true, true, true),
    new ColorButtons(),
    new ListButtons(true, true, false),
    new ParagraphButtons(true, true, true, true, true, true, false, false, false),
  ],
  extraButtons: [],
  toolbarType: ToolbarType.nativeScrollable,
  toolbarPosition: ToolbarPosition.aboveEditor,
  itemTextStyle: { color: '#A469DC' },
  separatorView: createElement('span', {
    style: { alignSelf: 'stretch', width: 1, margin: '2px 0', background: '#9e9e9e' },
  }),
  itemHeight: 36,
  accentColor: '#A469DC',
  menuBackgroundColor: '#111632',
};
