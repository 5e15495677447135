/** One suggested phrase. */
export class HelpItem {
  constructor(
    readonly name: string,
    public isSelect = false,
  ) {}
}

export class HelpWishingState {
  /** Absent until a load brings phrases. */
  list: HelpItem[] | undefined;
  /** The ticked row. */
  index = 0;
}
