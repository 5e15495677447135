import 'swiper/css';
import { type ReactNode, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { CarouselDots } from '../../widget/carousel_dots';
import type { SliderVideo, WishDetailModel } from '../f_wishing/models/wish_detail_model';
import styles from './wish_swiper.module.css';
import { wishLook } from './wishing_detail_state';
import { VideoCell } from './wishing_evaluate/video';

const SPEED_MS = 300;

type Slide = { video: SliderVideo } | { picture: string };

/** The slides: the video first when it has an address, then the pictures. */
export function slidesOf(detail: WishDetailModel | undefined): Slide[] {
  if (!detail) return [];
  const video = detail.slider_video;
  const slides: Slide[] = video?.video_path ? [{ video }] : [];
  for (const picture of detail.slider_pic ?? []) slides.push({ picture });
  return slides;
}

/** The carousel over the grey ground, with the status and the days left on a strip at its foot. */
export function WishSwiper(props: { detail: WishDetailModel | undefined; onPageChanged: () => void }): ReactNode {
  const { detail } = props;
  const slides = slidesOf(detail);
  const [index, setIndex] = useState(0);
  const look = wishLook(detail);
  return (
    <div className={styles.carousel} data-testid="wish-carousel">
      {slides.length > 0 && (
        <Swiper
          // A new set of slides starts a new carousel.
          key={slides.length}
          className={styles.swiper}
          speed={SPEED_MS}
          loop={slides.length > 2}
          rewind={slides.length === 2}
          allowTouchMove={slides.length > 1}
          onSlideChange={(s) => {
            setIndex(s.realIndex);
            props.onPageChanged();
          }}
        >
          {slides.map((slide, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: slides are pictures without ids of their own
            <SwiperSlide key={i} className={styles.slide} data-testid="wish-slide">
              {'video' in slide ? <VideoCell video={slide.video} /> : loadImage(slide.picture, { height: 192 })}
            </SwiperSlide>
          ))}
        </Swiper>
      )}
      <CarouselDots count={slides.length} index={index} size={8} bottom={40} current="var(--color-accent)" />
      {detail && (
        <div className={styles.strip} data-testid="wish-strip">
          <span className={styles.status}>{detail.status_text ?? ''}</span>
          {look.days !== undefined && (
            <span className={styles.days}>
              {tr('距离结束')}
              <b data-testid="wish-days"> {look.days} </b>
              {tr('天')}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
