/*
 * Shows a topic and the posts carrying it, with each post's author, text, pictures, tags, voice
 * clip and action buttons. `CommunityTopicPage` holds the logic and passes it to every `Row`; a
 * row keeps no state and sends its taps to the logic or the navigator. Results come back through
 * `logic.state`, where the logic puts a new page object before it calls `update`.
 */
import type { MouseEvent, ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { RichSpeciaText } from '@/ui/component/rich_text/rich_specia_text';
import { TransItemView } from '@/ui/component/trans_item/trans_item_view';
import { SoundPlayView } from '@/ui/main/community/community_publish/widget/sound';
import { CImage } from '@/ui/main/community/publish_detail/widget/c_image';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { assetUrl, loadAvater } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { CommunityTopicLogic } from './community_topic_logic';
import styles from './community_topic_view.module.css';

/**
 * Wraps the voice clip, so that playing or pausing it does not count as a tap on an element around
 * it.
 */
const stop = (event: MouseEvent) => event.stopPropagation();
/**
 * Topics and mentions in the text get this handler, so tapping one starts no navigation of its
 * own.
 */
const nothing = () => {};

/**
 * The `post` passed to the logic must be the very object in `state.page.list`: `replacePost` finds
 * the row with `===`, so a copy made here would match no row and a collect or translation would
 * not show.
 */
function Row({ post, logic }: { post: CommunityTieziModel; logic: CommunityTopicLogic }): ReactNode {
  const id = post.postsId;
  // Tests for undefined rather than truthiness, so an id of 0 would still open; a post without an
  // id ignores the tap. The text and the comment button share this handler.
  const open = () => id !== undefined && void GetNavigatorEx.toPostDetail(id);
  const tags = post.tags ?? [];
  const pictures = post.picList ?? [];
  return (
    <article className={styles.row} data-testid="topic-post" data-post={id}>
      <div className={styles.head}>
        <button
          type="button"
          className={styles.avatar}
          onClick={() => logic.goToCommunityUser(post.userId, post.communitysId)}
          data-testid="topic-post-avatar"
        >
          {loadAvater(post.avatar, 40)}
        </button>
        <div className={styles.who}>
          <span className={styles.name}>{post.name ?? ''}</span>
          <span className={styles.time}>{`${post.createdAt ?? ''} ${post.location ?? ''} 发布`}</span>
        </div>
        <span className={styles.more} aria-hidden="true">
          <span />
          <span />
          <span />
        </span>
      </div>
      {/* biome-ignore lint/a11y/useSemanticElements: the text holds the post's picture tiles, which take their own taps */}
      <div role="button" tabIndex={0} className={styles.body} onClick={open}>
        <RichSpeciaText text={post.content ?? ''} onTopic={nothing} onAt={nothing} />
        {pictures.length > 0 && <CImage columns={3} pictures={pictures} />}
      </div>
      {tags.length > 0 && (
        <div className={styles.tags}>
          {tags.map((tag) => (
            <span key={tag} className={styles.tag}>
              {tag}
            </span>
          ))}
        </div>
      )}
      {post.audio ? (
        <div onClick={stop}>
          <SoundPlayView path={post.audio} />
        </div>
      ) : null}
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={open}>
          <img src={assetUrl('assets/img/icons19.png')} alt="" />
          {post.commentCount ?? 0}
        </button>
        <button
          type="button"
          className={styles.action}
          aria-pressed={post.isLike === true}
          data-testid="topic-post-like"
          onClick={() => void logic.onLike(post)}
        >
          <img src={assetUrl(post.isLike === true ? 'assets/img/zan_y.png' : 'assets/img/icons10.png')} alt="" />
          {post.likeCount ?? 0}
        </button>
        <button
          type="button"
          className={styles.action}
          aria-label={tr('收藏')}
          data-testid="topic-post-collect"
          onClick={() => void logic.addCollect(post)}
        >
          <img src={assetUrl('assets/img/icons9.png')} alt="" />
          {post.collectCount ?? 0}
        </button>
        <TransItemView item={post} onChanged={() => void logic.contentTrans(post)} />
      </div>
    </article>
  );
}

/** A topic's page: the topic over the posts carrying it. */
export function CommunityTopicPage(): ReactNode {
  const logic = usePageController(() => new CommunityTopicLogic());
  // Read from the state on each render and not kept, because a reload, a collect or a translation
  // replaces `page` as a whole.
  const { name, page } = logic.state;
  // Until a first reply arrives, and after a failed first load, `page` is absent and only the bar
  // and the topic show. Rows are keyed by post id; one without an id uses its index with a prefix,
  // so the row at index 3 gets `i3` and cannot clash with post 3.
  return (
    <div className={styles.page} data-testid="community-topic">
      <MyAppBar title={tr('话题详情')} />
      <div className={styles.topic}>
        <img src={assetUrl('assets/img/icon24.png')} alt="" />
        <span data-testid="topic-name">{name}</span>
      </div>
      <div className={styles.scroll}>
        {page?.list?.map((post, index) => (
          <Row key={post.postsId ?? `i${index}`} post={post} logic={logic} />
        ))}
      </div>
    </div>
  );
}

export default CommunityTopicPage;
