/*
 * Pins down how text with topics, mentions, emoji codes and links is read, mostly through tables
 * of input and expected result. The same markers are read by different rules for display, for the
 * tag lists and for the tag still being typed, so one text can give different tags in each.
 * Generated and very long texts then check what must hold for any input: reading does not fail,
 * and the spans join back into the text.
 */
import { describe, expect, it } from 'vitest';
import { EmojiUitl } from './emoji_uitl';
import { RichPostMan } from './rich_post_man';
import { type RichSpan, RichSpanBuilder, spanSource } from './rich_span_builder';
import { TextEditingController } from './text_editing_controller';

/** A span as a short string: plain text as it is, tags as kind(shown|tap value). */
function brief(span: RichSpan): string {
  switch (span.kind) {
    case 'text':
      return span.text;
    case 'emoji':
      return `emoji(${span.code}|${span.asset})`;
    case 'link':
      return `link(${span.html})`;
    default:
      // Text and value are both printed because they can differ: a topic closed by a newline shows
      // "#abc\n" but has the value "#abc".
      return `${span.kind}(${span.text}|${span.value})`;
  }
}

const read = (text: string) => new RichSpanBuilder({ text }).build();
/**
 * Building from a controller gives the input field's reading, in which links are not recognised.
 */
const edit = (text: string) => new RichSpanBuilder({ controller: new TextEditingController(text) }).build();

describe('display reading', () => {
  it.each<[string, string, string[]]>([
    ['a topic closed by a space keeps the space', '#abc def', ['topic(#abc |#abc )', 'def']],
    ['a marker ends the topic before it', '#abc#def', ['topic(#abc|#abc)', 'topic(#def|#def)']],
    ['a newline ends a topic and is still shown', '#abc\nx', ['topic(#abc\n|#abc)', 'x']],
    ['a blank right after "#" closes at once', '# abc', ['topic(# |# )', 'abc']],
    ['a mention runs over "@" up to the space', '@a@b c', ['at(@a@b |@a@b)', 'c']],
    ['a mention runs over newlines', '@ann\nbo x', ['at(@ann\nbo |@ann\nbo )', 'x']],
    ['a mention without a closing space stays plain', 'hi @ann', ['hi @ann']],
    ['a marker as the last character is plain', 'hi #', ['hi #']],
    ['a lone "@"', '@', ['@']],
    ['a code of the table is its picture', 'a[1]b', ['a', 'emoji([1]|assets/emoji/1.png)', 'b']],
    ['the last code of the table', '[48]', ['emoji([48]|assets/emoji/48.png)']],
    ['codes outside the table are plain', '[49][0][01][x]', ['[49][0][01][x]']],
    ['an unclosed "[" makes the rest plain, tags and all', '[1 #abc @bo x', ['[1 #abc @bo x']],
    [
      'a link in read mode',
      'see <a href="https://x.test">x</a>!',
      ['see ', 'link(<a href="https://x.test">x</a>)', '!'],
    ],
    ['no tag starts inside a link', '<a href="#t">@x </a>', ['link(<a href="#t">@x </a>)']],
    ['an unclosed link is plain', 'x <a href="y">', ['x <a href="y">']],
    ['emoji out of range inside a topic stay in it', '#fan[99] ok', ['topic(#fan[99] |#fan[99] )', 'ok']],
  ])('%s', (_, text, spans) => {
    expect(read(text).map(brief)).toEqual(spans);
  });

  it('reads links as plain text in the input field', () => {
    expect(edit('see <a href="https://x.test">x</a> [2]').map(brief)).toEqual([
      'see <a href="https://x.test">x</a> ',
      'emoji([2]|assets/emoji/2.png)',
    ]);
  });

  it('shows nothing for no text', () => {
    expect(new RichSpanBuilder({ text: undefined }).build()).toEqual([]);
  });
});

describe('tag lists', () => {
  // Here a tag runs to the next marker, spaces included, so "#abc def #ghi" gives "#abc def ". The
  // last tag has no marker after it and stops at the first space or newline: "say #abc def" gives
  // "#abc".
  it.each<[string, string, string[], string[]]>([
    ['a later marker wins over spaces', '#abc def #ghi', ['#abc def ', '#ghi'], []],
    ['a space ends the last tag', 'say #abc def', ['#abc'], []],
    ['mentions lose one closing blank', '@abc @def', [], ['@abc', '@def']],
    ['topics keep theirs', '#abc #def', ['#abc ', '#def'], []],
    ['"# abc" is the bare "#"', '# abc', ['#'], []],
    ['a last marker gives nothing', 'end #', [], []],
    ['repeats are kept, in text order', '@a #t @a #t', ['#t ', '#t'], ['@a', '@a']],
    ['emoji codes add nothing', '[1][2] #x[3]', ['#x[3]'], []],
    ['a mention before a newline', '@ann\nhi', [], ['@ann']],
  ])('%s', (_, text, topics, ats) => {
    expect(RichPostMan.getSpanList(text)).toEqual({ topics, ats });
  });
});

describe('the tag being typed', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['hello #mu', '#mu', undefined],
    ['hello #music ', undefined, undefined],
    ['a@b', undefined, '@b'],
    ['a@', undefined, '@'],
    ['#', '#', undefined],
    ['#a@b', undefined, '@b'],
    ['@ann\n', undefined, undefined],
    ['no tags', undefined, undefined],
  ])('%j', (text, topic, at) => {
    expect([RichPostMan.inputingTopic(text), RichPostMan.inputingAt(text)]).toEqual([topic, at]);
  });
});

describe('the emoji table', () => {
  it('holds 48 codes in order, each with its own picture', () => {
    const entries = EmojiUitl.instance.entries;
    expect(entries).toHaveLength(48);
    expect(entries[0]).toEqual(['[1]', 'assets/emoji/1.png']);
    expect(entries[47]).toEqual(['[48]', 'assets/emoji/48.png']);
    // `toBe` compares identity: the getter must hand out the one shared table, not an equal copy.
    expect(EmojiUitl.instance).toBe(EmojiUitl.instance);
  });
});

describe('any text', () => {
  // Deterministic, so a failure can be replayed.
  function random(seed: number) {
    let state = seed >>> 0;
    return () => {
      // The product stays below 2 ** 53, so it is exact before `>>> 0` cuts it to 32 bits; the
      // sequence is therefore the same on every run.
      state = (state * 1664525 + 1013904223) >>> 0;
      return state / 2 ** 32;
    };
  }
  const ATOMS = ['#', '@', '[', ']', '<a', '</a>', ' ', '\n', 'a', '7', '48', '[1]', '😀', '\ud800', '<', '/', '>'];

  it('is read without failing, and its spans join back into it', () => {
    const next = random(20250510);
    for (let round = 0; round < 400; round++) {
      let text = '';
      // From 0 to 39 pieces, so the empty text can occur too.
      const length = Math.floor(next() * 40);
      for (let i = 0; i < length; i++) text += ATOMS[Math.floor(next() * ATOMS.length)];
      for (const spans of [read(text), edit(text)]) expect(spans.map(spanSource).join('')).toBe(text);
      expect(edit(text).some((s) => s.kind === 'link')).toBe(false);
      const lists = RichPostMan.getSpanList(text);
      for (const tag of [...lists.topics, ...lists.ats]) expect(text).toContain(tag);
      // The results are ignored: these two calls need only return without throwing.
      RichPostMan.inputingTopic(text);
      RichPostMan.inputingAt(text);
    }
  });

  it('reads a very long text', () => {
    // 16 characters repeated to 320,000. "<a" is never closed, so a reader that searched to the
    // end of the text at each one would slow down with the square of the length.
    const text = '#a @b [1] [ <a x'.repeat(20_000);
    expect(read(text).map(spanSource).join('')).toBe(text);
    expect(RichPostMan.getSpanList(text).topics).toHaveLength(20_000);
  });
});
