/*
 * Draws the current user's profile and hands each tap to `EditLogic`. The values come straight
 * from the shared observable user and no copy is kept on the page, so an edit appears once that
 * user is replaced or refreshed.
 */
import type { ReactNode } from 'react';
import { useObservable, usePageArgs, usePageController } from '@/core/react';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { loadAvater, loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { pageTitle, titleArg } from '../page_title';
import { ArrowRow, Panel, SectionTitle } from '../widget/setting_rows';
import frame from '../widget/setting_rows.module.css';
import { EditLogic } from './edit_logic';
import { EditState } from './edit_state';
import styles from './edit_view.module.css';

/** Profile editing: picture, nickname, birthday, gender and region, each saved at once. */
export function EditPage(): ReactNode {
  // No date picker is passed, so the logic falls back to its default calendar, which is imported
  // on the first birthday tap.
  const logic = usePageController(() => new EditLogic(new EditState()));
  const title = pageTitle(titleArg(usePageArgs()), '编辑资料');
  // This subscription brings a new picture on screen: `onAvater` writes the address into the
  // existing user object and calls `refresh`, which a plain read of the value would miss.
  const user = useObservable(UserInfoManager.user);
  // The handlers return promises that may stay pending while a sub-page, sheet or dialog is open,
  // so `void` marks them as deliberately not awaited. An unset nickname, birthday or region falls
  // back to empty text, which keeps its row visible and tappable.
  return (
    <div className={frame.page} data-testid="edit-page">
      <MyAppBar title={title} />
      <div className={frame.scroll}>
        <div className={styles.card}>
          <button
            type="button"
            className={styles.avatar}
            aria-label={tr('头像')}
            data-testid="edit-avatar"
            data-url={user.avatar ?? ''}
            onClick={() => void logic.onAvater()}
          >
            {loadAvater(user.avatar, 64)}
            <span className={styles.camera}>
              {loadImage('assets/img/icon65.png', { width: 20, height: 20, fit: 'contain' })}
            </span>
          </button>
          <button
            type="button"
            className={`${frame.names} ${styles.nameButton}`}
            data-testid="edit-nickname"
            onClick={() => void logic.onNickname()}
          >
            <span className={frame.nickname} data-testid="edit-nickname-text">
              {user.nickname ?? ''}
            </span>
            <span className={frame.hint}>{tr('编辑名字')}</span>
          </button>
        </div>
        <SectionTitle text={tr('个人信息')} />
        <Panel>
          <ArrowRow
            icon="assets/img/icon66.png"
            label={tr('生日')}
            value={user.birth ?? ''}
            onTap={() => void logic.onBirthday()}
            testId="edit-birthday"
          />
          <ArrowRow
            icon="assets/img/icon68.png"
            label={tr('性别')}
            value={user.sex}
            onTap={() => void logic.onSex()}
            testId="edit-gender"
          />
        </Panel>
        <SectionTitle text={tr('其他信息')} />
        <Panel>
          <ArrowRow
            icon="assets/img/icon67.png"
            label={tr('地区')}
            value={user.country ?? ''}
            onTap={() => void logic.onArea()}
            testId="edit-region"
          />
        </Panel>
      </div>
    </div>
  );
}

export default EditPage;
