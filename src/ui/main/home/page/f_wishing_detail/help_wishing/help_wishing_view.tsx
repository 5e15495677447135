/*
 * Shows the suggested phrases as rows with a single tick and a confirm button below. A tap passes
 * the row's index to the controller, which replaces the items whose tick changes and updates the
 * page. Confirming closes the page and returns the ticked phrase to whoever opened it.
 */
import { memo, type ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { VirtualRows } from '@/ui/component/refresh/virtual_rows';
import { tr } from '@/utils/localization/localization_strings';
import { RoundCheck } from '../round_check';
import frame from '../support_page.module.css';
import { HelpWishingLogic } from './help_wishing_logic';
import type { HelpItem as HelpPhrase } from './help_wishing_state';
import styles from './help_wishing_view.module.css';

/** The phrase picker of a wish, pushed with the wish id; closes with the ticked phrase. */
export function HelpWishingPage(): ReactNode {
  const logic = usePageController(() => new HelpWishingLogic());
  return (
    <div className={frame.page} data-testid="help-wishing">
      <MyAppBar title={tr('助力语')} />
      <div className={frame.body}>
        <VirtualRows
          items={logic.state.list}
          renderItem={(item, index) => <HelpItem item={item} index={index} onTap={(i) => logic.listItemClick(i)} />}
        />
      </div>
      <div className={frame.foot}>
        <button type="button" className={frame.button} data-testid="help-confirm" onClick={() => logic.callback()}>
          {tr('确定')}
        </button>
      </div>
    </div>
  );
}

/** One phrase row; a tap anywhere on it ticks it. */
export const HelpItem = memo(function HelpItem(props: {
  /**
   * The model class is imported as `HelpPhrase` because this row component is itself called
   * `HelpItem`.
   */
  item: HelpPhrase;
  index: number;
  onTap: (index: number) => void;
}): ReactNode {
  const { item, index, onTap } = props;
  // Both the row and its check call `onTap`, so one tap may arrive twice. That is harmless:
  // `listItemClick` ignores the index that is already ticked, and a second call never unticks it.
  return (
    <div className={styles.row} role="presentation" data-testid="help-row" onClick={() => onTap(index)}>
      <RoundCheck checked={item.isSelect} label={item.name} onChange={() => onTap(index)} />
      <span className={styles.text}>{item.name}</span>
    </div>
  );
});

export default HelpWishingPage;
