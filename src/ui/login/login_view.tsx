/*
 * Draws the sign-in page from one `LoginLogic`, which owns the field texts, the flags and the
 * actions. The two fields are given its observables, while the eye, the check box and the buttons
 * call its methods. In return the flags in its `state` decide whether the password is masked,
 * whether the agreement is ticked and whether the extra ways in are drawn. Nothing is validated in
 * the page itself, so a press always reaches the controller.
 */
import type { ReactNode } from 'react';
import { usePageArgs, usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { tr } from '@/utils/localization/localization_strings';
import { EyeButton, hideKeyboardOutsideControls, LoginField } from './login_field';
import { LoginLogic } from './login_logic';
import styles from './login_view.module.css';

/**
 * `as const` keeps the ids as the literals 'google', 'apple' and 'facebook' instead of plain
 * strings. The handler record in `LoginPage` is typed by them, so a new entry here does not
 * compile until it has a handler there. The array order is also the order of the buttons.
 */
const FEDERATED = [
  { id: 'google', icon: '/assets/img/icons50.png', label: 'Google' },
  { id: 'apple', icon: '/assets/img/icons51.png', label: 'Apple' },
  { id: 'facebook', icon: '/assets/img/icons49.png', label: 'Facebook' },
] as const;

/** The sign-in page: e-mail and password, the ways to registration and reset, and the other ways in. */
export function LoginPage(): ReactNode {
  // The hook gets a factory, not a finished controller, so writing `new LoginLogic()` here does
  // not itself build one on each render.
  const logic = usePageController(() => new LoginLogic());
  // A title in the route arguments wins. The fallback applies when the arguments or the title are
  // missing, but an empty string is kept, because `??` replaces just null and undefined. The
  // result goes into the `data-title` attribute and is not drawn as text.
  const title = usePageArgs<{ title?: string }>()?.title ?? tr('登录');
  // This is a reference to the controller's own object, not a copy, so the flags below are read
  // afresh at each render. Change them through the controller's methods, as the eye and the check
  // box do.
  const state = logic.state;
  // Maps each provider id to its sign-in call, so the buttons can be built in one loop with
  // `federatedTap[way.id]`. `void` drops the returned value, which means a failure has to be dealt
  // with inside the controller.
  const federatedTap: Record<(typeof FEDERATED)[number]['id'], () => void> = {
    google: () => void logic.googleLogin(),
    apple: () => void logic.appleLogin(),
    facebook: () => void logic.facebookLogin(),
  };
  // The mask is the inverse of the flag: `isShowPas` starts false, so the password starts hidden.
  // The check box is controlled by `isAgree`: a tap passes the wanted value to `onAgreeChanged`,
  // and the tick follows the state, not the tap. The agreement sentence is cut into separately
  // translated pieces so that two buttons can sit inside it; both call the same `onTap()` with no
  // argument, so the controller cannot tell from the call which was pressed. With
  // `isOpenEmailLogin` false, the block of extra ways is absent from the page altogether.
  return (
    <div
      className={styles.page}
      data-testid="login-page"
      data-title={title}
      onPointerDown={hideKeyboardOutsideControls}
    >
      <img className={styles.bg} src="/assets/img/bg10.png" alt="" />
      <div className={styles.bar}>
        <MyAppBar isShowLeading={false} />
      </div>
      <div className={styles.body}>
        <img className={styles.logo} src="/assets/img/logo.png" alt="ORVO" width={109} height={109} />
        <div className={styles.form}>
          <LoginField
            icon="/assets/img/icons46.png"
            hint={tr('请输入您的邮箱号')}
            controller={logic.userName}
            inputMode="email"
            autoComplete="username"
            testId="login-email"
          />
          <LoginField
            icon="/assets/img/icons48.png"
            hint={tr('请输入您的密码')}
            controller={logic.password}
            masked={!state.isShowPas}
            autoComplete="current-password"
            testId="login-password"
            trailing={
              <EyeButton
                open={state.isShowPas}
                onTap={() => logic.upShowPas()}
                label={tr('请输入您的密码')}
                testId="login-eye"
              />
            }
          />
        </div>
        <button type="button" className={styles.forgot} onClick={() => logic.goToRetrieve()} data-testid="login-forgot">
          {tr('忘记密码？')}
        </button>
        <button
          type="button"
          className={styles.submit}
          onClick={() => void logic.emailLogins()}
          data-testid="login-submit"
        >
          {tr('立即登录')}
        </button>
        <button
          type="button"
          className={styles.register}
          onClick={() => logic.goToRegister()}
          data-testid="login-register"
        >
          {tr('没有账号！去注册')}
        </button>
        <div className={styles.spacer} />
        <div className={styles.bottom}>
          <div className={styles.agreement}>
            <input
              type="checkbox"
              className={styles.check}
              checked={state.isAgree}
              onChange={(event) => logic.onAgreeChanged(event.target.checked)}
              aria-label={tr('确认代表同意用户协议')}
              data-testid="login-agree"
            />
            <span className={styles.agreementText}>
              {tr('确认代表同意《')}
              <button type="button" className={styles.link} onClick={() => logic.onTap()} data-testid="login-terms">
                {tr('用户协议')}
              </button>
              {tr('》和《')}
              <button type="button" className={styles.link} onClick={() => logic.onTap()} data-testid="login-privacy">
                {tr('隐私协议')}
              </button>
              》
            </span>
          </div>
          <div className={styles.federated}>
            {FEDERATED.map((way) => (
              // Not offered yet: kept in the page but not drawn, taking no space and not tappable.
              <button
                key={way.id}
                type="button"
                hidden
                className={styles.provider}
                onClick={federatedTap[way.id]}
                aria-label={way.label}
                data-testid={`login-${way.id}`}
              >
                <img src={way.icon} alt="" width={44} height={44} />
              </button>
            ))}
          </div>
          {state.isOpenEmailLogin && (
            <div className={styles.other}>
              <button
                type="button"
                className={styles.emailOnly}
                onClick={() => void logic.askEmail()}
                data-testid="login-email-only"
              >
                Already have an account?
              </button>
              <button
                type="button"
                className={styles.random}
                onClick={() => void logic.randomLogin()}
                data-testid="login-random"
              >
                Random Login
              </button>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

export default LoginPage;
