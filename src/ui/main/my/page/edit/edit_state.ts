/** The edit page keeps nothing of its own: every value shown is the current user's. */
export class EditState {}
