/*
 * Draws the bar from the wish it is given and reports taps through three callbacks. It keeps no
 * state of its own, so a like shows only once a new render reads the changed `detail`.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import type { WishDetailModel } from '../f_wishing/models/wish_detail_model';
import styles from './wish_bottom_bar.module.css';
import { supportText } from './wishing_detail_state';

/** Likes and comments at the left; the support button at the right while the wish runs. */
export function WishBottomBar(props: {
  detail: WishDetailModel | undefined;
  /**
   * Decided by the caller, not worked out from `detail` here; when false, the button is left out
   * altogether.
   */
  support: boolean;
  onLike: () => void;
  onComment: () => void;
  onSupport: () => void;
}): ReactNode {
  const { detail } = props;
  // Only an explicit true counts, so a wish that hasn't loaded shows the unliked icon, with both
  // totals blank.
  const liked = detail?.is_like === true;
  return (
    <div className={styles.bar}>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.group}
          aria-label={tr('点赞')}
          aria-pressed={liked}
          data-testid="wish-like"
          onClick={props.onLike}
        >
          <img src={assetUrl(liked ? 'assets/img/icons59.png' : 'assets/img/icons58.png')} alt="" />
          <span data-testid="wish-like-total">{detail?.like_total ?? ''}</span>
        </button>
        <button
          type="button"
          className={styles.group}
          aria-label={tr('评论')}
          data-testid="wish-comment"
          onClick={props.onComment}
        >
          <img src={assetUrl('assets/img/icons60.png')} alt="" />
          <span>{detail?.comment_total ?? ''}</span>
        </button>
        <span className={styles.grow} />
        {props.support && (
          <button type="button" className={styles.support} data-testid="wish-support" onClick={props.onSupport}>
            {supportText(detail?.pay_money)}
          </button>
        )}
      </div>
    </div>
  );
}
