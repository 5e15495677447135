/** Common base of the toolbar's button groups. */
export abstract class Toolbar {}

/** Icons named as in the Material icon set. */
export type IconName = string;

function present(pairs: ReadonlyArray<readonly [boolean, IconName]>): IconName[] {
  return pairs.filter(([on]) => on).map(([, icon]) => icon);
}

/** The block-style drop-down. */
export class StyleButtons extends Toolbar {
  constructor(readonly style = true) {
    super();
  }
}

/** Font-name and font-size drop-downs; the size-unit control is not built by this toolbar. */
export class FontSettingButtons extends Toolbar {
  constructor(
    readonly fontName = true,
    readonly fontSize = true,
    readonly fontSizeUnit = true,
  ) {
    super();
  }
}

/** Two rows: bold, italic, underline, clear formatting; strikethrough, superscript, subscript. */
export class FontButtons extends Toolbar {
  constructor(
    readonly bold = true,
    readonly italic = true,
    readonly underline = true,
    readonly clearAll = true,
    readonly strikethrough = true,
    readonly superscript = true,
    readonly subscript = true,
  ) {
    super();
  }

  getIcons1(): IconName[] {
    return present([
      [this.bold, 'format_bold'],
      [this.italic, 'format_italic'],
      [this.underline, 'format_underline'],
      [this.clearAll, 'format_clear'],
    ]);
  }

  getIcons2(): IconName[] {
    return present([
      [this.strikethrough, 'format_strikethrough'],
      [this.superscript, 'superscript'],
      [this.subscript, 'subscript'],
    ]);
  }
}

/** Text colour and highlight colour. */
export class ColorButtons extends Toolbar {
  constructor(
    readonly foregroundColor = true,
    readonly highlightColor = true,
  ) {
    super();
  }

  getIcons(): IconName[] {
    return present([
      [this.foregroundColor, 'format_color_text'],
      [this.highlightColor, 'format_color_fill'],
    ]);
  }
}

/** Bulleted and numbered lists; the list-style control is not built by this toolbar. */
export class ListButtons extends Toolbar {
  constructor(
    readonly ul = true,
    readonly ol = true,
    readonly listStyles = true,
  ) {
    super();
  }

  getIcons(): IconName[] {
    return present([
      [this.ul, 'format_list_bulleted'],
      [this.ol, 'format_list_numbered'],
    ]);
  }
}

/** The alignment row and the indent row; the last three flags build nothing in this toolbar. */
export class ParagraphButtons extends Toolbar {
  constructor(
    readonly alignLeft = true,
    readonly alignCenter = true,
    readonly alignRight = true,
    readonly alignJustify = true,
    readonly increaseIndent = true,
    readonly decreaseIndent = true,
    readonly textDirection = true,
    readonly lineHeight = true,
    readonly caseConverter = true,
  ) {
    super();
  }

  getIcons1(): IconName[] {
    return present([
      [this.alignLeft, 'format_align_left'],
      [this.alignCenter, 'format_align_center'],
      [this.alignRight, 'format_align_right'],
      [this.alignJustify, 'format_align_justify'],
    ]);
  }

  getIcons2(): IconName[] {
    return present([
      [this.increaseIndent, 'format_indent_increase'],
      [this.decreaseIndent, 'format_indent_decrease'],
    ]);
  }
}

/** Link, image, audio, video, file, table and horizontal rule. */
export class InsertButtons extends Toolbar {
  constructor(
    readonly link = true,
    readonly picture = true,
    readonly audio = true,
    readonly video = true,
    readonly otherFile = true,
    readonly table = true,
    readonly hr = true,
  ) {
    super();
  }

  getIcons(): IconName[] {
    return present([
      [this.link, 'link'],
      [this.picture, 'image_outlined'],
      [this.audio, 'audiotrack_outlined'],
      [this.video, 'videocam_outlined'],
      [this.otherFile, 'attach_file'],
      [this.table, 'table_chart_outlined'],
      [this.hr, 'horizontal_rule'],
    ]);
  }
}
