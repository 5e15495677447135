/*
 * Draws the two tabs from the shared page logic and hands a tap to its tab controller, whose index
 * also decides which rows the page lists.
 */
import type { ReactNode, Ref } from 'react';
import { useFind } from '@/core/react';
import { PublishDetailLogic } from './publish_detail_logic';
import styles from './publish_detail_tab_bar.module.css';

/** "评论" and "点赞" with the post's counts (none until the post is loaded). */
export function PublishDetailTabBar({ barRef }: { barRef?: Ref<HTMLDivElement> }): ReactNode {
  const logic = useFind(PublishDetailLogic);
  const { post, tabData } = logic.state;
  // Matched to tabData by position: 0 is comments, 1 is likes. Reordering one without the other
  // would put the counts on the wrong tabs.
  const counts = [post?.commentCount, post?.likeCount];
  const index = logic.tabController.index;
  return (
    <div ref={barRef} className={styles.bar} role="tablist">
      {tabData.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={(e) => {
            // Keeps the tap from the page root, which would close the keyboard and drop the
            // comment being answered.
            e.stopPropagation();
            logic.tabController.animateTo(i);
          }}
        >
          {post ? `${title}(${counts[i] ?? 0})` : title}
        </button>
      ))}
    </div>
  );
}
