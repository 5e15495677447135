/*
 * Draws one wish as a tappable card, shared by the wish board and the my-wishes tabs. The card
 * keeps no state: it turns the model's fields into text, a progress bar and a badge, and hands the
 * whole item back through `onTap`. Being memoized, it redraws only when `item` or `onTap` is a
 * different reference, so a change made inside the same item object does not show by itself.
 */
import { memo, type ReactElement } from 'react';
import { assetUrl, loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { progressBarValue, type WishListModel } from './models/wish_list_model';
import { WishStatus } from './models/wish_status';
import styles from './wishing_list_item.module.css';

/** The supporters text: none before the start or without a count. */
function supporters(item: WishListModel): string {
  // An absent, empty or zero count gives an empty text rather than "0". With a count of 12 and a
  // status other than 1, the text is "12" directly followed by the translated word.
  if (item.activity_status === 1 || !item.join_people) return '';
  return `${item.join_people}${tr('参与')}`;
}

/** One wish as a card: cover with its status, title, region, supporters and, while running, its progress. */
export const WishingListItem = memo(function WishingListItem({
  item,
  onTap,
}: {
  item: WishListModel;
  /**
   * Without a handler the card is still a button, but a tap does nothing.
   */
  onTap?: (item: WishListModel) => void;
}): ReactElement {
  // The bar uses this as a fraction: 0.256 gives a width of 25.6% and an `aria-valuenow` of 26.
  // The text beside the bar is the model's own `progress` string, with "0.0%" in place of an empty
  // or absent one.
  const value = progressBarValue(item.progress);
  return (
    <button type="button" className={styles.card} data-testid="wish-card" onClick={() => onTap?.(item)}>
      <span className={styles.cover}>
        {loadImage(item.logo, { width: 141, height: 88, borderradius: 10 })}
        <span className={styles.shade} />
        <span className={styles.statusText}>{item.status_text ?? ''}</span>
      </span>
      <span className={styles.body}>
        <span className={styles.title} data-testid="wish-title">
          {item.title ?? ''}
        </span>
        <span className={styles.meta}>
          <span className={styles.area}>{item.limit_area ?? ''}</span>
          <span className={styles.people}>{supporters(item)}</span>
        </span>
        {item.hasProgress && (
          <span className={styles.progressRow}>
            <span className={styles.small}>{tr('进度条')}</span>
            <span
              className={styles.track}
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(value * 100)}
            >
              <span className={styles.fill} style={{ width: `${value * 100}%` }} />
            </span>
            <span className={styles.small}>{item.progress || '0.0%'}</span>
          </span>
        )}
      </span>
      {item.wishStatus === WishStatus.implemented && (
        <img
          className={styles.badge}
          src={assetUrl('assets/img/icons52.png')}
          width={132}
          height={132}
          alt=""
          data-testid="wish-fulfilled"
        />
      )}
    </button>
  );
});
