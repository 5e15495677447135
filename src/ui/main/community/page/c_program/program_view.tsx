/*
 * Draws a community's programs as category chips above a paged list of video cards. Neither
 * component keeps state of its own: the chosen index and the categories live in controller.state,
 * and the rows come from the controller through TabSubPage. A chip tap goes to onCategory, which
 * moves the index and signals the change before it asks for the new list, so the highlight does
 * not wait for the reply.
 */
import type { ReactNode } from 'react';
import { useUpdates } from '@/core/react';
import { TabSubPage } from '@/ui/component/refresh/tab_refresh/sub/tab_sub_page';
import type { ProgramListModel } from '@/ui/main/home/model/program_list_model';
import { VideoItem } from '@/ui/main/home/page/b_program/video_item';
import { isYoutube, openProgram } from '@/ui/main/home/page/b_program/video_list_item';
import { YoutobeVideoItem } from '@/ui/main/home/page/b_program/YoutubeVideo';
import type { CProgramLogic } from './program_logic';
import styles from './program_view.module.css';

/** One program: its player under a darkened layer with the title; the whole card opens it. */
function ProgramCard({ program }: { program: ProgramListModel }): ReactNode {
  // A missing or empty path leaves out the player, while the title and the tap still work. The
  // constant also lets the check below narrow the path to a string for either player's url.
  const path = program.videoPath;
  return (
    <button type="button" className={styles.card} onClick={() => openProgram(program)} data-testid="community-program">
      <span className={styles.player}>
        {path && (isYoutube(program) ? <YoutobeVideoItem url={path} /> : <VideoItem url={path} autoplay={false} />)}
      </span>
      <span className={styles.shade}>
        <span className={styles.title}>{program.title ?? ''}</span>
      </span>
    </button>
  );
}

/** The programs tab: the category chips (scrolling sideways) over the program cards. */
export function ProgramPage({ controller, iden }: { controller: CProgramLogic; iden: string }): ReactNode {
  useUpdates(controller);
  // Categories are undefined before their request ends and again after it fails. Both cases read
  // as an empty list, which drops the whole chip row instead of drawing an empty bar.
  const categories = controller.state.categories ?? [];
  return (
    <div className={styles.page}>
      {categories.length > 0 && (
        <div className={styles.chips} data-testid="program-categories">
          {categories.map((category, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: categories are told apart by position
              key={index}
              type="button"
              className={index === controller.state.index ? `${styles.chip} ${styles.chosen}` : styles.chip}
              aria-pressed={index === controller.state.index}
              onClick={() => controller.onCategory(index)}
            >
              {category.title ?? ''}
            </button>
          ))}
        </div>
      )}
      <TabSubPage
        controller={controller}
        iden={iden}
        itemKey={(program, index) => program.videoId ?? `i${index}`}
        renderItem={(program) => <ProgramCard program={program} />}
      />
    </div>
  );
}
