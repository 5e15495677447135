/** What a line of the stream amounts to. */
export type SseLine = { kind: 'event'; data: string } | { kind: 'none' } | { kind: 'broken'; field: string };

/**
 * Reads a server-sent-events stream line by line. Stock parsers skip unknown fields; this server's
 * stream counts one as broken, so the reader is our own. Feed it decoded text in any chunks.
 */
export class SseLineReader {
  private rest = '';
  private data: string[] = [];
  /** A chunk that ended on "\r": a following "\n" belongs to the same line break. */
  private pendingCr = false;

  /** The events and breaks that the chunk completes, in order. */
  feed(chunk: string): SseLine[] {
    let text = chunk;
    if (this.pendingCr && text.startsWith('\n')) text = text.slice(1);
    this.pendingCr = false;
    const out: SseLine[] = [];
    const buffer = this.rest + text;
    const breaks = /\r\n|\r|\n/g;
    let start = 0;
    for (let m = breaks.exec(buffer); m !== null; m = breaks.exec(buffer)) {
      // A "\r" at the very end may be the first half of "\r\n" in the next chunk.
      if (m[0] === '\r' && m.index === buffer.length - 1) this.pendingCr = true;
      const line = this.line(buffer.slice(start, m.index));
      if (line.kind !== 'none') out.push(line);
      start = m.index + m[0].length;
    }
    this.rest = buffer.slice(start);
    return out;
  }

  private line(line: string): SseLine {
    if (line === '') {
      // Events without a data line (keep-alive comments) are not delivered.
      if (this.data.length === 0) return { kind: 'none' };
      const data = this.data.join('\n');
      this.data = [];
      return { kind: 'event', data };
    }
    const colon = line.indexOf(':');
    if (colon === 0) return { kind: 'none' };
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    switch (field) {
      case 'data':
        this.data.push(value);
        return { kind: 'none' };
      case 'event':
      case 'id':
      case 'retry':
        return { kind: 'none' };
      default:
        this.data = [];
        return { kind: 'broken', field };
    }
  }
}
