/** Step 2 keeps nothing beyond its fields. */
export class LoginRegisterTwoState {}
