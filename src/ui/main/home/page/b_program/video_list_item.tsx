/*
 * Renders one row of the program list and decides when its player exists. The row looks up its
 * data by index in the controller's page on each render, watches its own element with an
 * IntersectionObserver and mounts the player only while that element is on screen. The same
 * visibility is reported to the first-row watch taken from context, whose replay number comes back
 * down as a prop to the video player.
 */
import { type ReactNode, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { pageStack } from '@/core/page_stack';
import { useUpdates } from '@/core/react';
import { ListScrollContext } from '@/ui/component/refresh/virtual_rows';
import { loadAvater, loadImage } from '@/utils/load_image';
import type { ProgramListModel } from '../../model/program_list_model';
import { useFirstRowWatch } from './first_row_watch';
import type { ProgramLogic } from './program_logic';
import { VideoItem } from './video_item';
import styles from './video_list_item.module.css';
import { YoutobeVideoItem } from './YoutubeVideo';

/** Whether a row is a YouTube link rather than a video file. */
export function isYoutube(row: ProgramListModel): boolean {
  return row.type === 2;
}

/** A row's title or community line: the video itself, a YouTube link on its page in the app. */
export function openProgram(row: ProgramListModel): void {
  const path = row.videoPath;
  if (!path) return;
  if (isYoutube(row)) void pageStack.push('InAppWebViewPage', { title: '', linkUrl: path });
  else void pageStack.push('VideoFullPlayerPage', { title: row.title ?? '', url: path });
}

/** Whether the element is on screen in the list's scroll container; nothing is built ahead. */
function useOnScreen(element: HTMLElement | null): boolean {
  const root = useContext(ListScrollContext);
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    if (!element) return;
    // A callback can deliver several changes at once, oldest first, so the last entry is the
    // current one.
    const watch = new IntersectionObserver((entries) => setOnScreen(entries.at(-1)?.isIntersecting ?? false), {
      root,
    });
    watch.observe(element);
    return () => watch.disconnect();
  }, [element, root]);
  return onScreen;
}

function Player({ row, replay }: { row: ProgramListModel; replay: number }): ReactNode {
  const path = row.videoPath;
  // A link row without a path falls through to the placeholder, which takes height 188 instead of
  // 200.
  if (isYoutube(row) && path) return <YoutobeVideoItem url={path} />;
  if (path) return <VideoItem url={path} autoplay replay={replay} />;
  return (
    <div className={styles.fill} data-testid="video-placeholder">
      {loadImage(undefined, { height: isYoutube(row) ? 188 : 200, borderradius: 10 })}
    </div>
  );
}

/** One program: its community picture, title and time, its player and its community's name. */
export function VideoListItem({ index, controller }: { index: number; controller: ProgramLogic }): ReactNode {
  useUpdates(controller);
  const watch = useFirstRowWatch();
  const replay = useSyncExternalStore(
    watch?.subscribe ?? noSubscribe,
    () => watch?.replay ?? 0,
    () => 0,
  );
  // State rather than a ref: attaching the article must cause a render, so that the observer
  // effect runs with the real element.
  const [element, setElement] = useState<HTMLElement | null>(null);
  const onScreen = useOnScreen(element);
  const reported = useRef(false);
  useEffect(() => {
    // A row that has not yet been on screen reports nothing; once it has, leaving the screen is
    // reported too.
    if (!onScreen && !reported.current) return;
    reported.current = true;
    watch?.seen(index, onScreen);
  }, [watch, index, onScreen]);
  // The cleanup keeps the old index, so a row that unmounts or moves is signed off under the
  // number it reported with.
  useEffect(() => () => watch?.seen(index, false), [watch, index]);

  const row = controller.page.list?.[index];
  // Must stay below the hooks, since React needs the same hooks on every render, with or without a
  // row.
  if (!row) return null;
  return (
    <article className={styles.row} ref={setElement} data-testid="home-program" data-on-screen={onScreen}>
      <div className={styles.head}>
        <button type="button" className={styles.who} onClick={() => openProgram(row)} data-testid="program-title">
          {loadAvater(row.avatar, 40)}
          <span className={styles.title}>{row.title ?? ''}</span>
        </button>
        <button
          type="button"
          className={styles.time}
          onClick={() => controller.play(controller.page.list ?? [], index)}
          data-testid="program-time"
        >
          {row.justTime ?? ''}
        </button>
      </div>
      <div className={isYoutube(row) ? styles.youtubeSize : styles.videoSize}>
        {onScreen && <Player row={row} replay={replay} />}
      </div>
      <button type="button" className={styles.community} onClick={() => openProgram(row)}>
        {row.communityName ?? ''}
      </button>
      <div className={styles.divider} />
    </article>
  );
}

/**
 * One shared function, because a new one per render would make React resubscribe each time.
 */
const noSubscribe = () => () => {};
