/*
 * Lays out a wish as a card: first picture, title, three labelled facts and a strip with the
 * download code. It only reads the model and writes its element into `cardRef`, which the
 * controller later hands to `ShareMan`.
 */
import type { ReactNode, RefObject } from 'react';
import { assetUrl, loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import type { WishDetailModel } from '../../../f_wishing/models/wish_detail_model';
import styles from './sw_card.module.css';

/**
 * Translates the label itself, so callers pass the source text; the value is printed as given.
 */
function Fact({ icon, label, value }: { icon: string; label: string; value: string }): ReactNode {
  return (
    <div className={styles.fact}>
      <img src={assetUrl(icon)} width={16} height={16} alt="" />
      <span className={styles.factText}>{`${tr(label)}：${value}`}</span>
    </div>
  );
}

/** The picture card of a wish: exactly what the snapshot shows. */
export function SWCard({ mod, cardRef }: { mod: WishDetailModel; cardRef: RefObject<HTMLElement | null> }): ReactNode {
  // The ref sits on the inner card, not on the wrapper around it, so the wrapper stays outside the
  // captured element. Missing title, dates and target become empty text, while a missing region
  // reads as the translated "未知".
  return (
    <div className={styles.wrap}>
      <div ref={cardRef as RefObject<HTMLDivElement | null>} className={styles.card} data-testid="share-card">
        <div className={styles.box}>
          {loadImage(mod.slider_pic?.[0], { height: 147, borderradius: 10 })}
          <div className={styles.title} data-testid="share-card-title">
            {mod.title ?? ''}
          </div>
          <Fact
            icon="assets/img/clock.png"
            label="许愿时间"
            value={`${mod.start_time ?? ''} ~ ${mod.end_time ?? ''}`}
          />
          <Fact icon="assets/img/map.png" label="地区" value={mod.limit_area ?? tr('未知')} />
          <Fact icon="assets/img/account.png" label="目标人数" value={String(mod.target_total_people ?? '')} />
        </div>
        <div className={styles.strip}>
          <div className={styles.words}>
            <div className={styles.big}>{tr('扫码下载Orvana')}</div>
            <div className={styles.small}>{tr('参与许愿实现明星互动')}</div>
          </div>
          <img className={styles.code} src={assetUrl('assets/img/link_code.png')} width={80} height={80} alt="" />
        </div>
      </div>
    </div>
  );
}
