/*
 * Draws one message as a clickable row with avatar, text, an optional community button and an
 * optional picture. Row taps and community taps take separate paths into the message tab's
 * controller.
 */
import { type KeyboardEvent, type MouseEvent, memo, type ReactNode } from 'react';
import { GetNavigatorEx } from '@/manager/route_navigator';
import { RichSpeciaText } from '@/ui/component/rich_text/rich_specia_text';
import { assetUrl, loadAvater, loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { MessageLogic } from '../message_logic';
import type { ListElement } from '../model/message_model';
import styles from './msg_cell.module.css';

/**
 * Looked up at each tap, not at render; when no controller is found, the tap does nothing. From a
 * category page this still reaches the tab's controller, so closing a post reloads the tab's list,
 * not the category's rows.
 */
const logic = () => GetNavigatorEx.findOr(MessageLogic);

/**
 * One message row, in the centre and in the category lists; its taps go through the message
 * tab's controller. Texts from other users are shown as text (the quote through the markup view).
 */
export const MsgCell = memo(function MsgCell({ message }: { message: ListElement }): ReactNode {
  const onTap = () => logic()?.onMessageTap(message);
  const onKey = (event: KeyboardEvent) => {
    // Key presses on the inner community button bubble up to the row; without the target check,
    // Enter there would also open the message.
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) onTap();
  };
  const onCommunity = (event: MouseEvent) => {
    // Keeps the click from reaching the row, which would open the message and send its read mark.
    event.stopPropagation();
    logic()?.goToCommunity(message.communityId);
  };
  // A `postsId` of 0 or none hides the community button; what a tap opens depends on `type`
  // instead.
  const aboutPost = message.postsId !== undefined && message.postsId !== 0;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the community link, which a button may not
    <div
      className={styles.cell}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKey}
      data-testid="msg-cell"
      data-message={message.messageId}
    >
      <span className={styles.avatar}>{loadAvater(message.avatar, 40)}</span>
      <span className={styles.body}>
        <span className={styles.title}>
          {message.nickname ?? ''}
          {message.messageTitle ?? ''}
        </span>
        {message.messageContent === '' ? (
          <span className={styles.quote}>
            <RichSpeciaText text={message.rightContent} previewOnly onTopic={() => {}} onAt={() => {}} />
          </span>
        ) : (
          <span className={styles.content}>{message.messageContent ?? ''}</span>
        )}
        {aboutPost && (
          <button type="button" className={styles.community} onClick={onCommunity} data-testid="msg-community">
            <img src={assetUrl('assets/img/icons34.png')} alt="" width={14} height={14} draggable={false} />
            <span>{message.communityName ?? ''}</span>
          </button>
        )}
        <span className={styles.time}>
          <span>{message.createdAt ?? ''}</span>
          <span>{tr('查看贴子')}</span>
        </span>
      </span>
      {message.rightPic !== undefined && message.rightPic !== '' && (
        <span className={styles.picture}>
          {loadImage(message.rightPic, { width: 54, height: 54, borderradius: 6 })}
        </span>
      )}
    </div>
  );
});
