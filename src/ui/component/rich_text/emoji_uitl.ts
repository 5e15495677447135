const COUNT = 48;

/** The emoji table: the codes "[1]" to "[48]" and their pictures, in keyboard order. */
export class EmojiUitl {
  private static shared: EmojiUitl | undefined;

  /** The one table, made on first use. */
  static get instance(): EmojiUitl {
    EmojiUitl.shared ??= new EmojiUitl();
    return EmojiUitl.shared;
  }

  readonly folder = 'assets/emoji';
  /** Code → picture asset, in the order the emoji keyboard shows them. */
  readonly emojiMap: ReadonlyMap<string, string>;

  private constructor() {
    const map = new Map<string, string>();
    for (let n = 1; n <= COUNT; n++) map.set(`[${n}]`, `${this.folder}/${n}.png`);
    this.emojiMap = map;
  }

  /** The picture of a code; undefined for anything that is not exactly a code of the table ("[01]", "[49]"). */
  assetOf(code: string): string | undefined {
    return this.emojiMap.get(code);
  }

  /** The entries in keyboard order (8 to a row). */
  get entries(): [code: string, asset: string][] {
    return [...this.emojiMap];
  }
}
