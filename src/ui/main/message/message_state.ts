/** The message tab's state. */
export class MessageState {
  /** The selected message category: 0 replies, 1 new posts, 2 likes and favourites, 3 system. */
  selectIndex = 0;
}
