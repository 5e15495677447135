/*
 * Draws the post composer from the state of a `CommunityPublishLogic` and turns taps and field
 * events into calls on it. The logic's handlers change that state and call `update`; the markup
 * holds no copy of the post, only the keyboard state is kept here. Topic suggestions, while there
 * are some, take the place of the tags, clips, media and conditions. Leaving and submitting both
 * go through the logic, which asks or checks first.
 */
import { type MouseEvent, type ReactNode, useEffect, useState } from 'react';
import { pageStack } from '@/core/page_stack';
import { usePageController } from '@/core/react';
import { type KeyboardState, softKeyboard } from '@/platform/keyboard';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { RichTextField } from '@/ui/component/rich_text/rich_text_field';
import { tr } from '@/utils/localization/localization_strings';
import { CommunityPublishLogic } from './community_publish_logic';
import styles from './community_publish_page.module.css';
import { AudioItemView } from './widget/audio_item_view';
import { CButton } from './widget/c_button';
import { CommunityConditionView } from './widget/community_condition_view';
import { ImageAdd } from './widget/image_add';
import { KeyboardEmojiView } from './widget/keyboard_emoji_view';
import { ReocordView } from './widget/reocord_view';
import { TopicBoard } from './widget/topic_board';

function useKeyboard(): KeyboardState {
  const [state, setState] = useState(() => softKeyboard().state());
  // The empty dependency list subscribes once per mount, and what `listen` returns becomes the
  // effect's cleanup.
  useEffect(() => softKeyboard().listen(setState), []);
  return state;
}

/** Taps on the page's own ground (not on a control or the field) close the keyboard. */
const CONTROLS = 'button, input, textarea, a, video, [data-testid="publish-article"]';

/** Each text with a key of its own: a tag may be in the text twice. */
function keyed(texts: readonly string[]): [text: string, key: string][] {
  // Counting starts over on each call, so the same texts in the same order get the same keys on
  // every render. For "#a", "#b", "#a" the counts are 1, 1 and 2.
  const seen = new Map<string, number>();
  return texts.map((text) => {
    const n = (seen.get(text) ?? 0) + 1;
    seen.set(text, n);
    // The NUL keeps text and count apart: joined directly, the first "#a1" and the eleventh "#a"
    // would both become "#a11".
    return [text, `${text}\u0000${n}`];
  });
}

/** The tags of the text: topics open their page, chosen mentions their user's page. */
function Chips({ logic }: { logic: CommunityPublishLogic }): ReactNode {
  const { state } = logic;
  if (state.topicSelectedList.length === 0 && state.atSelectedList.length === 0) return null;
  const openUser = (mention: string) => {
    // Both sides are trimmed because a mention read from the text may end in the blank that joined
    // it to the next. One typed by hand may match no chosen user, and its tap then does nothing.
    const user = state.atUsefulList.find((u) => u.at.trim() === mention.trim());
    const userId = user?.userIdInt;
    if (userId !== undefined) void pageStack.push('CommunityUserPage', [userId, state.id]);
  };
  return (
    <div className={styles.chips} data-testid="publish-chips">
      {keyed(state.topicSelectedList).map(([topic, key]) => (
        <button
          key={key}
          type="button"
          className={styles.chip}
          onClick={() => void pageStack.push('CommunityTopicPage', topic)}
        >
          {topic}
        </button>
      ))}
      {keyed(state.atSelectedList).map(([mention, key]) => (
        <button key={key} type="button" className={styles.chip} onClick={() => openUser(mention)}>
          {mention}
        </button>
      ))}
    </div>
  );
}

/** The post composer: the text, its tags, media and conditions, and the input bar at the bottom. */
export function CommunityPublishPage(): ReactNode {
  const logic = usePageController(() => new CommunityPublishLogic());
  // With a keyboard 300 px high the bar is lifted by 300 px and the spacer under the content grows
  // by the same amount; when hidden, the bar falls back to its stylesheet position.
  const keyboard = useKeyboard();
  const { state } = logic;
  const onGround = (event: MouseEvent) => {
    // `closest` also tests the ancestors, so a tap on an icon inside a button counts as the
    // button's.
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    logic.hideKeyboard();
  };
  // `inert` blocks input while publishing, since `onPub` reads the tags and the article only after
  // the uploads. A failed submission clears the flag and the page responds again.
  return (
    <div
      className={styles.page}
      data-testid="community-publish"
      data-publishing={state.isPublishing}
      inert={state.isPublishing}
      onClick={onGround}
    >
      <MyAppBar
        title={tr('发帖')}
        backTap={() => void logic.onBack()}
        actions={
          <button
            type="button"
            className={styles.publish}
            data-testid="publish-submit"
            onClick={() => void logic.onPub()}
          >
            {tr('发布')}
          </button>
        }
      />
      <div className={styles.scroll}>
        <div className={styles.field}>
          <RichTextField
            focusNode={logic.focusNode}
            onMatchAts={(typing, text) => logic.onMatchAts(typing, text)}
            onMatchTopics={(typing, text) => void logic.onMatchTopics(typing, text)}
          />
        </div>
        {state.topicList.length > 0 ? (
          <TopicBoard />
        ) : (
          <>
            <Chips logic={logic} />
            <AudioItemView />
            {state.imageList.length > 0 && <ImageAdd />}
            <CommunityConditionView />
          </>
        )}
        <div
          style={{ height: keyboard.visible ? `calc(80 * var(--pt) + ${keyboard.height}px)` : 'calc(200 * var(--pt))' }}
        />
      </div>
      <div className={styles.bottom} style={{ bottom: keyboard.visible ? keyboard.height : undefined }}>
        <CButton />
        {state.isRecord && (
          <ReocordView
            onRecord={(record) => {
              // `changeRecord` is a toggle: the panel is shown only while `isRecord` is true, so
              // this call closes it once the clip is added.
              logic.addAudio(record);
              logic.changeRecord();
            }}
          />
        )}
        {state.isEmoji && (
          <KeyboardEmojiView
            onEmoji={(code) => {
              logic.richCtrl.insertText(code);
              logic.update();
            }}
          />
        )}
      </div>
    </div>
  );
}

export default CommunityPublishPage;
