/*
 * Lays out the post detail page: app bar, scrolling post with its tabs and rows, and the reply
 * bar. It creates the PublishDetailLogic that the child views look up with useFind, so they all
 * work on one shared state. The selected tab decides which list feeds the row count and which row
 * component is drawn. Keyboard height comes in through a listener and moves the reply bar, while
 * taps that no child stops end up at the root and dismiss the input.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { pageStack } from '@/core/page_stack';
import { usePageController, usePageScope } from '@/core/react';
import { softKeyboard } from '@/platform/keyboard';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { tr } from '@/utils/localization/localization_strings';
import { INPUT_BAR_HEIGHT } from './detail_core';
import { CFloatingActionButtonLocation } from './fab_location';
import { ListTopFloatView } from './list_top_float_view';
import { PublishDetailHeader } from './publish_detail_header';
import { PublishDetailLogic } from './publish_detail_logic';
import styles from './publish_detail_page.module.css';
import { PublishDetailTabBar } from './publish_detail_tab_bar';
import { CListItem } from './widget/c_list_item';
import { ReplyInputView } from './widget/reply_input_view';
import { UpvoteCell } from './widget/upvote_cell';

/** The keyboard's height while it shows; the page keeps the largest above 200. */
function useKeyboard(logic: PublishDetailLogic): number {
  const [height, setHeight] = useState(() => softKeyboard().state().height);
  useEffect(
    () =>
      softKeyboard().listen(({ height: h }) => {
        // Only a new maximum above 200 is recorded, while the current height always goes to React.
        // With heights 180, 300, 260 the record goes 0, 300, 300, and the page is drawn with 180,
        // 300 and 260 in turn.
        if (h > logic.state.keyboardHeight && h > 200) logic.state.keyboardHeight = h;
        setHeight(h);
      }),
    [logic],
  );
  return height;
}

/** One post, its comments and likers, and the comment input at the bottom. */
export function PublishDetailPage(): ReactNode {
  const logic = usePageController(() => new PublishDetailLogic());
  const scope = usePageScope();
  const keyboard = useKeyboard(logic);
  const { state, criticism, upvote } = logic;
  const tab = logic.tabController.index;
  // Before the comments are loaded there is no page, so rows is undefined and the list is given a
  // count of 0.
  const rows = tab === 1 ? upvote.page.list : criticism.page?.list;
  // Without a window 667 stands in for the height. With that frame and a keyboard of 300, the
  // content handed to getOffset ends at 367.
  const frame = typeof window === 'undefined' ? 667 : window.innerHeight;
  // The bar rests on the keyboard while it shows, else at the bottom.
  const { y } = CFloatingActionButtonLocation.getOffset({
    contentBottom: frame - keyboard,
    frameHeight: frame,
    fabHeight: INPUT_BAR_HEIGHT,
    frameWidth: 0,
    fabWidth: 0,
    minInsetsBottom: keyboard,
    minViewPaddingBottom: 0,
    snackBarHeight: 0,
    bottomSheetHeight: 0,
  });
  return (
    <div
      className={styles.page}
      data-testid="publish-detail"
      onClick={() => {
        // Reached only by taps that no child stopped. Comment rows, tabs and the reply bar stop
        // theirs; otherwise picking a comment to answer would clear the target again in the same
        // tap.
        state.focusNode.unfocus();
        void softKeyboard().hide();
        if (state.replyTarget) {
          state.replyTarget = undefined;
          // The target is a plain field, so clearing it redraws nothing by itself; this call
          // brings the input's hint back to the post.
          logic.update();
        }
      }}
    >
      <MyAppBar
        title={tr('帖子正文')}
        backTap={() => void pageStack.backFrom(scope, 1)}
        bottom={<div className={styles.divider} />}
      />
      <div className={styles.body}>
        <ListTopFloatView
          header={<PublishDetailHeader />}
          tabBar={(inList) => <PublishDetailTabBar key={String(inList)} />}
          count={rows?.length ?? 0}
          row={(i) => (tab === 1 ? <UpvoteCell index={i} /> : <CListItem index={i} list={criticism.page?.list} />)}
          sc={state.sc}
          floatKey={state.floatKey}
          showFloatBar={state.showFloatBar}
        />
      </div>
      {tab === 0 && (
        <div className={styles.fab} style={{ top: y }} data-keyboard={keyboard}>
          <ReplyInputView />
        </div>
      )}
    </div>
  );
}

export default PublishDetailPage;
