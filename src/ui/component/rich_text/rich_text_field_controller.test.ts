/*
 * Checks how the text and caret change together when tags, emoji codes or plain strings are put
 * into the input. A case plants a text and selection with `field`, runs one or two edits, and
 * compares the pair given by `state`. The caret matters as much as the text, because `replaceTag`
 * clears it on success and `insertText` then uses that state to decide between inserting and
 * appending.
 */
import { describe, expect, it } from 'vitest';
import { RichTextFieldController } from './rich_text_field_controller';
import { NO_SELECTION, type TextSelection } from './text_editing_controller';

/**
 * Text and selection go in through one `value` assignment, since setting `text` alone would reset
 * the selection. Offsets are not checked there, so a case can plant caret 9 in the two-letter
 * "ab".
 */
function field(text: string, selection: TextSelection = NO_SELECTION) {
  const controller = new RichTextFieldController();
  controller.editCtrl.value = { text, selection };
  return controller;
}

const state = (c: RichTextFieldController) => [c.editCtrl.text, c.editCtrl.selection];

describe('RichTextFieldController', () => {
  it.each<[string, string, TextSelection, string, string, TextSelection]>([
    ['at the caret', 'ab', { baseOffset: 1, extentOffset: 1 }, '[3]', 'a[3]b', { baseOffset: 4, extentOffset: 4 }],
    ['over a range', 'hello', { baseOffset: 1, extentOffset: 4 }, 'X', 'hXo', { baseOffset: 2, extentOffset: 2 }],
    [
      'over a range dragged backwards',
      'hello',
      { baseOffset: 4, extentOffset: 1 },
      'X',
      'hXo',
      { baseOffset: 2, extentOffset: 2 },
    ],
    ['at the end without a caret', 'ab', NO_SELECTION, '#', 'ab#', { baseOffset: 3, extentOffset: 3 }],
    [
      'at the end of a text shortened under its caret',
      'ab',
      { baseOffset: 9, extentOffset: 9 },
      '!',
      'ab!',
      { baseOffset: 3, extentOffset: 3 },
    ],
  ])('insertText %s', (_, text, selection, s, expected, caret) => {
    const c = field(text, selection);
    c.insertText(s);
    expect(state(c)).toEqual([expected, caret]);
  });

  // For "abc #mu" and "#music" the window is the last 6 characters, "bc #mu", and the tail is
  // "mu". "music" starts with it, so 3 characters are cut and the completion is appended, ending
  // at 10. With "#xy" nothing is cut and the insert happens at the caret.
  it.each<[string, string, number, string, string, string, number]>([
    // The typed tag is looked for at the end, wherever the caret is.
    ['completes a typed topic', 'abc #mu', 1, '#', '#music', 'abc #music', 10],
    ['completes a lone "@" with mentions', 'hi @', 1, '@', '@ann  @bo ', 'hi @ann  @bo ', 13],
    ['only inserts when the window holds no prefix', 'abc', 1, '#', '#music', 'a#musicbc', 7],
    ['only inserts when the completion does not continue the tail', 'abc #xy', 7, '#', '#music', 'abc #xy#music', 13],
  ])('replaceInputingTag %s', (_, text, caret, prefix, completion, expected, after) => {
    const c = field(text, { baseOffset: caret, extentOffset: caret });
    c.replaceInputingTag(prefix, completion);
    expect(state(c)).toEqual([expected, { baseOffset: after, extentOffset: after }]);
  });

  it('leaves no caret after removing a tag, so the next insert appends', () => {
    // The caret at 2 is valid and still inside "abc ", so its loss comes from the `text` setter,
    // not from the shorter text.
    const c = field('abc #mu', { baseOffset: 2, extentOffset: 2 });
    c.replaceTag('#', '#music');
    expect(state(c)).toEqual(['abc ', NO_SELECTION]);
    c.insertText('#music');
    expect(state(c)).toEqual(['abc #music', { baseOffset: 10, extentOffset: 10 }]);
  });

  it('changes nothing when there is nothing to replace', () => {
    const selection = { baseOffset: 1, extentOffset: 1 };
    // The two calls stop at different checks: "xy" does not continue "#music", and "@" is not
    // found at all. Both return before assigning, so caret 1 survives.
    const c = field('abc #xy', selection);
    c.replaceTag('#', '#music');
    c.replaceTag('@', '@ann ');
    expect(state(c)).toEqual(['abc #xy', selection]);
  });
});
