import { EmptyListLogic } from '../empty_list_logic';
import { VoteState } from './vote_state';

/** The home tab's poll list; its request comes with the list itself. */
export class VoteLogic extends EmptyListLogic<VoteState> {
  constructor(state: VoteState = new VoteState()) {
    super(state);
  }
}
