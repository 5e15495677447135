/** The polls tab's segment: true lists ongoing polls, false ended ones. */
export class VoteState {
  isChose = true;
}
