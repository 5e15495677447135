import 'swiper/css';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { loadImage } from '@/utils/load_image';
import type { BannerListModel } from '../model/banner_list_model';
import { CarouselDots } from './carousel_dots';
import styles from './m_banner.module.css';

/** How long a page stays, and how long the turn to the next one takes. */
export const CAROUSEL_DELAY_MS = 3000;
export const CAROUSEL_SPEED_MS = 300;

/** The picture preloaded at sign-in, as an address for as long as it is shown. */
function usePreloaded(bytes: Uint8Array | undefined): string | undefined {
  const url = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes.slice()])) : undefined), [bytes]);
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

function BannerPage({ banner, onTap }: { banner: BannerListModel; onTap: () => void }): ReactNode {
  const preloaded = usePreloaded(banner.preloaded);
  return (
    <button type="button" className={styles.page} onClick={onTap} data-testid="home-banner">
      {preloaded ? (
        <img className={styles.picture} src={preloaded} alt="" draggable={false} data-preloaded="" />
      ) : (
        loadImage(banner.image ?? '', { borderradius: 15, height: 158, fit: 'cover' })
      )}
    </button>
  );
}

/**
 * The banner carousel: nothing without banners; with two or more it turns by itself and wraps.
 * A banner preloaded at sign-in shows its bytes at once.
 */
export function MBanner(props: {
  banners: readonly BannerListModel[];
  onTap: (banner: BannerListModel) => void;
}): ReactNode {
  const { banners, onTap } = props;
  const [index, setIndex] = useState(0);
  if (banners.length === 0) return null;
  const plays = banners.length > 1;
  return (
    <div className={styles.carousel} data-testid="home-banners">
      <Swiper
        // A new set of banners starts a new carousel.
        key={banners.length}
        modules={[Autoplay]}
        className={styles.swiper}
        speed={CAROUSEL_SPEED_MS}
        loop={banners.length > 2}
        rewind={banners.length === 2}
        autoplay={plays ? { delay: CAROUSEL_DELAY_MS, disableOnInteraction: false } : false}
        allowTouchMove={plays}
        onSlideChange={(s) => setIndex(s.realIndex)}
      >
        {banners.map((banner, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banners carry no id of their own
          <SwiperSlide key={i} className={styles.slide}>
            <BannerPage banner={banner} onTap={() => onTap(banner)} />
          </SwiperSlide>
        ))}
      </Swiper>
      <CarouselDots count={banners.length} index={index} size={10} bottom={10} current="#7774fc" />
    </div>
  );
}
