/*
 * Checks how format reports turn into toolbar state, with a real controller and no mocks. Tests
 * that need a mounted toolbar with the default groups get it from one helper, then feed in reports
 * and compare public fields. A table covers value parsing one case at a time, always after an
 * earlier report, so a reset to the default can be told from a value left alone. The remaining
 * tests cover unreadable input, rows with buttons left out, listener calls and reports after
 * disposal.
 */
import { describe, expect, it } from 'vitest';
import { ColorButtons, FontButtons, ListButtons, ParagraphButtons, StyleButtons } from '../utils/buttons';
import type { HtmlToolbarOptions } from '../utils/options';
import { HtmlEditorController } from './html_editor_controller';
import { toolbarOptions } from './testing/toolbar_options';
import { ToolbarWidgetState } from './toolbar_widget_state';

const options = (groups: HtmlToolbarOptions['buttonGroups']) => toolbarOptions(groups);

/**
 * The fourth font flag is false, so the first font row has three icons instead of four. With the
 * other flags this gives rows of 3, 3, 2, 2 and 4 toggles, which the expected arrays below rely
 * on.
 */
const ARTICLE_GROUPS = [
  new StyleButtons(),
  new FontButtons(true, true, true, false, true, true, true),
  new ColorButtons(),
  new ListButtons(true, true, false),
  new ParagraphButtons(true, true, true, true, true, true, false, false, false),
];

/**
 * Calling initState is required here: until it sets mounted, setState drops each change and the
 * reports would do nothing.
 */
function started(groups = ARTICLE_GROUPS): ToolbarWidgetState {
  const state = new ToolbarWidgetState(new HtmlEditorController(), options(groups));
  state.initState();
  return state;
}

/**
 * Taking keyof leaves out the private listeners, and Partial lets a table row name just the fields
 * it is about.
 */
type Shown = Partial<Pick<ToolbarWidgetState, keyof ToolbarWidgetState>>;

describe('ToolbarWidgetState.updateToolbar', () => {
  // Each row holds a test name, the report and the fields expected afterwards. For the byte case,
  // 300 % 256 is 44, or 0x2c, which gives 0xff2c0001.
  it.each<[string, Record<string, unknown>, Shown]>([
    ['a known block style', { style: 'h2' }, { selectedStyle: 'h2' }],
    ['an unknown block style', { style: 'div' }, { selectedStyle: 'p' }],
    ['a quoted family', { fontName: '"Times New Roman"' }, { selectedFontName: 'Times New Roman' }],
    ['an unknown family', { fontName: 'Comic Sans' }, { selectedFontName: 'sans-serif' }],
    ['size step 5', { fontSize: '5' }, { selectedFontSize: 5 }],
    ['an empty size, read as 3', { fontSize: '' }, { selectedFontSize: 3 }],
    ['a size that is not a number, read as 3', { fontSize: 'big' }, { selectedFontSize: 3 }],
    ['a size that is a number, not text, read as 3', { fontSize: 16 }, { selectedFontSize: 3 }],
    ['a size outside 1 to 7 leaves the last', { fontSize: '9' }, { selectedFontSize: 6 }],
    ['an rgb text colour', { color: ['rgb(255, 0, 0)', ''] }, { textColor: 0xffff0000, highlightColor: 0xffffeb3b }],
    ['a byte above 255, taken modulo 256', { color: ['rgb(300, 0, 1)'] }, { textColor: 0xff2c0001 }],
    ['a hex highlight', { color: ['', 'FFFF00'] }, { textColor: 0xff000000, highlightColor: 0xffffff00 }],
    ['a highlight with "#"', { color: [null, '#00ff00'] }, { highlightColor: 0xff00ff00 }],
    [
      'a transparent rgba highlight',
      { color: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'] },
      { textColor: 0xff000000, highlightColor: 0xffffeb3b },
    ],
    [
      'an rgb highlight',
      { color: ['rgb(1, 2, 3)', 'rgb(255, 255, 0)'] },
      { textColor: 0xff010203, highlightColor: 0xffffff00 },
    ],
    ['colour names', { color: ['red', 'yellow'] }, { textColor: 0xff000000, highlightColor: 0xffffeb3b }],
    ['colours that are not text', { color: [5, { r: 1 }] }, { textColor: 0xff000000, highlightColor: 0xffffeb3b }],
    [
      'only the centre alignment',
      { align: [false, true, false, false] },
      { alignToggles: [false, true, false, false] },
    ],
    ['bold on, null italic off', { font: [true, null, false] }, { fontToggles: [true, false, false] }],
    ['the second font row', { miscFont: [false, true, true] }, { miscFontToggles: [false, true, true] }],
    ['the list row', { paragraph: [true, false] }, { listToggles: [true, false] }],
    ['rtl', { direction: 'rtl' }, { directionToggles: [false, true] }],
    ['a missing direction counts as ltr', {}, { directionToggles: [true, false] }],
    ['an unknown direction leaves the last', { direction: 'inherit' }, { directionToggles: [false, true] }],
    [
      'lists of the wrong type leave their toggles',
      { font: 'bold', align: 3 },
      { fontToggles: [false, true, false], alignToggles: [true, false, false, false] },
    ],
  ])('%s', (_name, report, expected) => {
    const state = started();
    // A state that earlier reports have moved away from the starting values.
    state.updateToolbar({
      style: 'h1',
      fontSize: '6',
      direction: 'rtl',
      font: [false, true, false],
      align: [true, false, false, false],
    });
    // Copied, not referenced, so a change made in place to the array would still be noticed. No
    // report entry feeds the colour toggles.
    const colorToggles = [...state.colorToggles];
    // The two extra keys are ones updateToolbar does not read, so they must have no effect. Keys
    // missing from the row fall back to their defaults and do not carry over from the first
    // report.
    state.updateToolbar({ listStyle: 'disc', lineHeight: '20px', ...report });
    expect(state).toMatchObject(expected);
    expect(state.colorToggles).toEqual(colorToggles);
  });

  it('applies every step even when an earlier value is unreadable', () => {
    const state = started();
    // The colour is a string where a list is expected, so it counts as an empty list. The
    // alignment list has two entries for four buttons, and the missing ones read as false.
    state.updateToolbar({ style: 7, fontName: null, color: 'rgb(1, 2, 3)', fontSize: '4', align: [true, true] });
    expect(state).toMatchObject({ selectedStyle: 'p', selectedFontName: 'sans-serif', selectedFontSize: 4 });
    expect(state.alignToggles).toEqual([true, true, false, false]);
    // A null report is treated as an empty object, so the size goes from 4 back to 3.
    state.updateToolbar(null);
    expect(state.selectedFontSize).toBe(3);
  });

  it('maps reports by icon, so a row with buttons left out still gets its own values', () => {
    // The first font row is now italic, underline, clear formatting; the second is subscript
    // alone; alignment starts at centre.
    const state = started([
      new FontButtons(false, true, true, true, false, false, true),
      new ParagraphButtons(false, true),
    ]);
    expect(state.fontToggles).toHaveLength(3);
    expect(state.miscFontToggles).toHaveLength(1);
    expect(state.alignToggles).toHaveLength(3);
    state.fontToggles[2] = true; // clear formatting keeps its value
    state.updateToolbar({
      font: [false, true, false],
      miscFont: [false, false, true],
      align: [false, false, true, true],
    });
    // Italic is entry 1 of the report, so the first toggle becomes true although it sits at
    // position 0. Underline reads entry 2, false. Clear formatting has no report entry and stays
    // true.
    expect(state.fontToggles).toEqual([true, false, true]);
    expect(state.miscFontToggles).toEqual([true]);
    expect(state.alignToggles).toEqual([false, true, true]);
  });

  it('sizes its rows to the groups shown, links the controller and rebuilds once per step', () => {
    const controller = new HtmlEditorController();
    const state = new ToolbarWidgetState(controller, options(ARTICLE_GROUPS));
    state.initState();
    expect(controller.toolbarState).toBe(state);
    expect(
      [state.fontToggles, state.miscFontToggles, state.colorToggles, state.listToggles, state.alignToggles].map(
        (l) => l.length,
      ),
    ).toEqual([3, 3, 2, 2, 4]);
    let rebuilds = 0;
    state.subscribe(() => rebuilds++);
    state.updateToolbar({ style: 'pre' });
    // Style, family, text colour, highlight, size, direction and toggle rows each go through
    // setState once, even though this report names only the style.
    expect(rebuilds).toBe(7);
  });

  it('drops reports once the toolbar is gone', () => {
    const state = started();
    state.dispose();
    // Both values would change the state if mounted, so unchanged fields prove the report was
    // dropped.
    state.updateToolbar({ style: 'h1', font: [true, true, true] });
    expect(state.selectedStyle).toBe('p');
    expect(state.fontToggles).toEqual([false, false, false]);
  });
});
