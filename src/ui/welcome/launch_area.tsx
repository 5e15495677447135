import { lazy, type ReactNode, Suspense } from 'react';
import { assetUrl } from '@/utils/load_image';
import styles from './launch_area.module.css';
import { LaunchPicture } from './launch_picture';
import type { WelcomeModel } from './model';

const LAUNCH_ASSET = 'assets/img/launch_image.png';

// The carousel is needed only once the server names several pictures; it loads alongside them.
const LaunchSwiper = lazy(() => import('./launch_swiper'));

/**
 * The full-screen launch area: the app's own picture until the server names some, one tappable
 * picture, or swipeable pages of them in reply order.
 */
export function LaunchArea(props: {
  list: readonly WelcomeModel[] | undefined;
  onTap: (item: WelcomeModel) => void;
}): ReactNode {
  const list = props.list ?? [];
  return (
    <div className={styles.area} data-testid="launch-area" data-count={list.length}>
      {list.length === 0 ? (
        <img className={styles.asset} src={assetUrl(LAUNCH_ASSET)} alt="" draggable={false} />
      ) : list.length === 1 ? (
        <LaunchPicture item={list[0]} onTap={props.onTap} />
      ) : (
        // Until the carousel has loaded, its first page alone.
        <Suspense fallback={<LaunchPicture item={list[0]} onTap={props.onTap} />}>
          <LaunchSwiper list={list} onTap={props.onTap} />
        </Suspense>
      )}
    </div>
  );
}
