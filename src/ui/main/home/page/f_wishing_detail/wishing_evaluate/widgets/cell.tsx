/*
 * Draws one comment and, nested below it, its replies, using the same row for both. EvaluateCell
 * renders the comment through Item and then each reply through Item again with `isReply` set. Rows
 * keep no state of their own: a tap hands the row's model to the controller, and the row shows
 * whatever the model holds at the next render.
 */
import type { ReactNode } from 'react';
import { CImage } from '@/ui/main/community/publish_detail/widget/c_image';
import { PostPicturesModel } from '@/ui/main/home/model/community_tiezi_model';
import { assetUrl, loadAvater } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import type { WishCommentModel } from '../../../f_wishing/models/wish_comment_model/wish_comment_model';
import { EmojiText } from '../../input/im_input_expression/emoji_text';
import { replyTo, type WishingEvaluateController } from '../controller';
import styles from './cell.module.css';

interface RowProps {
  model: WishCommentModel;
  /**
   * Picks the delete call, onDelReply or onDelComment, and puts the replied-to user's name before
   * the text. A wrong value would send a reply to the handler for comments.
   */
  isReply: boolean;
  controller: WishingEvaluateController;
}

/**
 * The delete button needs `is_self` to be exactly 1; 0 or a missing value hides it. Missing name,
 * time and text show as empty, a missing like count as 0.
 */
function Item({ model, isReply, controller }: RowProps): ReactNode {
  // CImage takes PostPicturesModel objects, so each entry of `pic` is wrapped as its `imageUrl`.
  // Two entries give two models in a three-column grid; a missing or empty `pic` leaves the
  // picture block out.
  const pictures = (model.pic ?? []).map((imageUrl) => PostPicturesModel.fromJson({ imageUrl }));
  return (
    <div className={styles.row} data-testid={isReply ? 'comment-reply' : 'comment-row'}>
      <div className={styles.avatar}>{loadAvater(model.user_info?.avatar, 32)}</div>
      <div className={styles.body}>
        <div className={styles.head}>
          <span className={styles.name}>{model.user_info?.nickname ?? ''}</span>
          <span className={styles.time}>{model.created_at ?? ''}</span>
          <span className={styles.actions}>
            <button type="button" className={styles.action} onClick={() => controller.onComment(model)}>
              {tr('回复')}
            </button>
            {model.is_self === 1 ? (
              <button
                type="button"
                className={styles.action}
                onClick={() => void (isReply ? controller.onDelReply(model) : controller.onDelComment(model))}
              >
                {tr('删除')}
              </button>
            ) : null}
          </span>
        </div>
        <div className={styles.text} data-testid="comment-text">
          {isReply ? <span className={styles.prefix}>{replyTo(model.target_reply_user?.nickname)}：</span> : null}
          <EmojiText text={model.content ?? ''} />
        </div>
        {pictures.length > 0 ? (
          <div className={styles.pictures}>
            <CImage columns={3} pictures={pictures} />
          </div>
        ) : null}
      </div>
      <button
        type="button"
        className={styles.like}
        data-testid="comment-like"
        aria-pressed={model.is_like === true}
        onClick={() => void controller.onLike(model)}
      >
        <img src={assetUrl(model.is_like ? 'assets/img/heart_y.png' : 'assets/img/heart_n.png')} alt="" />
        <span>{model.like_total ?? 0}</span>
      </button>
    </div>
  );
}

/** One comment and the replies that came with it. */
export function EvaluateCell({
  model,
  controller,
}: {
  model: WishCommentModel;
  controller: WishingEvaluateController;
}): ReactNode {
  // A missing `reply_list` or `list` becomes empty, and then the replies' wrapper is not rendered
  // either. Nesting stops at one level, because Item never reads a reply's own `reply_list`.
  const replies = model.reply_list?.list ?? [];
  return (
    <div className={styles.cell} data-testid="evaluate-cell">
      <Item model={model} isReply={false} controller={controller} />
      {replies.length > 0 ? (
        <div className={styles.replies}>
          {replies.map((reply) => (
            <Item key={reply.id} model={reply} isReply controller={controller} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
