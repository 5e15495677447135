/** The push arguments of the choice page. */
export interface ChooseListArgs {
  /** Already translated. */
  title: string;
  /** The rows' texts, shown as given. */
  rows: string[];
  /** The rows chosen at the start. */
  chosen: number[];
}

/** The choice page's state. */
export class ChooseListState {
  title = '';
  rows: readonly string[] = [];
  /** The chosen rows; at most one. */
  choosedIndexs: number[] = [];
}
