/*
 * Draws the form where a new password is typed twice and hands all decisions to one page
 * controller. Both fields are given observables of that controller, and the confirm button calls
 * `next()`, which reads them at that moment. There the two texts are compared, the password is
 * sent with the e-mail and code from the route, and a 200 reply leads on to the main page.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { tr } from '@/utils/localization/localization_strings';
import { hideKeyboardOutsideControls, LoginField } from '../login_field';
import styles from '../login_register.module.css';
import { LoginRegisterTwoLogic } from './login_register_two_logic';

/** Held, not shown. */
const TITLE = '设置密码';

/** Step 2 of registration and reset: the new password twice. */
export function LoginRegisterTwoPage(): ReactNode {
  // The e-mail and code never pass through this component: the controller takes them from the
  // route arguments in `onInit`, and a missing one becomes an empty string.
  const logic = usePageController(() => new LoginRegisterTwoLogic());
  // `logic.userName` holds the first password here, not a name.
  return (
    <div
      className={styles.page}
      data-testid="login-register-two-page"
      data-title={TITLE}
      onPointerDown={hideKeyboardOutsideControls}
    >
      <img className={styles.bg} src="/assets/img/bg10.png" alt="" />
      <div className={styles.bar}>
        <MyAppBar leadingColor="#ffffff" />
      </div>
      <div className={styles.body}>
        <div className={styles.formPassword}>
          <LoginField
            className={styles.tall}
            icon="/assets/img/icons48.png"
            hint={tr('请设置您的登陆密码')}
            controller={logic.userName}
            masked
            autoComplete="new-password"
            testId="register-password"
          />
          <LoginField
            className={styles.tall}
            icon="/assets/img/icons47.png"
            hint={tr('请再次输入您的密码')}
            controller={logic.password}
            masked
            autoComplete="new-password"
            testId="register-password-again"
          />
        </div>
        <div className={styles.spacer} />
        <button
          type="button"
          className={styles.submit}
          onClick={() => void logic.next()}
          data-testid="register-confirm"
        >
          {tr('确定')}
        </button>
      </div>
    </div>
  );
}

export default LoginRegisterTwoPage;
