/*
 * Draws the settings page and hands every tap to SetLogic, which opens pages, asks for
 * confirmation or signs out. The cache size comes from the logic's state, while the user card
 * observes the signed-in user directly, so the logic holds no copy of the user. Texts are
 * translated while drawing, which is why the page also follows the current language.
 */
import type { ReactNode } from 'react';
import { useObservable, usePageArgs, usePageController } from '@/core/react';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { loadImage } from '@/utils/load_image';
import { LocalizationStrings, tr } from '@/utils/localization/localization_strings';
import { useLanguage } from '@/utils/localization/use_language';
import { pageTitle, titleArg } from '../page_title';
import { ArrowRow, Panel } from '../widget/setting_rows';
import frame from '../widget/setting_rows.module.css';
import { SetLogic } from './set_logic';
import { SetState } from './set_state';
import styles from './set_view.module.css';

/** Settings: the user's card, the settings rows, the password change and sign-out. */
export function SetPage(): ReactNode {
  // dataNum is a plain field, so the cache row follows it only because getCacheData calls update()
  // after writing it.
  const logic = usePageController(() => new SetLogic(new SetState()));
  // Example: pushed with 'Settings' and then switched to zh, the page looks for 'Settings' under
  // the key 设置 in the language tables; on a match it shows 设置 instead of the old English title.
  // Without a title argument it shows tr('设置').
  const title = pageTitle(titleArg(usePageArgs()), '设置');
  // Feeds the language row's value and also ties this page to the language, so the tr calls below
  // run again after a choice on the language page, which opens on top of this one.
  const language = useLanguage();
  // Clearing the cache and deleting the account ask for confirmation inside the logic, so their
  // rows call it directly and drop the promise with void. The sign-out button at the bottom acts
  // at once.
  return (
    <div className={frame.page} data-testid="set-page">
      <MyAppBar title={title} />
      <div className={frame.scroll}>
        <UserCard onTap={() => logic.goToEdit()} />
        <Panel>
          <ArrowRow
            icon="assets/img/icons39.png"
            label={tr('通知设置')}
            onTap={() => logic.goToNotification()}
            testId="set-notification"
          />
          <ArrowRow
            icon="assets/img/icons40.png"
            label={tr('清除缓存')}
            value={logic.state.dataNum}
            onTap={() => void logic.onClearCache()}
            testId="set-cache"
          />
          <ArrowRow
            icon="assets/img/icons41.png"
            label={tr('语言切换')}
            value={LocalizationStrings.typeForKey(language)}
            onTap={() => logic.onLanguage()}
            testId="set-language"
          />
          <ArrowRow
            icon="assets/img/icons42.png"
            label={tr('关于ORVO')}
            onTap={() => logic.goToAbout()}
            testId="set-about"
          />
          <ArrowRow
            icon="assets/img/icon_logout.png"
            label={tr('注销账号')}
            onTap={() => void logic.onLoginOut()}
            testId="set-delete-account"
          />
        </Panel>
        <Panel>
          <ArrowRow
            icon="assets/img/icons48.png"
            label={tr('修改密码')}
            onTap={() => logic.goToRetrieve()}
            testId="set-password"
          />
        </Panel>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.signOut} data-testid="set-sign-out" onClick={() => logic.loginOut()}>
          {tr('退出登录')}
        </button>
      </div>
    </div>
  );
}

/** The user's picture and nickname; leads to profile editing. */
function UserCard({ onTap }: { onTap: () => void }): ReactNode {
  // A user without a picture or nickname is still drawn: the nickname and data-url fall back to
  // empty text.
  const user = useObservable(UserInfoManager.user);
  // The whole card is one button, so its parts are spans; HTML allows no block elements such as
  // div inside a button.
  return (
    <button type="button" className={styles.card} data-testid="set-user-card" onClick={onTap}>
      <span className={styles.avatar} data-url={user.avatar ?? ''}>
        {loadImage(user.avatar, { width: 54, height: 54, borderradius: 10 })}
      </span>
      <span className={frame.names}>
        <span className={frame.nickname} data-testid="set-nickname">
          {user.nickname ?? ''}
        </span>
        <span className={frame.hint}>{tr('设置生日、昵称等')}</span>
      </span>
      {loadImage('assets/img/icons38.png', { width: 20, height: 20, fit: 'contain' })}
    </button>
  );
}

export default SetPage;
