/** The wish list's filters; the areas, statuses and sort options come with the wish list. */
export class WishingState {
  /** The areas to filter by, loaded when the list is ready. */
  areaList: string[] = [];
}
