/*
 * Renders one post of a community list and turns taps into calls on the functions of `cell_logic`.
 * The whole article opens the post, so each control with its own tap action stops the click before
 * acting. What is drawn comes from the model object on every render, apart from the time, which is
 * held in state. Changes made through the menu go to the server first and reach the host through
 * callbacks; a switched translation is redrawn inside the cell.
 */
import { type MouseEvent, type ReactNode, useReducer, useRef, useState } from 'react';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { RichSpeciaText } from '@/ui/component/rich_text/rich_specia_text';
import { SoundPlayView } from '@/ui/main/community/community_publish/widget/sound';
import { CImage } from '@/ui/main/community/publish_detail/widget/c_image';
import { LockContainer } from '@/ui/main/community/publish_detail/widget/lock_container';
import { CommunityManagerItemsView } from '@/ui/main/community/widget/manger_items_view';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { Level } from '@/ui/main/widget/level';
import { loadAvater } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { SafeHtml } from '@/utils/safe_html';
import styles from './cell.module.css';
import { goToAt, goToCommunityTopic, goToUser, isMediaLocked, isPreviewOnly, openPostMenu } from './cell_logic';

/**
 * The first two callbacks travel through `openPostMenu` and run only after the server answered
 * with code 200. `onItemChanged` goes to the action bar instead and may be left out, as `BarPage`
 * does.
 */
export interface PostCellProps {
  model: CommunityTieziModel;
  /** After the user deleted, pinned or unpinned the post from the cell: the host reloads its list. */
  onListChanged: () => void;
  /** After the user made the post the community notice. */
  onNoticeChanged: () => void;
  /** After a like, collect or reward changed the post. */
  onItemChanged?: () => void;
}

/**
 * React clicks bubble up to the article, whose handler opens the post. Without this, a tap on an
 * inner button would run its own action and open the post as well.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * One post of a list: the author, the text with its markup, the media under the lock while the
 * post is locked, and the action bar; the menu offers what the viewer may do with the post.
 */
export function PostCell({ model, onListChanged, onNoticeChanged, onItemChanged }: PostCellProps): ReactNode {
  // The counter's value is never read; raising it is what makes React render again. The action bar
  // gets this as `onTransChanged`, because the model stays the same object and React would not
  // notice a changed `isTrans` on it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The menu button, handed to `openPostMenu` as the anchor the drop-down is placed by.
  const menuKey = useRef<HTMLButtonElement>(null);
  // The time text is taken once, so that a redraw does not move it on.
  const [time] = useState(() => model.justTime ?? '');
  // May be undefined. The cell still draws then, but opening it does nothing, and the menu's
  // server actions return before sending a request.
  const id = model.postsId;
  // Compares with undefined instead of testing for truth, so an id of 0 would still open its page.
  const open = () => id !== undefined && void GetNavigatorEx.toPostDetail(id);
  const text = model.isTrans ? model.transContent : (model.content ?? '');
  const tags = model.tags ?? [];
  const mentions = model.at ?? [];
  const pictures = model.picList ?? [];
  // Decides whether the lock container is drawn at all. A locked post with text only gives false
  // and shows no lock box; its text is handled by `isPreviewOnly`. A post with nothing but
  // `lockContent` gives true. An empty audio path or lock content counts as absent.
  const hasMedia =
    pictures.length > 0 || tags.length > 0 || mentions.length > 0 || !!model.audio || !!model.lockContent;
  return (
    <article className={styles.cell} data-testid="post-cell" data-post={id} onClick={open}>
      <button
        type="button"
        className={styles.avatar}
        onClick={(e) => {
          // Runs even when the post has no `userId`; `goToUser` then pushes nothing, and the tap
          // does not fall through to the post.
          stop(e);
          goToUser(model);
        }}
      >
        {loadAvater(model.avatar, 40)}
      </button>
      <div className={styles.column}>
        <div className={styles.head}>
          <div className={styles.who}>
            <div className={styles.nameRow}>
              <span
                className={model.isOfficial ? `${styles.name} ${styles.official}` : styles.name}
                data-testid="post-name"
              >
                {model.name ?? ''}
              </span>
              <Level level={model.gradeInfo?.level} />
            </div>
            <span className={styles.time}>
              {time} {model.location ?? ''} {tr('发布')}
            </span>
          </div>
          <button
            ref={menuKey}
            type="button"
            className={styles.menu}
            aria-label={tr('更多')}
            data-testid="post-menu"
            onClick={(e) => {
              stop(e);
              // Not awaited: the promise lasts until the menu is closed or the chosen action has
              // finished, and the callbacks run within that time.
              void openPostMenu(model, menuKey, { onListChanged, onNoticeChanged });
            }}
          >
            <span />
            <span />
            <span />
          </button>
        </div>
        <div className={styles.text}>
          <RichSpeciaText
            text={text}
            onTopic={goToCommunityTopic}
            onAt={(name) => goToAt(model, name)}
            previewOnly={isPreviewOnly(model)}
          />
        </div>
        {hasMedia && (
          <LockContainer locked={isMediaLocked(model)}>
            <div className={styles.media}>
              {pictures.length > 0 && <CImage columns={3} pictures={pictures} />}
              {tags.length > 0 && (
                <div className={styles.chips}>
                  {tags.map((tag) => (
                    <button
                      key={tag}
                      type="button"
                      className={styles.chip}
                      onClick={(e) => {
                        // Keeps the topic page from being pushed together with the post's page.
                        stop(e);
                        goToCommunityTopic(tag);
                      }}
                    >
                      {tag}
                    </button>
                  ))}
                </div>
              )}
              {mentions.length > 0 && (
                <div className={styles.chips}>
                  {mentions.map((mention, index) => (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: mentions may repeat a name
                      key={index}
                      type="button"
                      className={`${styles.chip} ${styles.mention}`}
                      onClick={(e) => {
                        stop(e);
                        // The chip passes the bare name, while a mention in the text comes with
                        // its "@". `goToAt` strips a leading "@", so both end in the same lookup.
                        goToAt(model, mention.name ?? '');
                      }}
                    >
                      {mention.name ? `@${mention.name}` : '@ 不见啦'}
                    </button>
                  ))}
                </div>
              )}
              {model.audio ? (
                <div className={styles.voice} onClick={stop}>
                  <SoundPlayView path={model.audio} />
                </div>
              ) : null}
              {model.lockContent ? <SafeHtml className={styles.article} html={model.lockContent} /> : null}
            </div>
          </LockContainer>
        )}
        <CommunityManagerItemsView model={model} onTransChanged={redraw} onItemChanged={onItemChanged} />
      </div>
    </article>
  );
}
