/*
 * Draws the first-profile page and passes its taps to `LoginInLogic`. Nickname and country come
 * from the logic's state, while the picture comes from the shared user in `UserInfoManager`. The
 * country box has two roles: it opens the menu when a list is there and asks for the list again
 * when it is not. The footer button calls `onNext`, which saves and leads into the app.
 */
import type { ReactNode } from 'react';
import { useObservable, usePageController } from '@/core/react';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { assetUrl, loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { LoginInLogic } from './login_in_logic';
import { LoginInState } from './login_in_state';
import styles from './login_in_view.module.css';

/** The signed-in user's picture; it redraws whenever the user changes. */
function Avatar({ onTap }: { onTap: () => void }): ReactNode {
  // The picture needs its own subscription: `onAvater` replaces the shared user object and does
  // not call the logic's `update`.
  const user = useObservable(UserInfoManager.user);
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label={tr('头像')}
      data-testid="login-in-avatar"
      onClick={onTap}
    >
      {loadImage(user.avatar ?? '', { width: 106, height: 106, borderradius: 53 })}
    </button>
  );
}

/** The last step before the app: country, nickname and picture of a new account. */
export function LoginInPage(): ReactNode {
  const logic = usePageController(() => new LoginInLogic(new LoginInState()));
  const state = logic.state;
  // Undefined until the list arrives, or when the preset index lies past its end; the box is then
  // blank unless `retry` applies, and `onNext` does nothing.
  const country = state.mod;
  // A failure alone is not enough: if an earlier list is still held, the box goes on showing the
  // chosen country. An empty list from a successful reply shows no retry text, yet a tap still
  // loads again.
  const retry = state.countriesFailed && (state.countries === undefined || state.countries.length === 0);
  return (
    <div className={styles.page} data-testid="login-in-page">
      <h1 className={styles.heading}>{tr('请选择语言')}</h1>
      <div className={styles.profile}>
        <Avatar onTap={() => void logic.onAvater()} />
        <button
          type="button"
          className={styles.nickname}
          data-testid="login-in-nickname"
          onClick={() => void logic.onNickname()}
        >
          <span className={styles.nicknameText}>{state.nickname}</span>
          <img className={styles.edit} src={assetUrl('assets/img/icons15.png')} width={36} height={36} alt="" />
        </button>
      </div>
      <div className={styles.countryArea}>
        <div className={styles.label}>{tr('请选择所在的国家和地区')}</div>
        <button
          ref={state.countryKey}
          type="button"
          className={styles.country}
          data-testid="login-in-country"
          onClick={() => void logic.onCountry()}
        >
          <span className={retry ? styles.retry : styles.countryText}>
            {retry ? tr('点击重试') : (country?.cn ?? '')}
          </span>
          <img className={styles.arrow} src={assetUrl('assets/img/icons20.png')} width={40} height={24} alt="" />
        </button>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.next} data-testid="login-in-next" onClick={() => void logic.onNext()}>
          {tr('下一步')}
        </button>
      </div>
    </div>
  );
}

export default LoginInPage;
