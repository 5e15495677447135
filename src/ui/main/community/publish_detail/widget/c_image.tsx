import type { MouseEvent, ReactNode } from 'react';
import type { PostPicturesModel } from '@/ui/main/home/model/community_tiezi_model';
import { GalleryModel, gallery } from '@/ui/main/widget/gallery/gallery';
import { assetUrl, loadImage } from '@/utils/load_image';
import styles from './c_image.module.css';

/** Tiles a grid shows at most. */
const MAX_TILES = 9;

export interface CImageProps {
  /** Every caller passes 3; the layout is fixed at three columns. */
  columns?: number;
  pictures?: readonly PostPicturesModel[];
}

/** Opens the gallery over every item (a video as its clip, else its picture), at item `index`. */
export function openPictures(pictures: readonly PostPicturesModel[], index: number): Promise<unknown> {
  return gallery(
    pictures.map((item) => new GalleryModel(item.videoUrl ? item.videoUrl : (item.imageUrl ?? ''))),
    { showIndex: index },
  );
}

/**
 * A post's pictures and videos: one square tile, two side by side, or a grid of three columns
 * (nine tiles at most). A tap on a tile opens the gallery there.
 */
export function CImage({ pictures = [] }: CImageProps): ReactNode {
  const n = pictures.length;
  const layout = n === 1 ? 'one' : n === 2 ? 'two' : 'grid';
  return (
    <div className={styles.grid} data-layout={layout} data-testid="c-image">
      {pictures.slice(0, MAX_TILES).map((item, index) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its position among the post's items
          key={index}
          className={styles.tile}
          data-testid="c-image-tile"
          onClick={(event: MouseEvent) => {
            event.stopPropagation();
            void openPictures(pictures, index);
          }}
        >
          {loadImage(item.imageUrl, { borderradius: 10, height: 120 })}
          {item.videoUrl ? (
            <img className={styles.play} src={assetUrl('assets/img/icon28.png')} alt="" draggable={false} />
          ) : null}
        </button>
      ))}
    </div>
  );
}
