/*
 * Lists one button per `ShareWishingType` value and passes the chosen type to `onShare`; the type
 * itself carries the icon, the label and the name used in the test id.
 */
import type { ReactNode } from 'react';
import { ShareWishingType } from '@/manager/share_man';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import styles from './sw_bottom.module.css';

/** The action sheet: share or save the card; "取消" and the free space close the page (the page's tap). */
export function SWBottom({ onShare }: { onShare: (type: ShareWishingType) => void }): ReactNode {
  return (
    <div className={styles.sheet} data-testid="share-sheet">
      <div className={styles.actions}>
        {ShareWishingType.values.map((type) => (
          <button
            key={type.name}
            type="button"
            className={styles.cell}
            data-testid={`share-${type.name}`}
            onClick={(event) => {
              // Ends the click here, so it can't bubble to the page's handler, which calls
              // `dismiss` and would close the page when there is no wish to share.
              event.stopPropagation();
              onShare(type);
            }}
          >
            <img src={assetUrl(`assets/img/${type.icon}`)} width={44} height={44} alt="" />
            <span>{tr(type.label)}</span>
          </button>
        ))}
      </div>
      <button type="button" className={styles.cancel} data-testid="share-cancel">
        {tr('取消')}
      </button>
    </div>
  );
}
