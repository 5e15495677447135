/** The push arguments of the one-line text page. */
export interface ModifyNameArgs {
  /** Already translated. */
  title: string;
  /** A source text, translated in the field. */
  hint: string;
  /** The most characters the field takes. */
  maxLength: number;
}

/** The text page's state: it starts empty each time. */
export class ModifyNameState {
  /** What the field holds. */
  text = '';
  title = '';
  hint = '请输入';
  maxLength = 10;
}
