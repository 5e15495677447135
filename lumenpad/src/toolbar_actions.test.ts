/*
 * Drives the toolbar's actions against a recording web view and checks two results: the scripts
 * sent to the page and the toolbar state left behind. `setup` wires options, controller, state and
 * actions together, with dialogs that note their opening and answer at once. A press names an
 * icon, which is turned into an index in the row that `toolbarItems` builds, so the tests use the
 * same icon-and-index lookup as the widget. Tests that press or choose build their own setup, so
 * no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import {
  ColorButtons,
  FontButtons,
  FontSettingButtons,
  InsertButtons,
  ListButtons,
  ParagraphButtons,
  StyleButtons,
  type Toolbar,
} from '../utils/buttons';
import type { HtmlToolbarOptions } from '../utils/options';
import { HtmlEditorController } from './html_editor_controller';
import { RecordingWebView } from './testing/recording_web_view';
import { toolbarOptions } from './testing/toolbar_options';
import {
  type ColorChoice,
  fontSizeLabel,
  type InsertKind,
  type ToggleRow,
  ToolbarActions,
  toolbarItems,
} from './toolbar_actions';
import { ToolbarWidgetState } from './toolbar_widget_state';

/**
 * These six groups yield nine items: one for style, two for the font settings, two rows each for
 * fonts and paragraphs, and one row each for colours and lists.
 */
const ARTICLE_GROUPS: Toolbar[] = [
  new StyleButtons(),
  new FontSettingButtons(true, true, false),
  new FontButtons(true, true, true, false, true, true, true),
  new ColorButtons(),
  new ListButtons(true, true, false),
  new ParagraphButtons(true, true, true, true, true, true, false, false, false),
];

/**
 * Without `color` the colour dialog answers "cancel"; without `approval` the option is undefined,
 * which `approved` takes as consent.
 */
function setup(init: { groups?: Toolbar[]; approval?: HtmlToolbarOptions['pressApproval']; color?: ColorChoice } = {}) {
  const options = toolbarOptions(init.groups ?? ARTICLE_GROUPS, { pressApproval: init.approval });
  const controller = new HtmlEditorController();
  const web = new RecordingWebView();
  // The controller sends its scripts through this web view, which is how `web.scripts` fills.
  controller.webView = web;
  const state = new ToolbarWidgetState(controller, options);
  // Makes the call that the widget's layout effect makes on mounting.
  state.initState();
  const opened: string[] = [];
  const actions = new ToolbarActions(state, controller, options, {
    // Notes the start colour in hex with its alpha first, so opaque black text is recorded as
    // `text:ff000000`.
    colorDialog: async (start, which) => {
      opened.push(`${which}:${start.toString(16)}`);
      return init.color ?? { action: 'cancel' };
    },
    insertDialog: async (kind: InsertKind) => {
      opened.push(kind);
    },
  });
  // Derives the icons from the groups again; a row the groups do not yield throws here, so a wrong
  // test setup fails loudly.
  const rowOf = (row: ToggleRow) => {
    const item = toolbarItems(options.buttonGroups).find((i) => i.kind === 'row' && i.row === row);
    if (item?.kind !== 'row') throw new Error(`no ${row} row`);
    return item.icons;
  };
  // An icon that its row lacks gives index -1, for which no rule is found, so such a press sends
  // nothing and does not throw.
  const press = (row: ToggleRow, icon: string) => actions.press(row, rowOf(row), rowOf(row).indexOf(icon));
  return { state, web, actions, opened, press, rowOf };
}

/** What the toolbar shows, to compare before and after. */
const shown = (s: ToolbarWidgetState) =>
  JSON.stringify([
    s.fontToggles,
    s.miscFontToggles,
    s.colorToggles,
    s.listToggles,
    s.alignToggles,
    s.selectedStyle,
    s.selectedFontName,
    s.selectedFontSize,
    s.fontSizePixels,
    s.textColor,
    s.highlightColor,
  ]);

/**
 * The script text a command should produce: `exec('indent')` gives `document.execCommand('indent',
 * false);`, and an argument follows `false` in single quotes.
 */
const exec = (command: string, arg?: string) =>
  `document.execCommand('${command}', false${arg === undefined ? '' : `, '${arg}'`});`;

describe('the toolbar row', () => {
  it("reads, for the article editor, the nine items in the article's order", () => {
    // Rows are flattened to their icon names, so one list checks the order of the items and the
    // icons inside each row.
    const items = toolbarItems(ARTICLE_GROUPS).map((i) => (i.kind === 'row' ? i.icons.join(' ') : i.kind));
    expect(items).toEqual([
      'style',
      'fontName',
      'fontSize',
      'format_bold format_italic format_underline',
      'format_strikethrough superscript subscript',
      'format_color_text format_color_fill',
      'format_list_bulleted format_list_numbered',
      'format_align_left format_align_center format_align_right format_align_justify',
      'format_indent_increase format_indent_decrease',
    ]);
  });

  it('leaves out what its groups leave out', () => {
    expect(toolbarItems([])).toEqual([]);
    // Nine items less the colour row.
    expect(toolbarItems(ARTICLE_GROUPS.filter((g) => !(g instanceof ColorButtons))).map((i) => i.kind)).toHaveLength(8);
    expect(toolbarItems([new InsertButtons(true, false, false, false, false, true, true)])).toEqual([
      { kind: 'row', row: 'insert', icons: ['link', 'table_chart_outlined', 'horizontal_rule'] },
    ]);
  });

  it.each([
    [3, 'pt', '12 pt'],
    [1, 'pt', '8 pt'],
    [7, 'pt', '36 pt'],
    [5, 'px', '24 px'],
  ])('labels size step %d in %s as %s', (step, unit, label) => {
    // Steps count from 1: step 3 in pt reads the third point size, 12, and step 5 in px the fifth
    // pixel size, 24.
    expect(fontSizeLabel(step, unit)).toBe(label);
  });
});

describe('toggle presses', () => {
  // Each case gives the row, the icon, the expected script, the state list to look at and its
  // value after one press from all off. The indent cases name no list, as that row keeps no state;
  // they check that nothing shown has changed.
  it.each<[ToggleRow, string, string, keyof ToolbarWidgetState | undefined, boolean[] | undefined]>([
    ['font', 'format_bold', exec('bold'), 'fontToggles', [true, false, false]],
    ['font', 'format_italic', exec('italic'), 'fontToggles', [false, true, false]],
    ['font', 'format_underline', exec('underline'), 'fontToggles', [false, false, true]],
    ['miscFont', 'format_strikethrough', exec('strikeThrough'), 'miscFontToggles', [true, false, false]],
    ['miscFont', 'superscript', exec('superscript'), 'miscFontToggles', [false, true, false]],
    ['miscFont', 'subscript', exec('subscript'), 'miscFontToggles', [false, false, true]],
    ['list', 'format_list_bulleted', exec('insertUnorderedList'), 'listToggles', [true, false]],
    ['list', 'format_list_numbered', exec('insertOrderedList'), 'listToggles', [false, true]],
    ['align', 'format_align_left', exec('justifyLeft'), 'alignToggles', [true, false, false, false]],
    ['align', 'format_align_center', exec('justifyCenter'), 'alignToggles', [false, true, false, false]],
    ['align', 'format_align_right', exec('justifyRight'), 'alignToggles', [false, false, true, false]],
    ['align', 'format_align_justify', exec('justifyFull'), 'alignToggles', [false, false, false, true]],
    ['indent', 'format_indent_increase', exec('indent'), undefined, undefined],
    ['indent', 'format_indent_decrease', exec('outdent'), undefined, undefined],
  ])('%s %s sends %s', async (row, icon, script, list, after) => {
    const { state, web, press } = setup();
    // A JSON text rather than a reference, so later changes to the state object cannot alter what
    // is compared.
    const before = shown(state);
    await press(row, icon);
    expect(web.scripts).toEqual([script]);
    if (list) expect(state[list]).toEqual(after);
    else expect(shown(state)).toBe(before);
  });

  it('maps a press by the icon at its index, so a row with a control left out keeps its commands', async () => {
    // With bold left out, underline sits at index 1, not 2. Both the command lookup and the toggle
    // use that index, so the second entry turns on.
    const { state, web, press } = setup({ groups: [new FontButtons(false, true, true, true)] });
    // Clearing the format has no state list, so this press sends its command and leaves the
    // toggles alone.
    await press('font', 'format_clear');
    await press('font', 'format_underline');
    expect(web.scripts).toEqual([exec('removeFormat'), exec('underline')]);
    expect(state.fontToggles).toEqual([false, true, false]);
  });

  it('flips list buttons on their own and keeps the alignment a radio group', async () => {
    const { state, press } = setup();
    await press('list', 'format_list_bulleted');
    await press('list', 'format_list_numbered');
    expect(state.listToggles).toEqual([true, true]);
    await press('align', 'format_align_center');
    // The second press tells the two rules apart: radio sets the pressed entry to true again,
    // where flip would turn it off.
    await press('align', 'format_align_center');
    expect(state.alignToggles).toEqual([false, true, false, false]);
    await press('font', 'format_bold');
    // Bold flips, so two presses end where they began.
    await press('font', 'format_bold');
    expect(state.fontToggles).toEqual([false, false, false]);
  });
});

describe('drop-downs', () => {
  it('sends the block style and font, then shows them', async () => {
    const { state, web, actions } = setup();
    // The value is the tag from `BLOCK_STYLES`, not its label "Header 2".
    await actions.chooseStyle('h2');
    await actions.chooseFontName('Times New Roman');
    expect(web.scripts).toEqual([exec('formatBlock', 'h2'), exec('fontName', 'Times New Roman')]);
    expect([state.selectedStyle, state.selectedFontName]).toEqual(['h2', 'Times New Roman']);
  });

  it('sends a size as a one-decimal text and sets its pixels', async () => {
    const { state, web, actions } = setup();
    await actions.chooseFontSize(5);
    // `toFixed(1)` turns 5 into '5.0'.
    expect(web.scripts).toEqual([exec('fontSize', '5.0')]);
    expect([state.selectedFontSize, state.fontSizePixels]).toEqual([5, 24]);
  });

  it('ignores a null choice', async () => {
    const { web, actions } = setup();
    // Null and undefined both return before approval is asked.
    await actions.chooseStyle(null);
    await actions.chooseFontSize(undefined);
    expect(web.scripts).toEqual([]);
  });
});

describe('colour presses', () => {
  it('"Set color" sends the colour as six hex digits and turns the button on; the next press turns it off', async () => {
    const { state, web, opened, press } = setup({ color: { action: 'set', color: 0xffff0000 } });
    await press('color', 'format_color_text');
    expect(opened).toEqual(['text:ff000000']);
    // The alpha byte is masked off: 0xffff0000 becomes FF0000.
    expect(web.scripts).toEqual([exec('foreColor', 'FF0000')]);
    expect([state.textColor, state.colorToggles]).toEqual([0xffff0000, [true, false]]);
    await press('color', 'format_color_text');
    // Still one opening: a button that is on sends its default colour without asking the dialog.
    expect(opened).toHaveLength(1);
    expect(web.scripts[1]).toBe(exec('foreColor', '000000'));
    // Turning the button off leaves `textColor` at the chosen red; only the command carries the
    // black.
    expect([state.textColor, state.colorToggles]).toEqual([0xffff0000, [false, false]]);
  });

  it('an "on" highlight goes back to its yellow', async () => {
    const { state, web, press } = setup({ color: { action: 'set', color: 0xff00ff00 } });
    await press('color', 'format_color_fill');
    await press('color', 'format_color_fill');
    // The second script is `START_HIGHLIGHT` without its alpha.
    expect(web.scripts).toEqual([exec('hiliteColor', '00FF00'), exec('hiliteColor', 'FFEB3B')]);
    expect(state.colorToggles).toEqual([false, false]);
  });

  it.each([
    ['format_color_text', 'foreColor', 'textColor'],
    ['format_color_fill', 'hiliteColor', 'highlightColor'],
  ] as const)(
    '"Reset to default color" on %s sends two commands and leaves the button off',
    async (icon, command, field) => {
      const { state, web, press } = setup({ color: { action: 'reset' } });
      // Differs from both defaults, so the check below proves that the reset wrote the field.
      state[field] = 0xff123456;
      await press('color', icon);
      // The order matters to the check: first `removeFormat` with the colour command's name as its
      // argument, then the colour command itself with 'initial'.
      expect(web.scripts).toEqual([exec('removeFormat', command), exec(command, 'initial')]);
      expect(state[field]).toBe(field === 'textColor' ? 0xff000000 : 0xffffeb3b);
      // A reset never calls `flip`, so a button that was off stays off.
      expect(state.colorToggles).toEqual([false, false]);
    },
  );

  it('"Cancel" sends and changes nothing', async () => {
    const { state, web, press } = setup();
    await press('color', 'format_color_fill');
    expect(web.scripts).toEqual([]);
    expect(state.colorToggles).toEqual([false, false]);
  });
});

describe('press approval', () => {
  // Approval needs exactly true: false, undefined and a rejected promise all make `approved`
  // return false.
  it.each([
    ['refused', async () => false],
    ['unanswered', async () => undefined],
    ['failing', () => Promise.reject(new Error('offline'))],
  ])('%s: nothing is sent, changed or opened', async (_, approval) => {
    const { state, web, opened, press, actions } = setup({
      approval,
      groups: [...ARTICLE_GROUPS, new InsertButtons()],
      color: { action: 'set', color: 0xffff0000 },
    });
    // Taken before the first press, so one comparison at the end covers all the presses and
    // choices.
    const before = shown(state);
    await press('font', 'format_bold');
    await press('align', 'format_align_left');
    await press('color', 'format_color_text');
    await press('insert', 'link');
    // The horizontal rule opens no dialog, so a press that slipped through would show in
    // `web.scripts`, not in `opened`.
    await press('insert', 'horizontal_rule');
    await actions.chooseStyle('h1');
    // `chooseFontSize` writes `fontSizePixels` outside `setState`, so the snapshot must include
    // that field to notice a change.
    await actions.chooseFontSize(7);
    expect(web.scripts).toEqual([]);
    expect(opened).toEqual([]);
    expect(shown(state)).toBe(before);
  });

  it('acts after the press has returned, also without an approval set', async () => {
    const { web, press } = setup();
    // Not awaited yet: even without an approval callback the action waits for a resolved promise,
    // so the script list is still empty when the press returns.
    const pressed = press('font', 'format_bold');
    expect(web.scripts).toEqual([]);
    await pressed;
    expect(web.scripts).toEqual([exec('bold')]);
  });

  it('drops state changes once the toolbar is gone; the command still goes', async () => {
    const { state, web, press } = setup();
    // From here `setState` applies no change, while the controller can still send.
    state.dispose();
    await press('font', 'format_bold');
    expect(web.scripts).toEqual([exec('bold')]);
    expect(state.fontToggles).toEqual([false, false, false]);
  });
});

describe('insert presses', () => {
  it('open their dialog by icon; the rule goes in at once', async () => {
    const { web, opened, press, rowOf } = setup({ groups: [new InsertButtons()] });
    // Awaits each press before the next, so `opened` follows the order of the icons.
    for (const icon of rowOf('insert')) await press('insert', icon);
    // Six openings for seven icons; the seventh, the horizontal rule, has no dialog kind and sends
    // its HTML instead.
    expect(opened).toEqual(['link', 'image', 'audio', 'video', 'file', 'table']);
    expect(web.scripts).toEqual(["$('#summernote-2').summernote('pasteHTML', '<hr/>');"]);
  });
});
