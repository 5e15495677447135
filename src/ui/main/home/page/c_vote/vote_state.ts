/** The poll list's filter: true lists ongoing polls, false ended ones. */
export class VoteState {
  isChose = true;
}
