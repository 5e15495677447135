/** The topics and mentions of a text, in text order, repeats kept. */
export class RichSpanModel {
  /** Each begins with "#"; one may end with a space or newline. */
  topics: string[] = [];
  /** Each begins with "@". */
  ats: string[] = [];
}

/**
 * Where the tag that starts with the marker at `start` ends: at the next "#" or "@", else at the
 * first space or newline, else at the end of the text (a later marker wins over spaces). None
 * when fewer than 2 characters are left.
 */
function tagEnd(text: string, start: number): number | undefined {
  if (text.length - start < 2) return undefined;
  for (let j = start + 1; j < text.length; j++) if (text[j] === '#' || text[j] === '@') return j;
  for (let j = start + 1; j < text.length; j++) if (text[j] === ' ' || text[j] === '\n') return j;
  return text.length;
}

/** The tag being typed at the end of `text`: the marker and what follows its last use, while unfinished. */
function inputing(text: string, marker: '#' | '@'): string | undefined {
  const at = text.lastIndexOf(marker);
  if (at < 0) return undefined;
  const tail = text.slice(at + 1);
  if (/[ \n#@]/.test(tail)) return undefined;
  return marker + tail;
}

/** The tag lists and the tag being typed, for the post editor. */
export class RichPostMan {
  /** The topics and mentions the post editor sends with a post; never fails. */
  static getSpanList(text: string | null | undefined): RichSpanModel {
    const model = new RichSpanModel();
    const source = text ?? '';
    let i = 0;
    while (i < source.length) {
      const c = source[i];
      const end = c === '#' || c === '@' ? tagEnd(source, i) : undefined;
      if (end === undefined) {
        i++;
        continue;
      }
      const tag = source.slice(i, end);
      i = end;
      if (c === '#') model.topics.push(tag);
      else model.ats.push(/[ \n]$/.test(tag) ? tag.slice(0, -1) : tag);
    }
    return model;
  }

  /** The topic being typed at the end of `text` ("#" and what follows), or none. */
  static inputingTopic(text: string | null | undefined): string | undefined {
    return inputing(text ?? '', '#');
  }

  /** The mention being typed at the end of `text` ("@" and what follows), or none. */
  static inputingAt(text: string | null | undefined): string | undefined {
    return inputing(text ?? '', '@');
  }
}
