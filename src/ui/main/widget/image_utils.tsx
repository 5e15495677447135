import { pageStack } from '@/core/page_stack';
import { type GalleryAsset, mediaPicker, type PickedFile } from '@/platform/camera';
import { showOverlay } from '@/ui/component/popup/overlay';
import { MediaSheet } from './media_sheet';

/** A picked picture or video: its local path, a thumbnail path (pictures: the same path) and its kind. */
export type PickedMedia = PickedFile;

/** The app's ways of getting pictures and videos from the user. */
export class ImageUtils {
  /**
   * The sheet "拍摄" / "相册" / "取消". Yields the picked items: one photo from the camera, up to
   * `max` pictures from the album (an empty list when none were chosen), or undefined when the
   * sheet was cancelled or the camera left without a photo. The sheet stays under the camera
   * page and closes with the camera's result.
   */
  static pickImages(max: number): Promise<PickedMedia[] | undefined> {
    // One way out per sheet: a second tap while the camera or the picker opens does nothing.
    let choosing = false;
    const choose = (pick: () => Promise<PickedMedia[] | undefined>, close: (items?: PickedMedia[]) => void) => {
      if (choosing) return;
      choosing = true;
      void pick().then(close);
    };
    return showOverlay<PickedMedia[]>(
      (close) => (
        <MediaSheet
          rows={[
            {
              text: '拍摄',
              onTap: () =>
                choose(
                  () =>
                    ImageUtils.takePhoto().then((asset) =>
                      asset === undefined ? undefined : [{ path: asset.path, kind: 'image' }],
                    ),
                  close,
                ),
            },
            // The picker opens within the tap (browsers want a gesture); the sheet waits for it.
            { text: '相册', onTap: () => choose(() => ImageUtils.selectImages(max), close) },
            { text: '取消', onTap: () => close(undefined) },
          ]}
        />
      ),
      { kind: 'sheet', barrierDismissible: true },
    );
  }

  /**
   * The new-post sheet "拍摄" / "相册" / "视频" / "取消": each row closes the sheet first; the
   * picked items are handed to `add` (the new-post page appends them to its list and rebuilds).
   */
  static async loadImages(max: number, add: (items: PickedMedia[]) => void): Promise<void> {
    const hand = (items: PickedMedia[]) => {
      if (items.length > 0) add(items);
    };
    await showOverlay<void>(
      (close) => (
        <MediaSheet
          rows={[
            {
              text: '拍摄',
              onTap: () => {
                close();
                void ImageUtils.takePhoto().then((asset) => {
                  if (asset) hand([{ path: asset.path, kind: 'image' }]);
                });
              },
            },
            {
              text: '相册',
              onTap: () => {
                close();
                void ImageUtils.selectImages(max).then(hand);
              },
            },
            {
              text: '视频',
              onTap: () => {
                close();
                void ImageUtils.pickVideo(max).then(hand);
              },
            },
            { text: '取消', onTap: () => close() },
          ]}
        />
      ),
      { kind: 'sheet', barrierDismissible: true },
    );
  }

  /** Up to `max` pictures from the gallery (no GIF); an empty list when none were chosen. */
  static selectImages(max: number): Promise<PickedMedia[]> {
    return mediaPicker().pick('image', max);
  }

  /** Up to `max` videos of 1 to 60 seconds from the gallery. */
  static pickVideo(max: number): Promise<PickedMedia[]> {
    return mediaPicker().pick('video', max);
  }

  /** Opens the camera page; yields the saved photo, or undefined when the user left without one. */
  static takePhoto(): Promise<GalleryAsset | undefined> {
    return pageStack.push<GalleryAsset>('CameraPage', { mode: 'photo' });
  }
}
