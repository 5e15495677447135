/*
 * Drives the box state without React: a recording web view takes the page's place, a plain object
 * the view's, and the keyboard listener is held so that a test can fire it. Unless a case says
 * otherwise, the editor height is 400 and the toolbar 51, which gives a starting box of 410 and an
 * editable area of 349. One group follows the editor's start after a page load, the other the box
 * height as page, keyboard and visible fraction change it.
 */
import { describe, expect, it } from 'vitest';
import { HtmlInputType, htmlEditorOptions, otherOptions } from '../utils/options';
import { HtmlEditorController } from './html_editor_controller';
import { EDITOR_FILE_PATH, HtmlEditorWidgetMobileState, type HtmlEditorWidgetView } from './html_editor_widget_state';
import { RecordingWebView } from './testing/recording_web_view';
import type { EditorKeyboard } from './web_view';

const URL_OF_PAGE = `https://localhost/${EDITOR_FILE_PATH}`;
/**
 * Lets an unawaited method run on to its next real wait before the test looks or sends more.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Mounts the state before handing it the web view, as the widget does; without that, height
 * changes would be ignored. The keyboard is subscribed to only in `onLoadStop`, so `keyboard(...)`
 * reaches no one before it.
 */
function setUp(init: { darkTheme?: boolean; appDark?: boolean; toolbar?: number; extra?: string; hint?: string } = {}) {
  const controller = new HtmlEditorController();
  const webView = new RecordingWebView();
  let keyboardListener: ((visible: boolean) => void) | undefined;
  const keyboard: EditorKeyboard = {
    onVisibilityChange: (l) => {
      keyboardListener = l;
      return () => {
        keyboardListener = undefined;
      };
    },
    hide: () => {},
  };
  let rebuilds = 0;
  let scrolls = 0;
  const view: HtmlEditorWidgetView = {
    toolbarHeight: () => init.toolbar ?? 51,
    appThemeDark: () => init.appDark ?? false,
    scrollEditorIntoView: () => {
      scrolls++;
    },
    rebuild: () => rebuilds++,
    keyboard,
  };
  const state = new HtmlEditorWidgetMobileState(
    controller,
    htmlEditorOptions({
      hintText: init.hint,
      darkTheme: init.darkTheme,
      extraEditorOptions: init.extra ?? '',
      scrollIntoViewOnFocus: true,
      inputType: HtmlInputType.text,
    }),
    otherOptions({ editorHeight: 400 }),
    view,
  );
  state.mount();
  state.onWebViewCreated(webView);
  return {
    controller,
    webView,
    state,
    keyboard: (visible: boolean) => keyboardListener?.(visible),
    counts: () => ({ rebuilds, scrolls }),
  };
}

describe('starting the editor when its page has loaded', () => {
  it('runs the steps in order and registers the handlers as it goes', async () => {
    const { webView, state } = setUp({ darkTheme: true, hint: 'say "hi"', extra: 'airMode: false,' });
    expect([...webView.handlers.keys()]).toEqual(['FormatSettings']);
    await state.onLoadStop(URL_OF_PAGE);
    const [start, ...rest] = webView.scripts;
    expect(start).toMatch(
      /^\$\('#summernote-2'\)\.summernote\(\{\n {2}placeholder: "say \\"hi\\"",\n {2}tabsize: 2,\n {2}height: 349,\n {2}toolbar: \[\],\n {2}disableGrammar: false,\n {2}spellCheck: false,\n {2}maximumFileSize: 10485760,\n {2}airMode: false,\n {2}callbacks: \{/,
    );
    expect(start).toContain("window.lumenpad.callHandler('totalChars', totalChars)");
    expect(start).toContain("$('#summernote-2').on('summernote.change'");
    expect(start).toContain("window.lumenpad.callHandler('FormatSettings', {");
    expect(rest).toEqual([
      "document.onselectionchange = onSelectionChange; console.log('done');",
      "document.getElementsByClassName('note-editable')[0].setAttribute('inputmode', 'text');",
      `$('head').append('<link rel="stylesheet" type="text/css" href="summernote-lite-dark.css">');`,
      "var height = document.body.scrollHeight; window.lumenpad.callHandler('setHeight', height);",
    ]);
    // The keys come in order of registration; `setHeight` has to be there before the last script
    // reports a height.
    expect([...webView.handlers.keys()]).toEqual(['FormatSettings', 'setHeight', 'totalChars', 'onChangeContent']);
  });

  // An explicit `darkTheme` wins over the app's theme either way; only undefined follows it.
  it.each<[boolean | undefined, boolean, boolean]>([
    [true, false, true],
    [false, true, false],
    [undefined, true, true],
    [undefined, false, false],
  ])('darkTheme %s under a dark app theme %s adds the dark sheet: %s', async (darkTheme, appDark, added) => {
    const { webView, state } = setUp({ darkTheme, appDark });
    await state.onLoadStop(URL_OF_PAGE);
    expect(webView.scripts.some((s) => s.includes('summernote-lite-dark.css'))).toBe(added);
  });

  it('ignores a load stop of another address, and goes on past a step the page fails', async () => {
    const { webView, state } = setUp();
    await state.onLoadStop('https://localhost/other.html');
    expect(webView.scripts).toEqual([]);
    webView.answer = (script) => {
      if (script.startsWith('document.onselectionchange')) throw new Error('onSelectionChange is not defined');
      return null;
    };
    await state.onLoadStop(URL_OF_PAGE);
    // Start, selection, input mode and height report: the failed second step still counts as sent,
    // and no dark sheet is due here.
    expect(webView.scripts).toHaveLength(4);
    expect(webView.handlers.has('onChangeContent')).toBe(true);
  });

  it('hands format reports to the toolbar once there is one', async () => {
    const { controller, webView } = setUp();
    webView.call('FormatSettings', { style: 'h1' });
    const reports: unknown[] = [];
    controller.toolbarState = { updateToolbar: (r: unknown) => reports.push(r) } as never;
    webView.call('FormatSettings', { style: 'h2' });
    expect(reports).toEqual([{ style: 'h2' }]);
  });
});

describe('the height of the editor box', () => {
  // The box is the reported height plus 51 for the toolbar plus 10, so 600 gives 661 and '250.5'
  // gives 311.5. The text `12px` is not a number as a whole and falls back to 400, as does a
  // missing argument, giving 461.
  it.each<[string, unknown, number]>([
    ['a number', 600, 661],
    ['a number as text', '250.5', 311.5],
    ['a text that does not parse', '12px', 461],
    ['no argument', undefined, 461],
  ])('a page report of %s', async (_name, reported, box) => {
    const { webView, state } = setUp();
    expect(state.boxHeight).toBe(410);
    await state.onLoadStop(URL_OF_PAGE);
    webView.call('setHeight', reported);
    expect(state.boxHeight).toBe(box);
  });

  it('returns to its start when the page asks for a reset or the keyboard goes down', async () => {
    const { webView, state, keyboard } = setUp();
    await state.onLoadStop(URL_OF_PAGE);
    webView.call('setHeight', 600);
    // A reset counts the toolbar within the 400, so the box returns to 410 and the editable area
    // to 349.
    webView.call('setHeight', 'reset');
    await flush();
    expect(state.boxHeight).toBe(410);
    expect(webView.scripts.at(-1)).toBe("$('div.note-editable').outerHeight(349);");

    webView.call('setHeight', 600);
    keyboard(true);
    expect(state.boxHeight).toBe(661);
    keyboard(false);
    await flush();
    expect(state.boxHeight).toBe(410);
    expect(webView.focusCleared).toBe(1);
  });

  it('follows the visible part of the box when the window gains focus', async () => {
    const { webView, state, counts } = setUp();
    // A fraction of exactly 0.1 is not above the limit, so the focus below changes nothing until a
    // larger one comes.
    state.onVisibilityChanged(0.1, 41);
    const focus = state.onWindowFocus();
    // The stream keeps no past values, so the focus call must be waiting before the next fraction
    // is sent, or it would miss it.
    await flush();
    expect(state.boxHeight).toBe(410);
    expect(counts().scrolls).toBe(1);
    // Half of 400 is 200: the box becomes 210 and the editable area 200 - 51 = 149.
    state.onVisibilityChanged(0.5, 205);
    await focus;
    expect(state.boxHeight).toBe(210);
    expect(webView.scripts.at(-1)).toMatch(/^\$\('div\.note-editable'\)\.outerHeight\(149\);var selection/);

    const again = state.onWindowFocus();
    await flush();
    expect(state.boxHeight).toBe(210);
    state.onVisibilityChanged(1, 800); // wholly visible and taller: the fraction is clamped to 1
    await again;
    expect(state.boxHeight).toBe(410);
  });

  it('never sets the editable area below 30', async () => {
    const { webView, state } = setUp({ toolbar: 300 });
    // A fifth of 400 is 80, less than the toolbar's 300, so the area would come to -220 without
    // the floor of 30; the box itself is not raised and ends at 90.
    state.onVisibilityChanged(0.2, 80);
    const focus = state.onWindowFocus();
    await flush();
    state.dispose(); // the closed stream ends the wait for a next fraction
    await focus;
    expect(state.boxHeight).toBe(90);
    expect(webView.scripts.at(-1)).toMatch(/^\$\('div\.note-editable'\)\.outerHeight\(30\);/);
  });

  it('changes nothing once disposed', async () => {
    const { webView, state, keyboard, counts } = setUp();
    await state.onLoadStop(URL_OF_PAGE);
    // The `setHeight` handler stays registered after this, so the mounted check has to stop it;
    // the keyboard listener is gone and the stream closed.
    state.dispose();
    const before = counts().rebuilds;
    webView.call('setHeight', 600);
    keyboard(false);
    state.onVisibilityChanged(0.5, 200);
    await state.onWindowFocus();
    expect(state.boxHeight).toBe(410);
    expect(counts().rebuilds).toBe(before);
  });
});
