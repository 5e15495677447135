/*
 * Draws one row and passes its model back when the button is tapped; the row itself removes
 * nothing and disappears once the controller has loaded the list again.
 */
import type { ReactNode } from 'react';
import type { ShieldModel } from '@/ui/main/community/model/shield_model';
import { loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import styles from './cell.module.css';

/** One blocked user: picture, name, fans, and "移除". */
export function BlockCell(props: { model: ShieldModel; onRemove: (model: ShieldModel) => void }): ReactNode {
  const { model } = props;
  // Missing values still give a full row: no nickname becomes an empty text and no fan count
  // becomes "0 fans".
  return (
    <div className={styles.cell} data-testid="block-cell">
      {loadImage(model.avatar, { width: 44, height: 44, borderradius: 8 })}
      <div className={styles.names}>
        <span className={styles.nickname} data-testid="block-nickname">
          {model.nickname ?? ''}
        </span>
        <span className={styles.fans}>{`${model.fansTotal ?? 0} fans`}</span>
      </div>
      <button type="button" className={styles.remove} data-testid="block-remove" onClick={() => props.onRemove(model)}>
        {tr('移除')}
      </button>
    </div>
  );
}
