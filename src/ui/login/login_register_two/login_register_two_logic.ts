import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import { LoginApi } from '../api/login';
import { keepToken, showServerMessage } from '../sign_in';
import { LoginRegisterTwoState } from './login_register_two_state';

/** What step 1 hands on: the address and the code the server accepted for it. */
export interface LoginRegisterTwoArgs {
  email: string;
  code: string;
}

/** Step 2 of registration and reset: the new password twice, then signed in. */
export class LoginRegisterTwoLogic extends Controller {
  readonly state = new LoginRegisterTwoState();
  /** The first password field. */
  readonly userName = new Observable('');
  /** The second password field. */
  readonly password = new Observable('');
  email = '';
  code = '';

  override onInit(): void {
    const args = this.routeArgs<Partial<LoginRegisterTwoArgs>>();
    this.email = args?.email ?? '';
    this.code = args?.code ?? '';
  }

  async next(): Promise<void> {
    const first = this.userName.value;
    const second = this.password.value;
    if (first === '' || second === '') {
      void toast.show(tr('请输入您的密码'));
      return;
    }
    if (first !== second) {
      void toast.show(tr('两次密码不一致'));
      return;
    }
    try {
      const reply = await LoginApi.resetPassword(this.code, this.email, 2, { password: second });
      if (reply.code !== 200) {
        showServerMessage(reply.message);
        return;
      }
      await keepToken(reply.data);
      await UserInfoManager.toMain();
    } catch (error) {
      kLog.e(`password not set: ${String(error)}`);
    }
  }
}
