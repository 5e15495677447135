import 'swiper/css';
import { type ReactNode, useEffect, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import styles from './question_pager.module.css';
import type { QuestionPagerController } from './question_pager_controller';

/**
 * The horizontal pager of questions, one page per question, turned by its controller and by
 * swipes; each page scrolls by itself.
 */
export function QuestionPager(props: {
  pager: QuestionPagerController;
  count: number;
  renderPage: (index: number) => ReactNode;
}): ReactNode {
  const { pager, count } = props;
  const [swiper, setSwiper] = useState<SwiperClass>();
  useEffect(() => {
    if (!swiper) return;
    const detach = pager.attach({
      slideTo: (index, speed) => {
        if (!swiper.destroyed) swiper.slideTo(index, speed);
      },
    });
    // A jump asked for before the pager was on screen.
    if (swiper.activeIndex !== pager.page) swiper.slideTo(pager.page, 0, false);
    return detach;
  }, [swiper, pager]);
  return (
    <Swiper
      className={styles.pager}
      initialSlide={pager.page}
      onSwiper={setSwiper}
      onSlideChange={(s) => pager.pageShown(s.activeIndex)}
      data-testid="exam-pager"
    >
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one slide per question position
        <SwiperSlide key={index} className={styles.slide} data-page-index={index}>
          {props.renderPage(index)}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
