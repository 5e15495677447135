/*
 * Draws a community's artist news from the state of `CActorLogic`: a row of artists above a list
 * of posts. Taps go to the logic, which loads or changes data, stores a new page object in its
 * state and signals an update, and the page then renders again from that state. The artists and
 * the posts arrive from separate requests, so either part can appear before the other. The
 * components here keep no state of their own.
 */
import type { ReactNode } from 'react';
import { useUpdates } from '@/core/react';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { VirtualRows } from '@/ui/component/refresh/virtual_rows';
import { RichSpeciaText } from '@/ui/component/rich_text/rich_specia_text';
import { TransItemView } from '@/ui/component/trans_item/trans_item_view';
import { CImage } from '@/ui/main/community/publish_detail/widget/c_image';
import type { CommunityStarAffairModel } from '@/ui/main/home/model/community_tiezi_model';
import { assetUrl, loadAvater } from '@/utils/load_image';
import type { CActorLogic } from './actor_logic';
import styles from './actor_view.module.css';

/**
 * One post as an avatar beside a bubble, with the actions below. Likes and translation switches go
 * back to the logic with this same `post` object; `replacePost` finds the row by identity, so a
 * copy passed instead would match nothing and leave the list as it was. A like shows only after
 * the server accepted it: an unliked post with 5 likes then becomes a liked one with 6. Mentions
 * in the text have no action here.
 */
function ListItem({ post, logic }: { post: CommunityStarAffairModel; logic: CActorLogic }): ReactNode {
  // Without an id the row still draws, but a tap on the bubble opens nothing and `onLike` returns
  // before sending a request.
  const id = post.postsId;
  // Missing lists become empty ones, so the length checks below leave out the tag and picture
  // blocks.
  const tags = post.tags ?? [];
  const pictures = post.picList ?? [];
  return (
    <article className={styles.row} data-testid="artist-post" data-post={id}>
      <button
        type="button"
        className={styles.avatar}
        onClick={() => logic.goToCommunityUser(post.userId, post.communitysId)}
        data-testid="artist-post-avatar"
      >
        {loadAvater(post.avatar, 40)}
      </button>
      <div className={styles.column}>
        {/* biome-ignore lint/a11y/useSemanticElements: the bubble holds the topic runs, which take their own taps */}
        <div
          role="button"
          tabIndex={0}
          className={styles.bubble}
          onClick={() => id !== undefined && void GetNavigatorEx.toPostDetail(id)}
        >
          <div className={styles.head}>
            <span className={styles.name}>{post.name ?? ''}</span>
            <span className={styles.time}>{post.createTime ?? ''}</span>
          </div>
          <div onClick={(e) => e.stopPropagation()}>
            <RichSpeciaText
              text={post.isTrans ? post.transContent : (post.content ?? '')}
              onTopic={(topic) => logic.goToCommunityTopic(topic)}
              onAt={() => {}}
            />
          </div>
          {tags.length > 0 && (
            <div className={styles.tags}>
              {tags.map((tag) => (
                <button
                  key={tag}
                  type="button"
                  className={styles.tag}
                  onClick={(e) => {
                    // The tag lies inside the bubble, whose own click opens the post. Without this
                    // line one tap would push both the topic page and the post's page.
                    e.stopPropagation();
                    logic.goToCommunityTopic(tag);
                  }}
                >
                  {tag}
                </button>
              ))}
            </div>
          )}
          {pictures.length > 0 && (
            <div onClick={(e) => e.stopPropagation()}>
              <CImage columns={3} pictures={pictures} />
            </div>
          )}
        </div>
        <div className={styles.actions}>
          <span className={styles.action}>
            <img src={assetUrl('assets/img/icons19.png')} alt="" />
            {post.commentCount ?? 0}
          </span>
          <button
            type="button"
            className={styles.action}
            onClick={() => void logic.onLike(post)}
            data-testid="artist-post-like"
            aria-pressed={post.isLike === true}
          >
            <img src={assetUrl(post.isLike === true ? 'assets/img/zan_y.png' : 'assets/img/icons10.png')} alt="" />
            {post.likeCount ?? 0}
          </button>
          <TransItemView item={post} onChanged={() => logic.replacePost(post)} />
        </div>
      </div>
    </article>
  );
}

/** The artist news tab: the community's artists over their posts; a tap on an artist narrows the list. */
export function ActorPage({ controller, iden }: { controller: CActorLogic; iden: string }): ReactNode {
  // The state is a plain object that React does not watch, so this subscription is what brings a
  // new `detail` or `postPage` to the screen after the logic calls `update`.
  useUpdates(controller);
  // Both are undefined until their first load succeeds. Choosing an artist replaces `postPage`
  // only, so the artist row stays in place while the list below it changes.
  const { detail, postPage } = controller.state;
  // Empty until the detail has arrived. The row needs at least two artists: with none or one it is
  // left out and the list stands alone.
  const artists = detail?.artist ?? [];
  return (
    <div data-iden={iden} className={styles.page}>
      {artists.length >= 2 && (
        <div className={styles.artists} data-testid="artist-row">
          {artists.map((artist, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: an artist may come without an id
              key={index}
              type="button"
              className={styles.artist}
              onClick={() => void controller.getArtistposts(detail?.communityId, artist.id ?? 0)}
            >
              {loadAvater(artist.avatar, 44)}
              <span className={styles.artistName}>{artist.name ?? ''}</span>
            </button>
          ))}
        </div>
      )}
      <VirtualRows
        items={postPage?.list}
        itemKey={(post, index) => post.postsId ?? `i${index}`}
        renderItem={(post) => <ListItem post={post} logic={controller} />}
      />
    </div>
  );
}
