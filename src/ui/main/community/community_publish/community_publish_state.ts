/** What the composer holds while a post is written. */
export class CommunityPublishState {
  /** The community the post goes to. */
  id = 0;
}
