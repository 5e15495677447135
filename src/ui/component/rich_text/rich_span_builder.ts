import { EmojiUitl } from './emoji_uitl';
import type { TextEditingController } from './text_editing_controller';

/** One piece of a text in the post markup, as the views draw it. */
export type RichSpan =
  | { kind: 'text'; text: string }
  /** A code of the emoji table, drawn as its picture. */
  | { kind: 'emoji'; code: string; asset: string }
  /** `text` is every character the tag consumed; `value` is what a tap reports. */
  | { kind: 'topic' | 'at'; text: string; value: string }
  /** An anchor element, "<a" to "</a>", read mode only. */
  | { kind: 'link'; html: string };

/** The characters of the text a span stands for; the spans of a text join back into it. */
export function spanSource(span: RichSpan): string {
  switch (span.kind) {
    case 'emoji':
      return span.code;
    case 'link':
      return span.html;
    default:
      return span.text;
  }
}

/** A tag being read: its markers and the characters read since it opened. */
export abstract class SpecialText {
  abstract readonly startFlag: string;
  abstract readonly endFlag: string;
  buffer = '';

  append(char: string): void {
    this.buffer += char;
  }

  /** The end test, on the characters read since the tag opened. */
  isEnd(sinceOpen: string): boolean {
    return sinceOpen.endsWith(this.endFlag);
  }

  /** The buffer less a trailing end marker. */
  get content(): string {
    return this.buffer.endsWith(this.endFlag) ? this.buffer.slice(0, -this.endFlag.length) : this.buffer;
  }

  abstract finish(): RichSpan;
}

export class EmojiText extends SpecialText {
  readonly startFlag = '[';
  readonly endFlag = ']';

  constructor(
    /** Index of the "[" in the text. */
    readonly start: number,
  ) {
    super();
  }

  finish(): RichSpan {
    const code = `[${this.content}]`;
    const asset = EmojiUitl.instance.assetOf(code);
    return asset === undefined ? { kind: 'text', text: code } : { kind: 'emoji', code, asset };
  }
}

/** A topic or mention; `limit` is how far the next "#" or "@" is, so that it starts a tag of its own. */
abstract class MarkerText extends SpecialText {
  abstract readonly kind: 'topic' | 'at';
  readonly endFlag = ' ';

  constructor(readonly limit: number) {
    super();
  }

  finish(): RichSpan {
    const content = this.content;
    let value: string;
    if (content.endsWith('\n')) value = this.startFlag + content.slice(0, -1);
    else if (content.length < this.limit) value = `${this.startFlag}${content} `;
    else value = this.startFlag + content;
    return { kind: this.kind, text: this.startFlag + this.buffer, value };
  }
}

export class TopicText extends MarkerText {
  readonly kind = 'topic';
  readonly startFlag = '#';

  override isEnd(sinceOpen: string): boolean {
    return sinceOpen.endsWith(' ') || sinceOpen.endsWith('\n') || sinceOpen.length === this.limit;
  }
}

/** A mention runs over newlines, "#" and "@" up to the next space. */
export class AtText extends MarkerText {
  readonly kind = 'at';
  readonly startFlag = '@';
}

export class LinkText extends SpecialText {
  readonly startFlag = '<a';
  readonly endFlag = '</a>';

  finish(): RichSpan {
    return { kind: 'link', html: `<a${this.content}</a>` };
  }
}

/** For each index, the index of the first "#" or "@" at or after it (the length when none). */
function nextMarkers(text: string): Int32Array {
  const next = new Int32Array(text.length + 1);
  next[text.length] = text.length;
  for (let i = text.length - 1; i >= 0; i--) {
    const c = text[i];
    next[i] = c === '#' || c === '@' ? i : next[i + 1];
  }
  return next;
}

/**
 * The display reader of the post markup. With a `controller` it reads the input field (edit
 * mode: no links); with a `text` the read-only view (read mode).
 */
export class RichSpanBuilder {
  readonly controller: TextEditingController | undefined;
  readonly text: string | undefined;
  private markers: { text: string; next: Int32Array } | undefined;

  constructor(source: { controller: TextEditingController } | { text: string | undefined }) {
    this.controller = 'controller' in source ? source.controller : undefined;
    this.text = 'text' in source ? source.text : undefined;
  }

  private get source(): string | undefined {
    return this.controller ? this.controller.text : this.text;
  }

  /** The distance from just after `index` to the next "#" or "@" of `text`. */
  private limitAfter(text: string, index: number): number {
    if (this.markers?.text !== text) this.markers = { text, next: nextMarkers(text) };
    return this.markers.next[index + 1] - (index + 1);
  }

  /** The tag that starts at the end of `run`, whose last character is at `index` of the text; or none. */
  createSpecialText(run: string, index: number): SpecialText | undefined {
    const text = this.source;
    if (run === '' || text === undefined) return undefined;
    if (run.endsWith('[')) return new EmojiText(index);
    const last = index >= text.length - 1;
    if (run.endsWith('#')) return last ? undefined : new TopicText(this.limitAfter(text, index));
    if (run.endsWith('@')) return last ? undefined : new AtText(this.limitAfter(text, index));
    if (!this.controller && run.endsWith('<a')) return new LinkText();
    return undefined;
  }

  /** The spans of the builder's text, one character at a time; never fails. */
  build(): RichSpan[] {
    const data = this.source ?? '';
    const spans: RichSpan[] = [];
    const plain = (text: string) => {
      if (text === '') return;
      const previous = spans[spans.length - 1];
      if (previous?.kind === 'text') spans[spans.length - 1] = { kind: 'text', text: previous.text + text };
      else spans.push({ kind: 'text', text });
    };
    let run = '';
    let open: SpecialText | undefined;
    for (let i = 0; i < data.length; i++) {
      const char = data[i];
      run += char;
      if (open) {
        open.append(char);
        if (open.isEnd(run)) {
          const span = open.finish();
          if (span.kind === 'text') plain(span.text);
          else spans.push(span);
          open = undefined;
          run = '';
        }
        continue;
      }
      open = this.createSpecialText(run, i);
      if (open) {
        plain(run.slice(0, run.length - open.startFlag.length));
        run = '';
      }
    }
    // An unclosed tag is plain text, markers and all.
    plain(open ? open.startFlag + open.buffer : run);
    return spans;
  }
}
