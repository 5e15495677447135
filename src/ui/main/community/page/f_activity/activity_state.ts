/** The activities tab's segment: true lists ongoing activities, false ended ones. */
export class ActivityState {
  isChose = true;
}
