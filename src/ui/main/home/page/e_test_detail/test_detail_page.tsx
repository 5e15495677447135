/*
 * Renders a quiz's pictures, community chips, title and description above a bar with the record
 * and start buttons. Everything shown comes from the model that the logic loads, and each tap goes
 * back to the logic, which decides whether a page opens. The component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { assetUrl, loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import frame from './quiz_frame.module.css';
import { TestDetailLogic } from './test_detail_logic';
import styles from './test_detail_page.module.css';

/** One quiz, with "记录" and "开始测验" at the bottom. */
export function TestDetailPage(): ReactNode {
  const logic = usePageController(() => new TestDetailLogic());
  // Undefined until the reply arrives and again after a failed load. The texts then fall back to
  // empty strings and the chips drop out, while the divider and both buttons remain; the buttons
  // have no effect without a model.
  const { model } = logic.state;
  // The chip block compares the length with 0 instead of using the length itself, because React
  // would print a bare 0 for an empty list. Chips without an id are keyed by position, such as
  // "i0", so they stay distinct from numeric ids.
  return (
    <div className={frame.page} data-testid="test-detail-page">
      <MyAppBar title={tr('测验')} />
      <div className={`${frame.body} ${styles.column}`}>
        {loadImage(model?.logo, { height: 108, borderradius: 8 })}
        {model?.communityList && model.communityList.length > 0 && (
          <div className={styles.chips}>
            {model.communityList.map((chip, index) => (
              <button
                key={chip.communitysId ?? `i${index}`}
                type="button"
                className={styles.chip}
                onClick={() => logic.openCommunity(chip)}
                data-testid="exam-community"
              >
                <img
                  className={styles.chipIcon}
                  src={assetUrl('assets/img/icons34.png')}
                  width={16}
                  height={16}
                  alt=""
                />
                {chip.title ?? ''}
              </button>
            ))}
          </div>
        )}
        <hr className={styles.divider} />
        <h2 className={styles.title}>{model?.title ?? ''}</h2>
        <p className={styles.description}>{model?.description ?? ''}</p>
        {loadImage(model?.introImage, { height: 158, borderradius: 8 })}
      </div>
      <div className={frame.bar}>
        <button type="button" className={styles.record} onClick={() => logic.goToRecord()} data-testid="exam-records">
          <img className={frame.barIcon} src={assetUrl('assets/img/icons25.png')} width={20} height={20} alt="" />
          {tr('记录')}
        </button>
        <button
          type="button"
          className={`${frame.filled} ${styles.start}`}
          onClick={() => logic.goToExercises()}
          data-testid="exam-start"
        >
          {tr('开始测验')}
        </button>
      </div>
    </div>
  );
}

export default TestDetailPage;
