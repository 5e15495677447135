import { EmptyListLogic } from '../empty_list_logic';
import { TestState } from './test_state';

/** The home tab's quiz list; its request comes with the list itself. */
export class TestLogic extends EmptyListLogic<TestState> {
  constructor(state: TestState = new TestState()) {
    super(state);
  }
}
