/*
 * Shows the conditions of the post being composed and lets the author change them. Values come
 * from the publish logic's state, and choices go back through the logic's methods, while the star
 * prices are bound straight to text controllers held in that state. The level limits decide
 * whether the comment choice is enabled and whether a row's note names the level still needed. The
 * article block appears only while there is article HTML, and it leads back to the editor.
 */
import { type MouseEvent, type ReactNode, useSyncExternalStore } from 'react';
import { Popup } from '@/ui/component/popup';
import type { TextEditingController } from '@/ui/component/rich_text/text_editing_controller';
import { SwitchButton } from '@/ui/component/switch_button';
import { LockContentEnum, LockEvaluateEnum } from '@/ui/main/home/model/community_tiezi_model';
import { GalleryModel, gallery } from '@/ui/main/widget/gallery/gallery';
import { tr } from '@/utils/localization/localization_strings';
import { SafeHtml } from '@/utils/safe_html';
import { UrlLauncherUtils } from '@/utils/url_launcher_utils';
import { CommunityConditionItemView } from './community_condition_item_view';
import styles from './community_condition_view.module.css';
import { DropBtn } from './drop_btn';
import { usePublishLogic } from './use_publish_logic';

/** A star price: digits only, then "星币". */
function StarField({ ctrl, testId }: { ctrl: TextEditingController; testId: string }): ReactNode {
  // The controller owns the text, not React state, so a change made elsewhere shows here too.
  // `addListener` has to return the function that unsubscribes.
  const text = useSyncExternalStore(
    (listener) => ctrl.addListener(listener),
    () => ctrl.text,
    () => ctrl.text,
  );
  return (
    <label className={styles.star}>
      <input
        className={styles.starInput}
        value={text}
        inputMode="numeric"
        data-testid={testId}
        onChange={(event) => {
          // Drops everything but the digits 0 to 9: "12a.5" becomes "125". An emptied field stays
          // an empty string, not 0.
          ctrl.text = event.currentTarget.value.replace(/\D/g, '');
        }}
      />
      <span className={styles.starUnit}>{tr('星币')}</span>
    </label>
  );
}

function LevelHint({ level }: { level: number | undefined }): ReactNode {
  // Without a known level the sentence would have a gap, so nothing is shown. The check is for
  // undefined only, so level 0 is still printed.
  if (level === undefined) return null;
  return <span className={styles.hint}>{`${tr('您在社区达到')}${level}${tr('后可开启')}`}</span>;
}

/** The article's pictures open in the gallery; links only through the checked opener. */
function onArticleTap(event: MouseEvent<HTMLElement>): boolean {
  // The target is the innermost element hit, so a tap on text gives false and the caller opens the
  // editor instead.
  const target = event.target;
  if (!(target instanceof HTMLImageElement)) return false;
  // This keeps the tap from the elements further out; the handler that called this function is
  // already running and learns of it from the returned true.
  event.stopPropagation();
  // `currentSrc` is the source the browser chose and is empty until it has chosen one; `src`
  // stands in until then.
  const sources = [target.currentSrc || target.src].filter(Boolean);
  void gallery(sources.map((src) => new GalleryModel(src)));
  return true;
}

/** The post's conditions: the article, who may comment, rewards and the content lock. */
export function CommunityConditionView(): ReactNode {
  const logic = usePublishLogic();
  const { state } = logic;
  const limit = state.levelLimit;
  // False as well while the limits are undefined: the choice is then disabled, and the note stays
  // empty because no level is known yet.
  const commentsOpen = limit?.mayLimitComments === true;
  const deleteArticle = async () => {
    const sure = await Popup.alertGradient(tr('确定删除文章编辑器'), { title: tr('温馨提示'), sureText: '确定' });
    // Only an explicit true deletes; any other way out of the dialog keeps the article.
    if (sure !== true) return;
    // The empty string means there is no article, and the block below is left out on it.
    state.articleHtml = '';
    // The state object is changed in place, which React does not notice by itself.
    logic.update();
  };
  // The notes differ by row. Comments show a price field only for `pay`, and only when the level
  // permits the choice; the lock shows one for any choice but `allow`. The reward switch is not
  // disabled below the level, so `switchReward` gets the tap in either case.
  return (
    <div className={styles.panel} data-testid="publish-conditions">
      {state.articleHtml !== '' && (
        <div className={styles.article}>
          <div
            className={styles.articleBox}
            data-testid="publish-article"
            onClick={(event) => {
              // A tap on a picture has already opened the gallery, so the editor must not open as
              // well.
              if (!onArticleTap(event)) void logic.toHtmlEditor();
            }}
          >
            <SafeHtml
              className={styles.articleHtml}
              html={state.articleHtml}
              onLink={(url) => void UrlLauncherUtils.launchs(url)}
            />
          </div>
          <div className={styles.articleActions}>
            <button
              type="button"
              className={styles.textButton}
              data-testid="publish-article-delete"
              onClick={() => void deleteArticle()}
            >
              {tr('删除')}
            </button>
            <button
              type="button"
              className={styles.textButton}
              data-testid="publish-article-edit"
              onClick={() => void logic.toHtmlEditor()}
            >
              {tr('编辑')}
            </button>
          </div>
        </div>
      )}
      <CommunityConditionItemView
        title={tr('评论')}
        testId="condition-comment"
        control={
          <DropBtn
            labels={state.conditionEvaluateList.map((e) => e.label)}
            selectedIndex={state.evaluateIndex}
            enabled={commentsOpen}
            testId="condition-comment-choice"
            onChange={(index) => logic.chooseEvaluate(index)}
          />
        }
        note={
          limit === undefined ? null : !commentsOpen ? (
            <LevelHint level={limit.commentLevel} />
          ) : state.evaluate === LockEvaluateEnum.pay ? (
            <StarField ctrl={state.lockEvaluateCtrl} testId="condition-comment-stars" />
          ) : null
        }
      />
      <CommunityConditionItemView
        title={tr('打赏')}
        testId="condition-reward"
        control={
          <SwitchButton
            on={state.conditionReward}
            label={tr('打赏')}
            onColor="#38C546"
            testId="condition-reward-switch"
            onToggle={() => logic.switchReward(!state.conditionReward)}
          />
        }
        note={limit !== undefined && !limit.mayReward ? <LevelHint level={limit.rewardLevel} /> : null}
      />
      <CommunityConditionItemView
        title={tr('解锁')}
        testId="condition-lock"
        control={
          <DropBtn
            labels={state.conditionLockList.map((e) => e.label)}
            selectedIndex={state.lockIndex}
            enabled
            testId="condition-lock-choice"
            onChange={(index) => logic.chooseLock(index)}
          />
        }
        note={
          state.lock !== LockContentEnum.allow ? (
            <StarField ctrl={state.lockContentCtrl} testId="condition-lock-stars" />
          ) : null
        }
      />
    </div>
  );
}
