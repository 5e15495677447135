/** The settings page's state. */
export class SetState {
  /** The cache size as shown; "0B" until the first reading. */
  dataNum = '0B';
}
