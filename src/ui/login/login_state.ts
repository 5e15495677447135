/** What the sign-in page shows. */
export class LoginState {
  /** Whether the e-mail-only and random ways are offered (a server setting). */
  isOpenEmailLogin = false;
  /** Whether the password field shows its text. */
  isShowPas = false;
  /** The agreement check box. */
  isAgree = false;
}
