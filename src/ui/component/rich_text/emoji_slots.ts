import { EmojiUitl } from './emoji_uitl';
import { type RichSpan, spanSource } from './rich_span_builder';

/*
 * The post input cannot give one run of its text another width, so it shows each emoji code as a
 * single private-use character that the emoji slot font draws exactly as wide as the picture. The
 * field's text (the controller's) keeps the codes; these helpers translate texts and offsets.
 */

/** The character of the first code of the table; the table's n-th code has FIRST + n - 1. */
const FIRST = 0xe001;

const slotByCode = new Map<string, string>();
const codeBySlot = new Map<string, string>();
EmojiUitl.instance.entries.forEach(([code], i) => {
  const slot = String.fromCharCode(FIRST + i);
  slotByCode.set(code, slot);
  codeBySlot.set(slot, code);
});

/** The one character that shows `code` in the input (the code itself when it is not in the table). */
export function slotOf(code: string): string {
  return slotByCode.get(code) ?? code;
}

/** The input's text for the field's spans: every emoji as its slot character. */
export function slotText(spans: readonly RichSpan[]): string {
  return spans.map((span) => (span.kind === 'emoji' ? slotOf(span.code) : spanSource(span))).join('');
}

/** The field's text for a text of the input: every slot character back to its code. */
export function sourceText(shown: string): string {
  let out = '';
  for (const ch of shown) out += codeBySlot.get(ch) ?? ch;
  return out;
}

/** An offset into the input's text, as an offset into the field's text. */
export function sourceOffset(shown: string, offset: number): number {
  let source = 0;
  for (let i = 0; i < offset && i < shown.length; i++) source += codeBySlot.get(shown[i] ?? '')?.length ?? 1;
  return source;
}

/** An offset into the field's text, as one into the input's; an offset inside a code goes after it. */
export function shownOffset(spans: readonly RichSpan[], offset: number): number {
  let source = 0;
  let shown = 0;
  for (const span of spans) {
    if (source >= offset) break;
    const length = spanSource(span).length;
    if (span.kind === 'emoji') {
      shown += slotOf(span.code).length;
    } else {
      shown += Math.min(length, offset - source);
    }
    source += length;
  }
  return shown;
}
