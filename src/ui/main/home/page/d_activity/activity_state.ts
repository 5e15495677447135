/** The activity list's filter: true lists ongoing activities, false ended ones. */
export class ActivityState {
  isChose = true;
}
