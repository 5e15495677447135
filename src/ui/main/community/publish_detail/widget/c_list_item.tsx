/*
 * Draws one comment of the list it is given, with its reply lines, and sends taps to the shared
 * page logic. The avatar opens the user, the like button likes the comment, and the name, text,
 * reply button and reply lines all choose what the input answers. Every tap handler stops the
 * event, because the page root treats an unstopped tap as a wish to leave the input.
 */
import { type MouseEvent, type ReactNode, useRef } from 'react';
import { useFind } from '@/core/react';
import type { CommunityHuifuModel } from '@/ui/main/home/model/community_huifu_model';
import { Level } from '@/ui/main/widget/level';
import { assetUrl, loadAvater } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { replyLineTarget } from '../criticism_logic';
import { PublishDetailLogic } from '../publish_detail_logic';
import styles from './c_list_item.module.css';
import { Criticism } from './criticism';

/**
 * Reply line fields are not guaranteed to be strings. Anything else, such as null or the number 5,
 * becomes an empty string instead of being shown.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One comment with its reply lines; taps on it answer it. */
export function CListItem({ index, list }: { index: number; list?: readonly CommunityHuifuModel[] }): ReactNode {
  const logic = useFind(PublishDetailLogic);
  const rowKey = useRef<HTMLDivElement>(null);
  const comment = list?.[index];
  // Covers a list that is not loaded yet and an index past its end. The hooks stay above this
  // return, since React needs the same hooks to run on each render.
  if (!comment) return null;
  // The answered row is found by this key when the page scrolls it above the keyboard.
  comment.itemKey = rowKey;
  const reply = (e: MouseEvent) => {
    // Without this the page root would run next and clear the reply target that onReply is
    // choosing.
    e.stopPropagation();
    logic.onReply(comment);
  };
  // A comment without a reply list is treated like one with an empty list, and the replies block
  // is then left out altogether.
  const replies = comment.replyList ?? [];
  return (
    <div ref={rowKey} className={styles.row} data-testid="comment-row" data-comment={comment.commentId}>
      <button
        type="button"
        className={styles.avatar}
        onClick={(e) => {
          // The avatar sits outside the tappable name and text, so a tap on it opens the user
          // without starting a reply.
          e.stopPropagation();
          logic.goToUser(comment.userId);
        }}
      >
        {loadAvater(comment.avatar, 36)}
      </button>
      <div className={styles.column}>
        <div className={styles.nameRow} onClick={reply}>
          <span className={styles.name}>{comment.name ?? ''}</span>
          {comment.level === undefined ? (
            <span className={styles.noLevel}>{tr('我的等级呢')}</span>
          ) : (
            <Level level={comment.level} />
          )}
        </div>
        <div className={styles.content} onClick={reply}>
          {comment.content ?? ''}
        </div>
        {replies.length > 0 && (
          <div className={styles.replies}>
            {replies.map((line, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: reply lines have no id of their own
                key={i}
                className={styles.replyLine}
                data-testid="reply-line"
                onClick={(e) => {
                  e.stopPropagation();
                  // A reply line has no id of its own, so the target is built from both the parent
                  // comment and the line.
                  logic.onReply(replyLineTarget(comment, line));
                }}
              >
                <Criticism name={text(line.name)} toName={text(line.to_name)} content={text(line.content)} />
              </div>
            ))}
          </div>
        )}
        <div className={styles.bottom}>
          <span className={styles.time}>
            {comment.createdAt ?? ''} {comment.ipAddr ?? tr('ip地址')} {tr('发布')}
          </span>
          <button type="button" className={styles.action} onClick={reply} data-testid="comment-reply">
            <img src={assetUrl('assets/img/icons19.png')} alt="" width={18} height={18} />
            {comment.replyCount ?? 0}
          </button>
          <button
            type="button"
            className={styles.action}
            data-testid="comment-like"
            data-liked={comment.isLike === true}
            onClick={(e) => {
              // The like button must not start a reply or reach the page root, so liking a comment
              // leaves the keyboard and the current reply target as they are.
              e.stopPropagation();
              void logic.likeComment(comment);
            }}
          >
            <img
              src={assetUrl(comment.isLike ? 'assets/img/zan_y.png' : 'assets/img/icons10.png')}
              alt=""
              width={18}
              height={18}
            />
            {comment.likeCount ?? 0}
          </button>
        </div>
      </div>
    </div>
  );
}
