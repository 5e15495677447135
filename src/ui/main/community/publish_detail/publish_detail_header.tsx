/*
 * Draws the post held in the page controller's state and hands every tap back to that controller
 * or to the page stack. The author row sits above the body, outside both locks. Inside the body
 * two lock containers are nested: the outer one covers everything, the inner one only pictures,
 * tags, voice clip and article. The body has its own tap handler, so controls inside it that do
 * something else must stop the event from bubbling. Before the post has loaded, the fields fall
 * back to empty values.
 */
import type { MouseEvent, ReactNode } from 'react';
import { pageStack } from '@/core/page_stack';
import { useFind } from '@/core/react';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { RichSpeciaText } from '@/ui/component/rich_text/rich_specia_text';
import { SoundPlayView } from '@/ui/main/community/community_publish/widget/sound';
import { LockContentEnum } from '@/ui/main/home/model/community_tiezi_model';
import { Level } from '@/ui/main/widget/level';
import { loadAvater } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { SafeHtml } from '@/utils/safe_html';
import type { HtmlPreviewArgs } from './html_preview';
import styles from './publish_detail_header.module.css';
import { PublishDetailLogic } from './publish_detail_logic';
import { CImage } from './widget/c_image';
import { LockContainer } from './widget/lock_container';

/**
 * Keeps a click from bubbling to an enclosing handler, such as the body's, which would otherwise
 * run as well.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/** The post: its author, text, pictures, topics, voice clip and article, under their locks. */
export function PublishDetailHeader(): ReactNode {
  const logic = useFind(PublishDetailLogic);
  const post = logic.state.post;
  // Only an explicit true counts as unlocked. A missing post has no lock kind either, so neither
  // container is locked while the page loads.
  const unlocked = post?.isUnlockContent === true;
  const lock = post?.lockContentEnum;
  // At most one of the two flags is true: payAll closes the outer container, paySource leaves the
  // text open and closes the inner one.
  const allLocked = lock === LockContentEnum.payAll && !unlocked;
  const mediaLocked = lock === LockContentEnum.paySource && !unlocked;
  const tags = post?.tags ?? [];
  const article = post?.lockContent ?? '';
  // Both containers share this handler, because the controller has a single content unlock that
  // asks for confirmation and reloads the post on success.
  const unlock = () => void logic.unlockContent();
  return (
    <div className={styles.header} data-testid="post-header">
      <div className={styles.author}>
        <button
          type="button"
          className={styles.avatar}
          onClick={(e) => {
            stop(e);
            // The id may still be undefined here; goToUser then returns without opening a page.
            logic.goToUser(post?.userId);
          }}
        >
          {loadAvater(post?.avatar, 44)}
        </button>
        <div className={styles.who}>
          <div className={styles.nameRow}>
            <span className={styles.name} data-testid="detail-name">
              {post?.name ?? ''}
            </span>
            {post?.gradeInfo?.level !== undefined && <Level level={post.gradeInfo.level} />}
          </div>
          <span className={styles.time}>
            {post ? `${post.justTime ?? ''} ${post.location ?? ''} ${tr('发布')}` : ''}
          </span>
        </div>
        <button
          ref={(el) => {
            // The controller passes this ref to the drop-down as its anchor, so it must point at
            // the button before the menu is opened.
            logic.state.moreVertKey.current = el;
          }}
          type="button"
          className={styles.more}
          aria-label={tr('更多')}
          data-testid="detail-menu"
          onClick={(e) => {
            stop(e);
            void logic.onMoreVert();
          }}
        >
          <span />
          <span />
          <span />
        </button>
      </div>
      {/* Taps reach the inner controls and then the body: a tap on the text comments on the post. */}
      <div className={styles.body} onClick={() => logic.onTapContent()}>
        <LockContainer locked={allLocked} onTap={unlock}>
          <div className={styles.text}>
            <RichSpeciaText
              text={post?.content ?? ''}
              onTopic={(topic) => logic.goToCommunityTopic(topic)}
              onAt={(name) => logic.goToAt(name)}
              previewOnly={allLocked}
            />
          </div>
          <LockContainer locked={mediaLocked} onTap={unlock}>
            <div className={styles.media}>
              <CImage columns={3} pictures={post?.picList ?? []} />
              {tags.length > 0 && (
                <div className={styles.chips}>
                  {tags.map((tag) => (
                    <button
                      key={tag}
                      type="button"
                      className={styles.chip}
                      data-testid="detail-tag"
                      onClick={(e) => {
                        // Without this, choosing a tag on the comments tab would also aim the
                        // input at the post.
                        stop(e);
                        // Topics are passed on with a leading hash: "cats" becomes "#cats", while
                        // "#cats" stays as it is.
                        logic.goToCommunityTopic(tag.startsWith('#') ? tag : `#${tag}`);
                      }}
                    >
                      {tag}
                    </button>
                  ))}
                </div>
              )}
              {post?.audio ? (
                <div onClick={stop}>
                  <SoundPlayView path={post.audio} />
                </div>
              ) : null}
              {article !== '' && (
                <div
                  className={styles.article}
                  data-testid="detail-article"
                  data-scroll={mediaLocked ? 'locked' : 'free'}
                  onClick={(e) => {
                    // Opening the article must not also count as a tap on the post's text.
                    stop(e);
                    FirebaseAnalyticsUtil.logEvent('text_view');
                    // The preview page reads exactly these two fields from its route arguments;
                    // the title is the community's name, not the post's.
                    const args: HtmlPreviewArgs = { title: post?.communityName ?? '', html: article };
                    void pageStack.push('HtmlPreview', args);
                  }}
                >
                  <SafeHtml className={styles.html} html={article} />
                </div>
              )}
            </div>
          </LockContainer>
        </LockContainer>
      </div>
    </div>
  );
}
