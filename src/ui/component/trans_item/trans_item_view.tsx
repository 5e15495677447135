import type { ReactNode } from 'react';
import type { TranslatablePost } from '@/ui/main/home/model/community_tiezi_model';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { useLanguage } from '@/utils/localization/use_language';
import { translateTap } from './trans_item_logic';
import styles from './trans_item_view.module.css';

export interface TransItemViewProps {
  /** A post record; the view that shows its text picks `transContent` while `isTrans` is set. */
  item: TranslatablePost;
  /** Called after every change of the item, so that the post text is rebuilt. */
  onChanged: () => void;
}

/** The "翻译" button under a post: the first tap fetches the translation, later taps switch it on and off. */
export function TransItemView({ item, onChanged }: TransItemViewProps): ReactNode {
  useLanguage();
  const onClick = async () => {
    if (await translateTap(item)) onChanged();
  };
  return (
    <div className={styles.row} data-testid="trans-item" onClick={() => void onClick()}>
      <img className={styles.icon} src={assetUrl('assets/img/icons14.png')} alt="" draggable={false} />
      <span>{tr('翻译')}</span>
    </div>
  );
}
