/*
 * Shows the notices in a Swiper carousel and keeps the text and the button in step with the
 * picture. `index` is the link: Swiper reports each slide change, the state update re-renders, and
 * title and jump are both read from the notice at that index. Delay and speed come from the
 * banner's constants, so both carousels turn alike.
 */
import 'swiper/css';
import { type ReactNode, useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { assetUrl, loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import type { NoticeModel } from '../model/notice_model';
import { CarouselDots } from './carousel_dots';
import { CAROUSEL_DELAY_MS, CAROUSEL_SPEED_MS } from './m_banner';
import styles from './main_dialog.module.css';

export interface MainDialogProps {
  /**
   * A new list does not reset the index. showMainDialog passes a copy that it does not change
   * afterwards.
   */
  notices: readonly NoticeModel[];
  onClose: () => void;
}

/**
 * The notice pop-up: a carousel of the notices' pictures, the text of the one on show and a
 * button that performs its jump. It stays open under whatever the jump opens.
 */
export function MainDialog({ notices, onClose }: MainDialogProps): ReactNode {
  const [index, setIndex] = useState(0);
  // One notice neither turns nor can be swiped. Two return to the first by `rewind`; three or more
  // use `loop`.
  const plays = notices.length > 1;
  // `index` holds Swiper's realIndex, which matches the place in `notices` even when looping moves
  // slides. An empty list gives undefined and so a blank text.
  const onShow = notices[index];
  const jump = () => {
    // Compares with undefined, so a jumpId of 0 still jumps. A missing notice ends here too, which
    // is why the next line can use `onShow` directly.
    if (onShow?.jumpId === undefined) return;
    void onShow.jt.jump(onShow.jumpId);
  };
  return (
    <div className={styles.frame} data-testid="main-dialog">
      <div className={styles.panel}>
        <button
          type="button"
          className={styles.close}
          onClick={onClose}
          aria-label="close"
          data-testid="main-dialog-close"
        >
          <img src={assetUrl('assets/img/icons67.png')} alt="" draggable={false} />
        </button>
        <div className={styles.heading}>{tr('温馨提示')}</div>
        <div className={styles.carousel}>
          <Swiper
            modules={[Autoplay]}
            className={styles.swiper}
            speed={CAROUSEL_SPEED_MS}
            loop={notices.length > 2}
            rewind={notices.length === 2}
            autoplay={plays ? { delay: CAROUSEL_DELAY_MS, disableOnInteraction: false } : false}
            allowTouchMove={plays}
            onSlideChange={(s) => setIndex(s.realIndex)}
          >
            {notices.map((notice, i) => (
              <SwiperSlide key={notice.id ?? `i${i}`}>
                {loadImage(notice.image ?? '', { height: 147, borderradius: 12, fit: 'cover' })}
              </SwiperSlide>
            ))}
          </Swiper>
          <CarouselDots count={notices.length} index={index} size={8} bottom={8} current="var(--color-accent)" />
        </div>
        <p className={styles.text} data-testid="main-dialog-text">
          {onShow?.title ?? ''}
        </p>
        <button type="button" className={styles.go} onClick={jump}>
          {tr('立即查看')}
        </button>
      </div>
    </div>
  );
}
