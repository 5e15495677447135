/*
 * Turns a wish into the text block of the detail page, with `titleSize` fitting the title's font
 * and `wishLook` deciding whether the progress row appears. Everything is derived from `detail` on
 * each render. An undefined wish still renders the headings with blank values, and the collect
 * button stays tappable, so `onCollect` must cope with a wish that hasn't loaded.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import type { WishDetailModel } from '../f_wishing/models/wish_detail_model';
import { progressBarValue } from '../f_wishing/models/wish_list_model';
import styles from './wish_content.module.css';
import { titleSize, wishLook } from './wishing_detail_state';

/**
 * The alt text is empty because the words beside the icon already carry the meaning.
 */
function Icon({ path }: { path: string }): ReactNode {
  return <img className={styles.icon} src={assetUrl(path)} width={16} height={16} alt="" />;
}

/** The title with the collect star, then the wish's period, region, target and supporters, and its progress while it runs. */
export function WishContent(props: { detail: WishDetailModel | undefined; onCollect: () => void }): ReactNode {
  const { detail } = props;
  const look = wishLook(detail);
  // Used below as a fraction of one: 0.4567 fills 45.67% of the track, while the value for screen
  // readers is rounded to one decimal, 45.7. The printed figure is the wish's own `progress` text,
  // not this number, and an empty text shows as "0.0%" just like a missing one.
  const value = progressBarValue(detail?.progress);
  return (
    <div className={styles.content}>
      <div className={styles.titleRow}>
        <h2
          className={styles.title}
          style={{ fontSize: `calc(${titleSize(detail?.title)} * var(--pt))` }}
          data-testid="wish-detail-title"
        >
          {detail?.title ?? ''}
        </h2>
        <button
          type="button"
          className={styles.collect}
          aria-label={tr('收藏')}
          aria-pressed={detail?.is_collect === true}
          data-testid="wish-collect"
          onClick={props.onCollect}
        >
          <img
            src={assetUrl(detail?.is_collect === true ? 'assets/img/icons56.png' : 'assets/img/icons55.png')}
            alt=""
          />
        </button>
      </div>
      <div className={styles.fact}>
        <Icon path="assets/img/icons61.png" />
        {`${tr('许愿时间')}：${detail?.start_time ?? ''} ~ ${detail?.end_time ?? ''}`}
      </div>
      <div className={styles.fact}>
        <Icon path="assets/img/icons62.png" />
        {`${tr('地区')}：${detail?.limit_area ?? ''}`}
      </div>
      <div className={styles.fact}>
        <Icon path="assets/img/icons63.png" />
        <span className={styles.grow}>{`${tr('目标人数')}：${detail?.target_total_people ?? ''}`}</span>
        <span data-testid="wish-joined">
          {tr('已有')}
          <b className={styles.accent}>{detail?.join_people ?? ''}</b>
          {tr('参与')}
        </span>
      </div>
      {look.progress && (
        <div className={styles.fact}>
          <span>{tr('进度条')}</span>
          <span
            className={styles.track}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(value * 1000) / 10}
          >
            <span className={styles.fill} style={{ width: `${value * 100}%` }} />
          </span>
          <span className={styles.accent}>{detail?.progress || '0.0%'}</span>
        </div>
      )}
    </div>
  );
}
