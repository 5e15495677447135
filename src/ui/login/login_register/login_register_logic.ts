import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { pageStack } from '@/core/page_stack';
import { tr } from '@/utils/localization/localization_strings';
import { kLog } from '@/utils/logger_utils';
import { toast } from '@/utils/toast_utils';
import { LoginApi } from '../api/login';
import type { LoginRegisterTwoArgs } from '../login_register_two/login_register_two_logic';
import { showServerMessage } from '../sign_in';
import { LoginRegisterState } from './login_register_state';

/** 0 registration, 1 password reset; only the look differs, the requests are the same. */
export type LoginRegisterType = 0 | 1;

export interface LoginRegisterArgs {
  /** Held, not shown. */
  title: string;
  type: LoginRegisterType;
}

/** How long the code button waits before a new code can be asked for. */
export const COUNTDOWN_SECONDS = 60;

/** Step 1 of registration and reset: the e-mail address and the code mailed to it. */
export class LoginRegisterLogic extends Controller {
  readonly state = new LoginRegisterState();
  /** The e-mail field. */
  readonly userName = new Observable('');
  /** The code field. */
  readonly password = new Observable('');
  private timer: ReturnType<typeof setInterval> | undefined;
  /** A code request under way; presses meanwhile are ignored, so one countdown runs at most. */
  private sending = false;

  get type(): LoginRegisterType {
    return this.routeArgs<LoginRegisterArgs>()?.type === 1 ? 1 : 0;
  }

  get title(): string {
    return this.routeArgs<LoginRegisterArgs>()?.title ?? '';
  }

  async getEmailCode(): Promise<void> {
    if (!this.state.isShowCode || this.sending) return;
    const email = this.userName.value;
    if (email === '') {
      void toast.show(tr('请输入您的邮箱号'));
      return;
    }
    this.sending = true;
    try {
      const reply = await LoginApi.sendEmailCode(email);
      showServerMessage(reply.message);
      if (reply.code !== 200 || this.closed) return;
      this.state.isShowCode = false;
      this.startCountdown();
    } catch (error) {
      kLog.e(`code not sent: ${String(error)}`);
    } finally {
      this.sending = false;
    }
  }

  /** Counts the code button down from 60 s, one second a tick, then makes it pressable again. */
  startCountdown(): void {
    if (this.state.isShowCode) return;
    clearInterval(this.timer);
    let tick = 0;
    this.state.showCode = `${COUNTDOWN_SECONDS} s`;
    this.update();
    this.timer = setInterval(() => {
      tick++;
      if (tick >= COUNTDOWN_SECONDS) {
        clearInterval(this.timer);
        this.timer = undefined;
        this.state.isShowCode = true;
        this.state.showCode = tr('获取验证码');
      } else {
        this.state.showCode = `${COUNTDOWN_SECONDS - tick} s`;
      }
      this.update();
    }, 1000);
  }

  /** Checks the code with the server, then goes on to setting the password. */
  async next(): Promise<void> {
    const email = this.userName.value;
    const code = this.password.value;
    if (email === '') {
      void toast.show(tr('请输入您的邮箱号'));
      return;
    }
    if (code === '') {
      void toast.show(tr('请输入验证码'));
      return;
    }
    try {
      const reply = await LoginApi.resetPassword(code, email, 1);
      if (reply.code !== 200) {
        showServerMessage(reply.message);
        return;
      }
      if (this.closed) return;
      const args: LoginRegisterTwoArgs = { email, code };
      void pageStack.push('LoginRegisterTwoPage', args);
    } catch (error) {
      kLog.e(`code not checked: ${String(error)}`);
    }
  }

  override onClose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
