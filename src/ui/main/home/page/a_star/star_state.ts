/** The star feed's state beside its list: the goods strip, which comes with the feed. */
export class StarState {
  /** The goods of the strip above the feed; none until the goods request comes with the feed. */
  goodsList: unknown[] = [];
}
