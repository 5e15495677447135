import { tr } from '@/utils/localization/localization_strings';

/** What step 1 of registration and reset shows. */
export class LoginRegisterState {
  /** Whether the code button can be pressed. */
  isShowCode = true;
  /** The code button's label: "get code", or the seconds left. */
  showCode = tr('获取验证码');
}
