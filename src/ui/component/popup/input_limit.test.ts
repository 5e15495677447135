/*
 * Checks how the field limits cut and count text by visible characters instead of string length,
 * with accents, joined emoji and flags as the hard cases. Each table feeds one pure function, so
 * no setup or order matters.
 */
import { describe, expect, it } from 'vitest';
import { characterCount, limitText, startingText } from './input_limit';

describe('the input field limits', () => {
  // Lines are cut before characters, and a kept line break counts as one character: "ab", "cd",
  // "ef" becomes "ab", "cd", whose first four characters are a, b, the break and c.
  it.each<[string, string, Parameters<typeof limitText>[1], string]>([
    ['a text within the limit', 'Luna', { maxLength: 12 }, 'Luna'],
    ['a text past the limit', 'Enter your nickname', { maxLength: 12 }, 'Enter your n'],
    ['emoji counted as one each', '🎤🎤🎤🌙🌙', { maxLength: 4 }, '🎤🎤🎤🌙'],
    ['a family emoji and a flag as one each', '👨‍👩‍👧🇰🇷ab', { maxLength: 3 }, '👨‍👩‍👧🇰🇷a'],
    ['a letter with its accent as one', 'e\u0301e\u0301e\u0301', { maxLength: 2 }, 'e\u0301e\u0301'],
    ['Chinese characters', '请输入您的昵称', { maxLength: 5 }, '请输入您的'],
    ['lines past maxLines', 'one\ntwo\nthree\nfour', { maxLines: 3 }, 'one\ntwo\nthree'],
    ['a pasted line break on one line', 'one\r\ntwo', { maxLines: 1 }, 'one'],
    ['lines, then characters', 'ab\ncd\nef', { maxLines: 2, maxLength: 4 }, 'ab\nc'],
    ['no limits', '🎤\n\n\n', {}, '🎤\n\n\n'],
  ])('%s', (_name, text, limits, expected) => {
    expect(limitText(text, limits)).toBe(expected);
  });

  it.each([
    ['', 0],
    ['Luna', 4],
    ['🎤🌙', 2],
    ['👨‍👩‍👧', 1],
  ])('counts %j as %d characters', (text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  // A text equal to the hint, raw or as shown, stands for an empty value.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['请输入您的昵称', ''],
    ['Enter your nickname', ''],
    ['Starlight forever and ever', 'Starlight fo'],
    ['Mina', 'Mina'],
  ])('starts a field handed %j with %j', (text, expected) => {
    expect(startingText(text, '请输入您的昵称', 'Enter your nickname', { maxLength: 12, maxLines: 1 })).toBe(expected);
  });
});
