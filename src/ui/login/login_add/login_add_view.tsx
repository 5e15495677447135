/*
 * Draws the first-community chooser and hands each tap to `LoginAddLogic`. The page reads its list
 * and loading flag from the logic's state. Taps on items go to `itemClick`, which flips the
 * selection on the item itself, and the footer button calls `login`. When no communities are there
 * to show, a retry button calls `getList` again.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { EmptyView } from '@/ui/component/empty';
import { assetUrl, loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import type { ComunityListModel } from '../model/comunity_list_model';
import { LoginAddLogic } from './login_add_logic';
import { LoginAddState } from './login_add_state';
import styles from './login_add_view.module.css';

/**
 * A required community stays tappable here; `itemClick` is what leaves its selection unchanged.
 */
function CommunityItem({ item, onTap }: { item: ComunityListModel; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.item}
      data-testid="community-item"
      data-selected={item.isSelected ? 'true' : 'false'}
      aria-pressed={item.isSelected}
      onClick={onTap}
    >
      {loadImage(item.avatar ?? '', { width: 56, height: 56, borderradius: 41 })}
      <span className={styles.title}>{item.title ?? ''}</span>
      {item.isSelected && (
        <img className={styles.mark} src={assetUrl('assets/img/icons21.png')} width={44} height={44} alt="" />
      )}
    </button>
  );
}

/** A new account chooses its first communities here. */
export function LoginAddPage(): ReactNode {
  const logic = usePageController(() => new LoginAddLogic(new LoginAddState()));
  const { page, loading } = logic.state;
  const list = page.list;
  // The retry button needs both conditions: after a failed first load `loading` is false and
  // `list` is undefined, so it shows, while during the next attempt `loading` is true and it goes
  // away. A list that is already loaded stays visible during a reload.
  const empty = !loading && (list === undefined || list.length === 0);
  return (
    <div className={styles.page} data-testid="login-add-page">
      <h1 className={styles.heading}>{tr('请选择社群')}</h1>
      <div className={styles.list}>
        {list?.map((item, index) => (
          <CommunityItem key={item.communityId ?? `at-${index}`} item={item} onTap={() => logic.itemClick(item)} />
        ))}
        {empty && (
          <button
            type="button"
            className={styles.retry}
            data-testid="login-add-retry"
            onClick={() => void logic.getList()}
          >
            <EmptyView />
            <span className={styles.retryText}>{tr('点击重试')}</span>
          </button>
        )}
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.next} data-testid="login-add-next" onClick={() => void logic.login()}>
          {tr('下一步')}
        </button>
      </div>
    </div>
  );
}

export default LoginAddPage;
