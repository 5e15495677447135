/*
 * Draws the bottom bar with the comment field, share button and like button, all working on the
 * shared page logic. The field is uncontrolled: its text lives in the DOM element and is read only
 * when Enter is pressed. When comments are locked the field is disabled, and taps that reach the
 * bar ask for the unlock instead.
 */
import type { ReactNode } from 'react';
import { useFind } from '@/core/react';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { PublishDetailLogic } from '../publish_detail_logic';
import styles from './reply_input_view.module.css';

/** The comment input bar; the keyboard's send key sends. While comments are locked a tap asks to unlock. */
export function ReplyInputView(): ReactNode {
  const logic = useFind(PublishDetailLogic);
  const { post, replyTarget, focusNode } = logic.state;
  const locked = logic.isLock;
  // A target named Ann gives "回复 Ann"; with no target, or one whose name is empty or absent, the
  // hint names the post instead.
  const hint = `${tr('回复')} ${replyTarget?.name ? replyTarget.name : tr('帖子')}`;
  return (
    <div
      className={styles.bar}
      data-testid="reply-input"
      onClick={(e) => {
        // Inside the bar a tap keeps the keyboard; on locked comments it asks to unlock them.
        e.stopPropagation();
        if (locked) void logic.unlock();
      }}
    >
      <div className={styles.field}>
        <input
          ref={(el) => {
            // React passes null here on unmount, so focusNode does not keep hold of a removed
            // field.
            focusNode.el = el;
          }}
          className={styles.input}
          data-testid="reply-field"
          placeholder={hint}
          disabled={locked}
          enterKeyHint="send"
          onClick={(e) => {
            e.stopPropagation();
            logic.onEdit();
          }}
          onKeyDown={(e) => {
            // While an input method is composing, Enter confirms the candidate text, so it must
            // not send a half-written comment.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            // The value is taken straight from the element, and rendering never resets it, so the
            // text stays until something changes the element itself.
            void logic.postComment(e.currentTarget.value);
          }}
        />
        {/* A disabled field takes no taps; this cover brings them to the unlock. */}
        {locked && <span className={styles.cover} />}
      </div>
      <button
        type="button"
        className={styles.action}
        data-testid="post-share"
        onClick={(e) => {
          // Stopped before the bar's own handler, so sharing works while comments are locked and
          // does not ask for the unlock.
          e.stopPropagation();
          logic.onShare();
        }}
      >
        <img src={assetUrl('assets/img/icons22.png')} alt="" width={22} height={22} />
        <span>{post ? (post.shareCount ?? 0) : ''}</span>
      </button>
      <button
        type="button"
        className={styles.action}
        data-testid="post-like"
        data-liked={post?.isLike === true}
        onClick={(e) => {
          e.stopPropagation();
          // With locked comments or no loaded post the tap does nothing; as it is already stopped,
          // it does not ask for the unlock either.
          if (!locked && post) void logic.onLike(post);
        }}
      >
        <img
          src={assetUrl(post?.isLike ? 'assets/img/zan_y.png' : 'assets/img/icons10.png')}
          alt=""
          width={22}
          height={22}
        />
        <span style={{ color: post?.isLike ? '#ee316b' : '#5b5e71' }}>{post ? (post.likeCount ?? 0) : ''}</span>
      </button>
    </div>
  );
}
