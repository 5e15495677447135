/*
 * Draws step 1 for both registration and password reset, with the route's type choosing the
 * background, the top block and the form spacing. The fields are bound to the controller's
 * observables, and the two buttons call `getEmailCode` and `next`, which do all checking, sending
 * and navigation. Nothing is validated here, so empty input is answered by the controller's
 * toasts.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { tr } from '@/utils/localization/localization_strings';
import { hideKeyboardOutsideControls, LoginField } from '../login_field';
import styles from '../login_register.module.css';
import { LoginRegisterLogic } from './login_register_logic';

/** Step 1 of registration (type 0) and password reset (type 1): the e-mail address and its code. */
export function LoginRegisterPage(): ReactNode {
  // The controller also owns the countdown and stops it in `onClose`, so it has to live exactly as
  // long as the page.
  const logic = usePageController(() => new LoginRegisterLogic());
  // A plain object changed in place: label and disabled state refresh only because the controller
  // calls `update` after each change, once a second while counting down.
  const state = logic.state;
  // Affects appearance alone; both types send the same requests. Any type other than 1, or missing
  // arguments, gives the registration look.
  const reset = logic.type === 1;
  return (
    <div
      className={styles.page}
      data-testid="login-register-page"
      data-type={logic.type}
      data-title={logic.title}
      onPointerDown={hideKeyboardOutsideControls}
    >
      <img className={styles.bg} src={reset ? '/assets/img/bg10.png' : '/assets/img/bg9.png'} alt="" />
      <div className={styles.bar}>
        <MyAppBar leadingColor="#ffffff" />
      </div>
      <div className={styles.body}>
        {reset ? (
          <img className={styles.logo} src="/assets/img/logo.png" alt="ORVO" width={109} height={109} />
        ) : (
          <div className={styles.heading}>
            <div className={styles.headingSmall}>用户注册</div>
            <div className={styles.headingLarge}>创建新用户</div>
          </div>
        )}
        <div className={reset ? styles.formAfterLogo : styles.formAfterHeading}>
          <LoginField
            className={styles.tall}
            icon="/assets/img/icons46.png"
            hint={tr('请输入您的邮箱号')}
            controller={logic.userName}
            inputMode="email"
            autoComplete="email"
            testId="register-email"
          />
          <div className={styles.codeRow}>
            <LoginField
              className={styles.tall}
              icon="/assets/img/icons47.png"
              hint={tr('请输入验证码')}
              controller={logic.password}
              inputMode="numeric"
              autoComplete="one-time-code"
              testId="register-code"
            />
            <button
              type="button"
              className={styles.codeButton}
              disabled={!state.isShowCode}
              onClick={() => void logic.getEmailCode()}
              data-testid="register-code-button"
            >
              {state.showCode}
            </button>
          </div>
        </div>
        <div className={styles.spacer} />
        <button type="button" className={styles.submit} onClick={() => void logic.next()} data-testid="register-next">
          {tr('下一步')}
        </button>
      </div>
    </div>
  );
}

export default LoginRegisterPage;
