/*
 * Shows the user's level, total, ladder and log of gains from the two models that InfoExpLogic
 * loads side by side. The replies may come in either order, and the page stays blank until the
 * second one is in, so no half-filled header appears. After that the view only reads: the ladder
 * comes from the rules, while the mark on it and the log come from the user's experience.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { expTitle, InfoExpLogic, isCurrentLevel } from './info_exp_logic';
import styles from './info_exp_view.module.css';
import { CText } from './widget/CText';

/** The user's experience in a community; nothing at all until both the ladder and the experience are in. */
export function InfoExpPage(): ReactNode {
  const logic = usePageController(() => new InfoExpLogic());
  // The title is the one handed over by the centre, and expTitle wraps it for the app bar: in
  // English "【NOVA9】的社群" becomes "My 【NOVA9】的社群 Experience".
  const { rulesModel, expModel, title } = logic.state;
  // The same condition as logic.ready, written on the two values so that TypeScript knows they are
  // defined in the code below. If either request fails, its model stays undefined and this blank
  // element remains.
  if (!rulesModel || !expModel) return <div className={styles.blank} data-testid="info-exp-waiting" />;
  // A loaded model can still lack its list, so the ladder and the log each fall back to an empty
  // array and the rest of the page is drawn. Step levels are passed on as the server sent them,
  // and isCurrentLevel compares them as text, so a step "3" is marked for a user of level 3.
  return (
    <div
      className={styles.page}
      data-testid="info-exp"
      style={{ backgroundImage: `url(${assetUrl('assets/img/bg7.png')})` }}
    >
      <MyAppBar title={expTitle(title)} leadingColor="#ffffff" />
      <div className={styles.body}>
        <img className={styles.badge} src={assetUrl('assets/img/icon47.png')} alt="" />
        <div className={styles.level} data-testid="exp-level-text">
          LV.{expModel.level}
        </div>
        <div className={styles.total} data-testid="exp-total">
          {tr('累计经验值')}：{expModel.userExp}
        </div>
        <div className={styles.ladder} data-testid="exp-ladder">
          <span className={styles.line} />
          {(rulesModel.levelList ?? []).map((step, index) => (
            <CText
              // biome-ignore lint/suspicious/noArrayIndexKey: one tile per ladder position
              key={index}
              level={step.level}
              exp={step.exp}
              isCurrent={isCurrentLevel(step, expModel.level)}
            />
          ))}
        </div>
        <section className={styles.panel}>
          <h2 className={styles.heading}>
            <img src={assetUrl('assets/img/icon52.png')} alt="" />
            {tr('经验明细')}
            <img src={assetUrl('assets/img/icon53.png')} alt="" />
          </h2>
          {(expModel.list ?? []).map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the log has no ids
            <div key={index} className={styles.row} data-testid="exp-log">
              <img className={styles.rowIcon} src={assetUrl('assets/img/icon48.png')} alt="" />
              <div className={styles.rowText}>
                <span className={styles.remark}>{row.remark ?? tr('发帖')}</span>
                <span className={styles.time}>{row.time ?? '2024.06.09 20:00:00'}</span>
              </div>
              <span className={styles.gain}>+{row.exp ?? ''}</span>
            </div>
          ))}
        </section>
      </div>
    </div>
  );
}

export default InfoExpPage;
