import 'swiper/css';
import type { ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import styles from './launch_area.module.css';
import { LaunchPicture } from './launch_picture';
import type { WelcomeModel } from './model';

/** The launch pictures as horizontally swipeable pages, in reply order. */
export function LaunchSwiper(props: { list: readonly WelcomeModel[]; onTap: (item: WelcomeModel) => void }): ReactNode {
  return (
    <Swiper className={styles.swiper}>
      {props.list.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the reply may name the same picture twice
        <SwiperSlide key={index} className={styles.slide}>
          <LaunchPicture item={item} onTap={props.onTap} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

export default LaunchSwiper;
