/*
 * Checks the controller through a web view that records scripts in place of a page, comparing the
 * exact text sent. Two tables cover how commands are escaped and how answers to a read turn into
 * text, with a fresh controller for each row. The remaining cases cover when nothing may be sent
 * and where a failure shows: a read rejects to its caller, while a command drops its failure
 * unseen.
 */
import { describe, expect, it } from 'vitest';
import { EditorStillLoadingError, HtmlEditorController } from './html_editor_controller';
import { RecordingWebView } from './testing/recording_web_view';

function editor(): { controller: HtmlEditorController; webView: RecordingWebView } {
  const controller = new HtmlEditorController();
  const webView = new RecordingWebView();
  controller.webView = webView;
  return { controller, webView };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a dropped rejection has been
 * dealt with by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HtmlEditorController scripts', () => {
  // In the first row the HTML holds a single backslash in `C:\tour`, which the script must carry
  // doubled so that the page reads one again; the quotes gain a backslash each.
  it.each<[string, (c: HtmlEditorController) => void, string]>([
    [
      'setText escapes quotes and backslashes',
      (c) => c.setText(`<p>Mina's "best" C:\\tour</p>`),
      `$('#summernote-2').summernote('code', '<p>Mina\\'s \\"best\\" C:\\\\tour</p>');`,
    ],
    [
      'setText drops line breaks between paragraphs',
      (c) => c.setText('<p>one</p>\r\n<p>two</p>\n'),
      `$('#summernote-2').summernote('code', '<p>one</p><p>two</p>');`,
    ],
    [
      'insertHtml pastes at the caret',
      (c) => c.insertHtml(`<b>it's</b>`),
      `$('#summernote-2').summernote('pasteHTML', '<b>it\\'s</b>');`,
    ],
    [
      'insertNetworkImage always sends an empty file name',
      (c) => c.insertNetworkImage("https://cdn.example/a'b.png"),
      `$('#summernote-2').summernote('insertImage', 'https://cdn.example/a\\'b.png', '');`,
    ],
    [
      'insertLink quotes the text and the URL',
      (c) => c.insertLink('say "hi"', 'https://x.example/?q=1', true),
      `$('#summernote-2').summernote('createLink', {text: "say \\"hi\\"", url: 'https://x.example/?q=1', isNewWindow: true});`,
    ],
    [
      'execCommand without argument',
      (c) => c.execCommand('justifyCenter'),
      "document.execCommand('justifyCenter', false);",
    ],
    [
      'execCommand with an argument',
      (c) => c.execCommand('foreColor', 'FF0000'),
      "document.execCommand('foreColor', false, 'FF0000');",
    ],
    [
      'execCommand escapes its argument',
      (c) => c.execCommand('insertText', "'); alert(1); ('"),
      "document.execCommand('insertText', false, '\\'); alert(1); (\\'');",
    ],
  ])('%s', (_name, act, script) => {
    const { controller, webView } = editor();
    act(controller);
    // Comparing the whole list also proves that one call sends one script.
    expect(webView.scripts).toEqual([script]);
  });

  // Null and 42 fail the string check, and the aligned heading is caught by the block pattern
  // rather than the fixed list. That pattern allows a break but no space between the tags and
  // spans one block, so `<p> </p>` and the two paragraphs come back as they are.
  it.each<[string, unknown, string]>([
    ['an empty paragraph', '<p><br></p>', ''],
    ['an empty paragraph with a closed break', '<p><br/></p>', ''],
    ['a bare paragraph', '<p></p>', ''],
    ['nothing', null, ''],
    ['a value that is not text', 42, ''],
    ['an emptied heading that kept its alignment', '<h2 style="text-align: center; "><br></h2>', ''],
    ['an empty quote', '<blockquote><br></blockquote>', ''],
    ['a paragraph holding a space, unchanged', '<p> </p>', '<p> </p>'],
    ['two empty paragraphs, unchanged', '<p><br></p><p><br></p>', '<p><br></p><p><br></p>'],
    ['a document, untrimmed', ' <p>hi</p>\n', ' <p>hi</p>\n'],
  ])('getText of %s', async (_name, answer, expected) => {
    const { controller, webView } = editor();
    webView.answer = () => answer;
    await expect(controller.getText()).resolves.toBe(expected);
    expect(webView.scripts).toEqual(["$('#summernote-2').summernote('code');"]);
  });

  it('fails reads and drops commands while there is no page to take them', async () => {
    const controller = new HtmlEditorController();
    const message = `HTML editor is still loading, please wait before evaluating this JS: $('#summernote-2').summernote('code');!`;
    await expect(controller.getText()).rejects.toThrow(
      new EditorStillLoadingError("$('#summernote-2').summernote('code');"),
    );
    await expect(controller.getText()).rejects.toThrow(message);
    // Returns nothing to await, so the loss shows only in the script list further down.
    controller.setText('<p>lost</p>');

    const webView = new RecordingWebView();
    webView.loading = true;
    controller.webView = webView;
    await expect(controller.getText()).rejects.toThrow(message);
    controller.execCommand('bold');
    expect(webView.scripts).toEqual([]);

    webView.loading = false;
    controller.execCommand('bold');
    // Only the second `bold` arrives: a command sent too early is not queued for later.
    expect(webView.scripts).toEqual(["document.execCommand('bold', false);"]);
  });

  it("passes a page error to getText's caller only", async () => {
    const { controller, webView } = editor();
    webView.answer = () => {
      throw new Error('ReferenceError: $ is not defined');
    };
    await expect(controller.getText()).rejects.toThrow('$ is not defined');
    controller.setText('<p>x</p>');
    // Gives the command's rejection time to surface; one left uncaught would fail the run.
    await flush();
    expect(webView.scripts).toHaveLength(2);
  });
});
