/** The managers tab: the rows as the server sent them. */
export class ManageState {
  mL: Record<string, unknown>[] = [];
  /** The managers' reply has come in (the tab then shows its rows, or the empty view). */
  loaded = false;
}
