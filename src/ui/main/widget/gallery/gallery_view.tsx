/*
 * Joins PhotoSwipe, which manages its own DOM, to the React page around it. `GalleryPage` supplies
 * an empty stage and the controller; `openPager` fills the stage, reports page changes to the
 * controller for the counter, and returns the cleanup. Each video slide gets its own React root,
 * created when the pager appends the slide and unmounted when the pager destroys it or the page
 * goes. Closing runs from the pager's event to the page stack.
 */
import type PhotoSwipe from 'photoswipe';
import type { SlideData } from 'photoswipe';
import { type ReactNode, useEffect, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { pageStack } from '@/core/page_stack';
import { useObservable, usePageController } from '@/core/react';
import { displayUrl } from '@/platform/camera';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { tr } from '@/utils/localization/localization_strings';
import { isVideoPath } from '@/utils/media_kind';
import { GalleryModel } from './gallery';
import { GalleryLogic } from './gallery_logic';
import styles from './gallery_view.module.css';
import { CONTROL_ATTR, VideosView } from './videos_view';

function slideOf(item: GalleryModel): SlideData {
  // Pictures start without a size, which is filled in after loading. A video slide has no `src`,
  // so the pager only makes an empty element for the player.
  return isVideoPath(item.url) ? { type: 'video', item } : { src: displayUrl(item.url), alt: '', item };
}

function isPicture(target: EventTarget | null): boolean {
  return target instanceof Element && target.classList.contains('pswp__img');
}

/**
 * Opens the zoomable pager (loaded only now) inside `stage`: pictures zoom and pan, a tap on a
 * picture closes the gallery, videos are `VideosView`s that play while their page is shown.
 */
function openPager(stage: HTMLElement, logic: GalleryLogic, onClose: () => void): () => void {
  let pswp: PhotoSwipe | undefined;
  // Covers the page being left while the import is still pending, and silences callbacks during
  // teardown.
  let disposed = false;
  // Keyed by the pager's content object, which its events pass back.
  const videos = new Map<object, { root: Root; item: GalleryModel }>();

  const renderVideo = (content: object, active: boolean) => {
    const entry = videos.get(content);
    // Pictures have no entry, so activating or deactivating one does nothing here.
    entry?.root.render(<VideosView item={entry.item} active={active} />);
  };

  void Promise.all([import('photoswipe'), import('photoswipe/style.css')]).then(([{ default: PhotoSwipeCore }]) => {
    if (disposed) return;
    const instance = new PhotoSwipeCore({
      dataSource: logic.items.map(slideOf),
      index: logic.showIndex,
      appendToEl: stage,
      // The pager fills the stage, not the window, so its slides are sized by the stage.
      getViewportSizeFn: () => ({ x: stage.clientWidth, y: stage.clientHeight }),
      bgOpacity: 1,
      loop: false,
      spacing: 0,
      showHideAnimationType: 'none',
      showAnimationDuration: 0,
      hideAnimationDuration: 0,
      closeOnVerticalDrag: false,
      pinchToClose: false,
      trapFocus: false,
      returnFocus: false,
      zoom: false,
      close: false,
      counter: false,
      arrowPrev: false,
      arrowNext: false,
      imageClickAction: 'close',
      bgClickAction: false,
      // Touch taps arrive here wherever they land on the slide, so the target is checked: a tap
      // beside the picture leaves the gallery open. Mouse clicks use `imageClickAction`.
      tapAction: (_point, event) => {
        if (isPicture(event.target)) instance.close();
      },
      doubleTapAction: 'zoom',
      errorMsg: tr('图片加载失败'),
    });
    pswp = instance;

    // Gestures are read in page coordinates: the pager's origin is the stage's corner.
    instance.on('updateScrollOffset', () => {
      // With the stage's corner at (100, 56) and no scrolling, a touch at page position (150, 96)
      // becomes (50, 40) inside the pager.
      const box = stage.getBoundingClientRect();
      instance.offset.x = box.left + window.scrollX;
      instance.offset.y = box.top + window.scrollY;
    });
    instance.on('pointerDown', (e) => {
      const target = e.originalEvent.target;
      // Preventing the pager's event stops it from starting a gesture, so dragging the progress
      // bar does not turn the page.
      if (target instanceof Element && target.closest(`[${CONTROL_ATTR}]`)) e.preventDefault();
    });
    instance.on('change', () => logic.onPageChanged(instance.currIndex));
    // A picture's size is known once it has loaded; with it the picture becomes zoomable.
    instance.on('loadComplete', ({ content, slide, isError }) => {
      const img = content.element;
      // After the rebuild the same picture loads again with a width above 0 and stops here, so it
      // is not rebuilt endlessly.
      if (isError || content.width > 0 || !(img instanceof HTMLImageElement) || img.naturalWidth === 0) return;
      content.data.width = img.naturalWidth;
      content.data.height = img.naturalHeight;
      // Rebuilt after the pager has finished with this load, so the old copy is really removed.
      const index = slide.index;
      // The page may close before the timer fires, hence the second check.
      setTimeout(() => {
        if (!disposed && !instance.isDestroying) instance.refreshSlideContent(index);
      }, 0);
    });
    instance.on('contentAppend', ({ content }) => {
      // A content can be appended more than once, but its element may have only one React root.
      if (content.data.type !== 'video' || videos.has(content) || !content.element) return;
      const item: unknown = content.data.item;
      if (typeof item !== 'object' || item === null || !('url' in item) || typeof item.url !== 'string') return;
      videos.set(content, { root: createRoot(content.element), item: new GalleryModel(item.url) });
      // A neighbour is prepared before it is shown, so it starts inactive and `contentActivate`
      // starts it later.
      renderVideo(content, content.slide?.isActive ?? false);
    });
    instance.on('contentActivate', ({ content }) => renderVideo(content, true));
    instance.on('contentDeactivate', ({ content }) => renderVideo(content, false));
    instance.on('contentDestroy', ({ content }) => {
      const entry = videos.get(content);
      if (!entry) return;
      videos.delete(content);
      // Not while the pager is in the middle of rendering.
      queueMicrotask(() => entry.root.unmount());
    });
    instance.on('close', () => {
      if (!disposed) onClose();
    });
    // Comes last because `init` itself fires events for the opening slide, which handlers added
    // later would miss.
    instance.init();
  });

  return () => {
    // Set before `destroy()`, which fires the close event too; otherwise leaving the page would
    // call `onClose` and go back again.
    disposed = true;
    pswp?.destroy();
    // This cleanup can run while React is removing the page, when another root must not be
    // unmounted synchronously. Emptying the map keeps a later `contentDestroy` from unmounting a
    // root twice.
    for (const { root } of videos.values()) queueMicrotask(() => root.unmount());
    videos.clear();
  };
}

/** The full-screen media viewer: the pictures and videos side by side, with "current / total" under them. */
export function GalleryPage(): ReactNode {
  const logic = usePageController(() => new GalleryLogic());
  const stage = useRef<HTMLDivElement>(null);
  const current = useObservable(logic.currentIndex);

  useEffect(() => {
    const el = stage.current;
    if (!el) return;
    return openPager(el, logic, () => {
      // Goes back only while this gallery is on top, so a late close cannot pop another page.
      if (pageStack.top?.scope === logic.scope) pageStack.back();
    });
  }, [logic]);

  return (
    <div className={styles.page} data-testid="gallery-page">
      <MyAppBar elevation={1} />
      <div ref={stage} className={styles.stage} data-testid="gallery-stage" />
      <div className={styles.counter} data-testid="gallery-counter">
        {current > 0 && logic.items.length > 0 && logic.counterText}
      </div>
    </div>
  );
}

export default GalleryPage;
