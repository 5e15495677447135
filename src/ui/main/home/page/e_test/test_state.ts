/** The quiz list's filter, as the home tab creates it. */
export class TestState {
  isChose = true;
}
