import { EmptyListLogic } from '../empty_list_logic';
import { ActivityState } from './activity_state';

/** The home tab's activity list; its request comes with the list itself. */
export class ActivityLogic extends EmptyListLogic<ActivityState> {
  constructor(state: ActivityState = new ActivityState()) {
    super(state);
  }
}
