/** The quiz tab keeps nothing besides its list. */
export class TestState {}
