import 'swiper/css';
import type { ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { assetUrl, loadImage } from '@/utils/load_image';
import styles from './launch_area.module.css';
import type { WelcomeModel } from './model';

const LAUNCH_ASSET = 'assets/img/launch_image.png';

function LaunchPicture(props: { item: WelcomeModel; onTap: (item: WelcomeModel) => void }): ReactNode {
  return (
    <div
      className={styles.picture}
      data-testid="launch-picture"
      data-link={props.item.linkUrl ? 'true' : 'false'}
      onClick={() => props.onTap(props.item)}
    >
      {loadImage(props.item.image, { fit: 'fill' })}
    </div>
  );
}

/**
 * The full-screen launch area: the app's own picture until the server names some, one tappable
 * picture, or swipeable pages of them in reply order.
 */
export function LaunchArea(props: { list: readonly WelcomeModel[] | undefined; onTap: (item: WelcomeModel) => void }) {
  const list = props.list ?? [];
  if (list.length === 0) {
    return (
      <div className={styles.area} data-testid="launch-area" data-count={0}>
        <img className={styles.asset} src={assetUrl(LAUNCH_ASSET)} alt="" draggable={false} />
      </div>
    );
  }
  if (list.length === 1) {
    return (
      <div className={styles.area} data-testid="launch-area" data-count={1}>
        <LaunchPicture item={list[0]} onTap={props.onTap} />
      </div>
    );
  }
  return (
    <div className={styles.area} data-testid="launch-area" data-count={list.length}>
      <Swiper className={styles.swiper}>
        {list.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply may name the same picture twice
          <SwiperSlide key={index} className={styles.slide}>
            <LaunchPicture item={item} onTap={props.onTap} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
