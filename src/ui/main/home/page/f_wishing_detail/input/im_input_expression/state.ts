import { EMOJI_TABLE } from './table';

/** The asset path of a wish emoji picture file. */
export function imImgPathExpression(file: string): string {
  return `assets/img/expression/${file}`;
}

/** One display piece of a comment's text. */
export type EmojiPiece = { kind: 'text'; text: string } | { kind: 'emoji'; name: string; file: string };

/** The wish thread's own emoji set (posts have a separate, numbered one). */
export const IMExpressionData = {
  /** The 100 names in panel order, each "[" + word + "]": what comment text stores. */
  emojiNames: EMOJI_TABLE.map(([name]) => name) as readonly string[],
  /** Each name's picture file. */
  emojiData: new Map(EMOJI_TABLE.map(([name, stem]) => [name, `im_emjoi_${stem}.png`])) as ReadonlyMap<string, string>,
  /** Characters in the longest name (at least 1). */
  get maxEmojiLength(): number {
    return maxEmojiLength;
  },
  getEmojiText,
};

const maxEmojiLength = Math.max(1, ...EMOJI_TABLE.map(([name]) => Array.from(name).length));

/**
 * Splits a comment's text into text and emoji pieces. A "[" opens a name only when its "]" comes
 * within the longest name's length; text between that "[" and a later "[" inside the window is
 * taken with the name. Counts characters by code point, so no emoji outside the basic plane is
 * split, and never throws.
 */
export function getEmojiText(text: string): EmojiPiece[] {
  if (!text.includes(']')) return [{ kind: 'text', text }];
  const chars = Array.from(text);
  const pieces: EmojiPiece[] = [];
  let buffer = '';
  let shownUntil = -1;
  for (let i = 0; i < chars.length; i++) {
    if (i <= shownUntil) continue;
    const char = chars[i];
    if (char !== '[') {
      buffer += char;
      continue;
    }
    const window = chars.slice(i, i + Math.min(maxEmojiLength, chars.length - i));
    const close = window.indexOf(']', 1);
    if (close > 0) {
      const cut = window.slice(0, close + 1);
      const name = `[${cut.slice(cut.lastIndexOf('[') + 1).join('')}`;
      const file = IMExpressionData.emojiData.get(name);
      if (file !== undefined) {
        if (buffer !== '') pieces.push({ kind: 'text', text: buffer });
        pieces.push({ kind: 'emoji', name, file });
        buffer = '';
        shownUntil = i + close;
        continue;
      }
    }
    buffer += '[';
  }
  if (buffer !== '') pieces.push({ kind: 'text', text: buffer });
  return pieces;
}

/** How many recently used emoji the panel keeps. */
export const MAX_LAST = 8;

/** The panel's data: the table, and the recently used names (newest first) with their files. */
export class ImInputExpressionState {
  readonly data = IMExpressionData.emojiData;
  readonly names = IMExpressionData.emojiNames;
  readonly items: readonly string[] = this.names.map((name) => this.data.get(name) ?? '');
  lastNames: string[] | undefined;
  lastItems: string[] | undefined;
}
