/** The limits of the input card's field. */
export interface InputLimits {
  /** At most this many characters as a person counts them (an emoji, a flag, "é" are one each). */
  maxLength?: number;
  /** At most this many lines. */
  maxLines?: number;
}

let segmenter: Intl.Segmenter | undefined;

/** The text's characters as a person sees them (grapheme clusters). */
function characters(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** How many characters a person sees in `text`. */
export function characterCount(text: string): number {
  return characters(text).length;
}

/**
 * `text` cut to the limits: lines past `maxLines` are dropped (their line breaks with them), then
 * characters past `maxLength`. A text within them comes back unchanged.
 */
export function limitText(text: string, { maxLength, maxLines }: InputLimits): string {
  let out = text;
  if (maxLines !== undefined && maxLines >= 1) {
    const lines = out.split(/\r\n|\n|\r/);
    if (lines.length > maxLines) out = lines.slice(0, maxLines).join('\n');
  }
  if (maxLength !== undefined && maxLength >= 0) {
    const chars = characters(out);
    if (chars.length > maxLength) out = chars.slice(0, maxLength).join('');
  }
  return out;
}

/**
 * The text the field starts with: the caller's text within the limits, or nothing when the caller
 * handed the hint itself (a page that shows the hint in place of an empty value).
 */
export function startingText(text: string | undefined, hint: string, shownHint: string, limits: InputLimits): string {
  if (text === undefined || text === hint || text === shownHint) return '';
  return limitText(text, limits);
}
