/*
 * Exercises the state objects behind the insert dialogs without rendering any React. Each
 * confirming test fills the fields directly, calls confirm with a real controller attached to a
 * recording web view, and compares the scripts that reached the view. The boolean from confirm
 * says whether the dialog closes, not whether something was inserted, so the tests check it and
 * the scripts separately.
 */
import { describe, expect, it } from 'vitest';
import type { EditorFile, EditorFilePicker } from './file_picker';
import { HtmlEditorController } from './html_editor_controller';
import { inlineMarkup, LinkDialogState, MediaDialogState, type MediaKind, TableDialogState } from './insert_dialogs';
import { RecordingWebView } from './testing/recording_web_view';

/**
 * Built anew for each test, so an expected empty script list really means that this test inserted
 * nothing.
 */
function editor() {
  const controller = new HtmlEditorController();
  const web = new RecordingWebView();
  controller.webView = web;
  return { controller, web };
}

/**
 * Without a pressApproval callback the insert goes ahead, as the tests using this value show.
 */
const allow = {};
const refuse = { pressApproval: async () => false };
/**
 * Four bytes are one more than a full Base64 group of three, so the encoded form, iVBORw==, ends
 * in two padding characters.
 */
const PNG: EditorFile = { name: 'photo.png', bytes: new Uint8Array([137, 80, 78, 71]) };

/** A picker that hands out its answers in turn. */
function picker(...answers: (EditorFile | undefined | Error)[]): EditorFilePicker {
  return {
    pick: async () => {
      // Each pick uses up one answer. An Error becomes a rejected pick, and undefined stands for a
      // cancelled one, which is also what comes back once the list is empty.
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

describe('the link dialog', () => {
  // The second row leaves the text empty, so the URL is expected in its place as the visible text.
  it.each([
    [
      'Setlist',
      'https://orvana.app/s/1',
      false,
      `{text: "Setlist", url: 'https://orvana.app/s/1', isNewWindow: false}`,
    ],
    [
      '',
      'https://orvana.app/s/1',
      true,
      `{text: "https://orvana.app/s/1", url: 'https://orvana.app/s/1', isNewWindow: true}`,
    ],
  ])('text %j, url %j, new window %j inserts %s', async (text, url, isNewWindow, link) => {
    const { controller, web } = editor();
    const state = Object.assign(new LinkDialogState(), { text, url, isNewWindow });
    expect(await state.confirm(controller, allow)).toBe(true);
    expect(web.scripts).toEqual([`$('#summernote-2').summernote('createLink', ${link});`]);
  });

  it('keeps the dialog and what was typed when the URL is empty', async () => {
    const { controller, web } = editor();
    const state = Object.assign(new LinkDialogState(), { text: 'Setlist' });
    // The empty URL fails validation before approval is asked, so the result is false even with
    // consent, and the typed text is untouched.
    expect(await state.confirm(controller, allow)).toBe(false);
    expect([state.urlError, state.text, web.scripts]).toEqual(['Please enter a URL!', 'Setlist', []]);
  });

  it('closes without inserting after a refused approval', async () => {
    const { controller, web } = editor();
    const state = Object.assign(new LinkDialogState(), { url: 'https://orvana.app' });
    // A refusal still yields true: the dialog has finished, and only the script list shows that no
    // link was made.
    expect(await state.confirm(controller, refuse)).toBe(true);
    expect(web.scripts).toEqual([]);
  });
});

describe('the media dialogs', () => {
  // Each row gives either a file or a URL, since validation accepts exactly one. The extension
  // becomes the media subtype: 'encore.m4a' gives audio/m4a, while 'clip' has no full stop, so the
  // whole name is used and gives video/clip. An image URL goes through the controller's own image
  // call instead of markup.
  it.each<[MediaKind, EditorFile | undefined, string, string]>([
    ['image', PNG, '', `<img src='data:image/png;base64,iVBORw==' data-filename='photo.png'/>`],
    ['image', undefined, 'https://orvana.app/a.jpg', "insertImage', 'https://orvana.app/a.jpg', ''"],
    [
      'audio',
      { name: 'encore.m4a', bytes: new Uint8Array([1, 2]) },
      '',
      `<audio controls src='data:audio/m4a;base64,AQI=' data-filename='encore.m4a'></audio>`,
    ],
    ['audio', undefined, "https://o.app/a'b.mp3", `<audio controls src='https://o.app/a&#39;b.mp3'></audio>`],
    ['video', undefined, 'https://o.app/v.mp4', `<video controls src='https://o.app/v.mp4'></video>`],
    [
      'video',
      { name: 'clip', bytes: new Uint8Array([0]) },
      '',
      `<video controls src='data:video/clip;base64,AA==' data-filename='clip'></video>`,
    ],
  ])('%s with file %j and url %j inserts %s', async (kind, file, url, inserted) => {
    const { controller, web } = editor();
    const state = new MediaDialogState(kind);
    if (file) await state.pick(picker(file));
    state.url = url;
    expect(await state.confirm(controller, allow)).toBe(true);
    expect(web.scripts).toHaveLength(1);
    // The markup reaches the page inside a script literal, its quotes escaped.
    expect(web.scripts[0].replace(/\\'/g, "'")).toContain(inserted);
  });

  it('keeps a file name that would break out of its attributes inside them, the extension too', () => {
    // The extension is everything after the last full stop, here "png' onerror='alert(1)", so the
    // quotes land in src as well as in data-filename and must be escaped in both.
    const markup = inlineMarkup('image', { name: `x.png' onerror='alert(1)`, bytes: new Uint8Array([1]) });
    expect(markup).toBe(
      `<img src='data:image/png&#39; onerror=&#39;alert(1);base64,AQ==' data-filename='x.png&#39; onerror=&#39;alert(1)'/>`,
    );
    // An empty file encodes to nothing, leaving the data address to end right after "base64,".
    expect(inlineMarkup('audio', { name: 'a"<b>.mp3', bytes: new Uint8Array() })).toBe(
      `<audio controls src='data:audio/mp3;base64,' data-filename='a&quot;&lt;b&gt;.mp3'></audio>`,
    );
  });

  it.each<[MediaKind, string, string]>([
    [
      'image',
      'Please either choose an image or enter an image URL!',
      'Please input either an image or an image URL, not both!',
    ],
    [
      'audio',
      'Please either choose an audio file or enter an audio file URL!',
      'Please input either an audio file or an audio URL, not both!',
    ],
    [
      'video',
      'Please either choose a video or enter a video URL!',
      'Please input either a video or a video URL, not both!',
    ],
    ['file', 'Please either choose a file or enter a file URL!', 'Please input either a file or a file URL, not both!'],
  ])('%s stays open with its message when both fields or neither are given', async (kind, neither, both) => {
    const { controller, web } = editor();
    const state = new MediaDialogState(kind);
    // Name and URL are both empty, so the two checks agree and validation picks the message for
    // neither.
    expect(await state.confirm(controller, allow)).toBe(false);
    expect(state.message).toBe(neither);
    // The same PNG serves all four kinds because pick stores whatever the picker returns without
    // comparing it to the kind.
    await state.pick(picker(PNG));
    state.url = 'https://orvana.app/x';
    // Now both are filled, so the checks agree again and the other message replaces the first. The
    // URL has to survive the failed attempt.
    expect(await state.confirm(controller, allow)).toBe(false);
    expect([state.message, state.url, web.scripts]).toEqual([both, 'https://orvana.app/x', []]);
  });

  it('after the close icon inserts by URL', async () => {
    const { controller, web } = editor();
    const state = new MediaDialogState('image');
    await state.pick(picker(PNG));
    state.url = 'https://orvana.app/a.jpg';
    // With the file still held, the URL beside it would be refused as both given. Clearing drops
    // the name and the file together but keeps the URL.
    state.clear();
    expect([state.name, state.file]).toEqual(['', undefined]);
    expect(await state.confirm(controller, allow)).toBe(true);
    expect(web.scripts[0]).toContain("'insertImage', 'https://orvana.app/a.jpg'");
  });

  it('keeps the file picked before, and its name, through a cancelled or failed pick', async () => {
    const state = new MediaDialogState('image');
    // Three answers for three picks: a file, a cancel and a failure. If the failure escaped from
    // pick, the third await would reject and end the test.
    const p = picker(PNG, undefined, new Error('denied'));
    await state.pick(p);
    await state.pick(p);
    await state.pick(p);
    expect([state.name, state.file]).toEqual(['photo.png', PNG]);
  });

  it('the file dialog only checks its fields, and a refused approval inserts nothing', async () => {
    const { controller, web } = editor();
    const file = Object.assign(new MediaDialogState('file'), { url: 'https://orvana.app/f.pdf' });
    // A URL alone passes the check, and the file kind then returns true before approval or any
    // insert is reached.
    expect(await file.confirm(controller, allow)).toBe(true);
    const image = Object.assign(new MediaDialogState('image'), { url: 'https://orvana.app/a.jpg' });
    expect(await image.confirm(controller, refuse)).toBe(true);
    // Both confirms share this view, so one empty list covers the file dialog and the refused
    // image.
    expect(web.scripts).toEqual([]);
  });
});

describe('the table dialog', () => {
  it('runs the dimension script on the page directly, even while the page says it loads', async () => {
    const { controller, web } = editor();
    // The confirm hands its script to the view without reading this flag, so the table is still
    // requested.
    web.loading = true;
    const state = Object.assign(new TableDialogState(), { first: 3, second: 2 });
    await state.confirm(controller);
    expect(web.scripts).toEqual(["$('#summernote-2').summernote('insertTable', '3x2');"]);
  });

  it('closes quietly with no page or a failing script', async () => {
    // A new controller has no web view, so confirm returns before building a script.
    await expect(new TableDialogState().confirm(new HtmlEditorController())).resolves.toBeUndefined();
    const { controller, web } = editor();
    web.answer = () => {
      throw new Error('summernote is not defined');
    };
    await expect(new TableDialogState().confirm(controller)).resolves.toBeUndefined();
    // The script is recorded although its answer throws, which shows that it was attempted.
    // Untouched fields start at the minimum of 1, hence '1x1'.
    expect(web.scripts).toEqual(["$('#summernote-2').summernote('insertTable', '1x1');"]);
  });
});
