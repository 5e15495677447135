/*
 * Draws the member page from the state of CommunityUserLogic: a header with the profile, the
 * counts and the follow button, then one card for each post. Neither component keeps data of its
 * own, only refs that serve as menu anchors. Taps that change the member or a post go to the
 * controller, while taps that open a post, a topic or a mention go straight to navigation helpers.
 * The header is drawn before the profile arrives, with blanks and zeros in place of the values.
 */
import { type MouseEvent, type ReactNode, useRef } from 'react';
import { usePageController } from '@/core/react';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { DefaultBack } from '@/ui/component/my_app_bar';
import { RichSpeciaText } from '@/ui/component/rich_text/rich_specia_text';
import { SoundPlayView } from '@/ui/main/community/community_publish/widget/sound';
import { CImage } from '@/ui/main/community/publish_detail/widget/c_image';
import { LockContainer } from '@/ui/main/community/publish_detail/widget/lock_container';
import type { CommunityTieziModel } from '@/ui/main/home/model/community_tiezi_model';
import { Level } from '@/ui/main/widget/level';
import { assetUrl, loadAvater, loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { SafeHtml } from '@/utils/safe_html';
import { goToAt, goToCommunityTopic, isMediaLocked, isPreviewOnly } from '../page/a_bar/cell_logic';
import { CommunityUserLogic } from './community_user_logic';
import styles from './community_user_view.module.css';

/**
 * Wrapped around the audio player, so that a tap on its controls does not also reach click
 * handlers of the elements around it.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * The empty alt marks the picture as decoration, so screen readers pass over it and the button
 * around it has to carry the label or text.
 */
function Icon({ src, violet = false }: { src: string; violet?: boolean }): ReactNode {
  return <img className={violet ? `${styles.icon} ${styles.violet}` : styles.icon} src={assetUrl(src)} alt="" />;
}

/** One of the member's posts, with its own row of actions. */
function Cell({ model, logic }: { model: CommunityTieziModel; logic: CommunityUserLogic }): ReactNode {
  // Passed to openMenu as the anchor; each card has its own ref, so the menu belongs to the button
  // that was tapped.
  const menuKey = useRef<HTMLButtonElement>(null);
  // The like needs this id alone, because the list is fetched again afterwards. The menu, collect
  // and translate pass the whole model instead, since the controller finds the row to change by
  // object identity.
  const id = model.postsId;
  // A post without an id ignores the tap; the test is against undefined, so an id of 0 would still
  // open.
  const open = () => id !== undefined && void GetNavigatorEx.toPostDetail(id);
  // Empty lists stand in for absent ones here and in the next two lines, so the length tests and
  // maps below need no further checks.
  const tags = model.tags ?? [];
  const mentions = model.at ?? [];
  const pictures = model.picList ?? [];
  // Empty parts are joined as well: "10:00" without a location gives "10:00", four spaces and the
  // "发布" label, because both separators remain.
  const time = [model.createdAt ?? '', model.location ?? '', tr('发布')].join('  ');
  // LockContainer wraps only the media block with pictures, chips, audio and lockContent; the text
  // stands outside it and is limited by previewOnly instead. The text comes from transContent when
  // isTrans is set, otherwise from content. Only the text and the comment button open the post,
  // and the other buttons lie outside the text element, so tapping them does not open it too. Tag
  // chips use the tag as their React key, so tags must differ within a post.
  return (
    <article className={styles.cell} data-testid="user-post" data-post={id}>
      <div className={styles.head}>
        {loadAvater(model.avatar, 40)}
        <div className={styles.who}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{model.name ?? ''}</span>
            <Level level={model.gradeInfo?.levelName} />
          </div>
          <span className={styles.time}>{time}</span>
        </div>
        <button
          ref={menuKey}
          type="button"
          className={styles.more}
          aria-label={tr('更多')}
          data-testid="user-post-menu"
          onClick={() => void logic.openMenu(model, menuKey)}
        >
          <span />
          <span />
          <span />
        </button>
      </div>
      {/* biome-ignore lint/a11y/useSemanticElements: the text holds the topic and mention runs, which take their own taps */}
      <div role="button" tabIndex={0} className={styles.text} onClick={open}>
        <RichSpeciaText
          text={model.isTrans ? model.transContent : (model.content ?? '')}
          onTopic={goToCommunityTopic}
          onAt={(name) => goToAt(model, name)}
          previewOnly={isPreviewOnly(model)}
        />
      </div>
      <LockContainer locked={isMediaLocked(model)}>
        <div className={styles.media}>
          {pictures.length > 0 && <CImage columns={3} pictures={pictures} />}
          {(tags.length > 0 || mentions.length > 0) && (
            <div className={styles.chips}>
              {tags.map((tag) => (
                <button key={tag} type="button" className={styles.chip} onClick={() => goToCommunityTopic(tag)}>
                  {tag}
                </button>
              ))}
              {mentions.map((mention, index) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: mentions may repeat a name
                  key={index}
                  type="button"
                  className={styles.chip}
                  onClick={() => goToAt(model, mention.name ?? '')}
                  data-testid="user-post-mention"
                >
                  {mention.name ? `@${mention.name}` : '@ 不见啦'}
                </button>
              ))}
            </div>
          )}
          {model.audio ? (
            <div onClick={stop}>
              <SoundPlayView path={model.audio} />
            </div>
          ) : null}
          {model.lockContent ? <SafeHtml className={styles.article} html={model.lockContent} /> : null}
        </div>
      </LockContainer>
      <div className={styles.community}>
        <Icon src="assets/img/icons34.png" />
        <span>{model.communityName ?? ''}</span>
      </div>
      <div className={styles.actions}>
        <div className={styles.group}>
          <Icon src="assets/img/icon44.png" />
          <button
            type="button"
            className={styles.action}
            aria-label={tr('收藏')}
            aria-pressed={model.isCollect === true}
            data-testid="user-post-collect"
            onClick={() => void logic.addCollect(model)}
          >
            <Icon src={model.isCollect === true ? 'assets/img/icon46.png' : 'assets/img/icon45.png'} />
          </button>
          <button
            type="button"
            className={styles.action}
            aria-label={tr('翻译')}
            data-testid="user-post-translate"
            onClick={() => void logic.contentTrans(model)}
          >
            <Icon src="assets/img/icon16.png" />
          </button>
        </div>
        <div className={styles.group}>
          <button type="button" className={styles.action} onClick={open}>
            <Icon src="assets/img/icon17.png" />
            {model.commentCount ?? 0}
          </button>
          <button
            type="button"
            className={styles.action}
            aria-pressed={model.isLike === true}
            data-testid="user-post-like"
            onClick={() => void logic.onLike(id)}
          >
            <Icon src={model.isLike === true ? 'assets/img/zan_y.png' : 'assets/img/icons10.png'} />
            {model.likeCount ?? 0}
          </button>
        </div>
      </div>
    </article>
  );
}

/** Another member's page in one community: their header with follow and block, then their posts. */
export function CommunityUserPage(): ReactNode {
  // The controller is passed as a factory, so a render does not construct a new one by itself.
  const logic = usePageController(() => new CommunityUserLogic());
  // Anchor of the header's block menu, separate from the refs of the cards.
  const shieldKey = useRef<HTMLButtonElement>(null);
  // The controller assigns new objects to these fields after a load or an edit, so they are read
  // on each render and not kept.
  const { userInfo, page } = logic.state;
  // The label stays blank until the profile is there, so the button does not claim a state too
  // early. Afterwards only true reads "已关注"; false and undefined both read "+ 关注 ", the same test
  // that onFollow uses to choose its branch.
  const followLabel = !userInfo ? '' : tr(userInfo.isWatchedUser === true ? '已关注' : '+ 关注 ');
  // The follow button is left out only when isSelf is exactly true, so it is already drawn while
  // the profile loads, and onFollow ignores a tap until then. Cards are keyed by postsId, which
  // lets a card keep its element when another row is removed. A post without an id falls back to
  // its index with a prefix: index 3 becomes "i3" and cannot clash with the key of post 3.
  return (
    <div className={styles.page} data-testid="community-user">
      <div className={styles.scroll}>
        <header className={styles.header} style={{ backgroundImage: `url(${assetUrl('assets/img/bg5.png')})` }}>
          <div className={styles.bar}>
            <DefaultBack color="#ffffff" />
            <button
              ref={shieldKey}
              type="button"
              className={styles.more}
              aria-label={tr('更多')}
              data-testid="user-more"
              onClick={() => void logic.onShield(shieldKey)}
            >
              <span />
              <span />
              <span />
            </button>
          </div>
          <div className={styles.profile}>
            <span className={styles.avatar}>
              {userInfo ? loadAvater(userInfo.avatar, 64) : loadImage(undefined, { width: 64, height: 64 })}
            </span>
            <span className={styles.userName} data-testid="user-name">
              {userInfo?.name ?? ''}
            </span>
          </div>
          <div className={styles.counts}>
            <span className={styles.count}>
              <b data-testid="user-fans">{userInfo?.fansNum ?? 0}</b>
              {tr('粉丝')}
            </span>
            <span className={styles.count}>
              <b>{userInfo?.watchNum ?? 0}</b>
              {tr('关注')}
            </span>
            {userInfo?.isSelf !== true && (
              <button
                type="button"
                className={userInfo?.isWatchedUser === true ? `${styles.follow} ${styles.followed}` : styles.follow}
                data-testid="user-follow"
                onClick={() => void logic.onFollow()}
              >
                {followLabel}
              </button>
            )}
          </div>
        </header>
        <div className={styles.postsBar}>{tr('她的帖子')}</div>
        {page?.list?.map((post, index) => (
          <Cell key={post.postsId ?? `i${index}`} model={post} logic={logic} />
        ))}
      </div>
    </div>
  );
}

/**
 * The default export suits loaders such as React.lazy, which expect one; the named export serves
 * plain imports.
 */
export default CommunityUserPage;
