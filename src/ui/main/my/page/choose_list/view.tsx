/*
 * Shows the rows handed over in the push arguments and lets the user mark one. A tap goes to the
 * controller, which stores the new choice and redraws; the button in the bar asks it to close the
 * page with that choice.
 */
import { type ReactNode, useState } from 'react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { ListScrollContext, VirtualRows } from '@/ui/component/refresh/virtual_rows';
import { tr } from '@/utils/localization/localization_strings';
import { pageTitle } from '../page_title';
import frame from '../widget/setting_rows.module.css';
import { ChooseListBinding } from './bindings';
import styles from './view.module.css';
import { ChooseListCell } from './widgets/cell';

/** A single choice from a list; "确定" hands it back. */
export function ChooseListPage(): ReactNode {
  const controller = ChooseListBinding.useDependencies();
  const { state } = controller;
  // Also given to the rows as extraData. onTap stores a new array instead of changing this one, so
  // the list can tell that the marks must be redrawn.
  const chosen = state.choosedIndexs;
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  // The button can be pressed at any time; with nothing chosen onSure returns and the page stays
  // open.
  return (
    <div className={frame.page} data-testid="choose-list-page">
      <MyAppBar
        title={pageTitle(state.title, '请选择国家')}
        actions={
          <button type="button" className={styles.sure} data-testid="choose-sure" onClick={() => controller.onSure()}>
            {tr('确定')}
          </button>
        }
      />
      <div ref={setScrollEl} className={styles.scroll}>
        <ListScrollContext value={scrollEl}>
          <VirtualRows
            items={state.rows}
            extraData={chosen}
            renderItem={(text, index) => (
              <ChooseListCell text={text} chosen={chosen.includes(index)} onTap={() => controller.onTap(index)} />
            )}
          />
        </ListScrollContext>
      </div>
    </div>
  );
}

export default ChooseListPage;
