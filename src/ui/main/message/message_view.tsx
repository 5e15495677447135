/*
 * Renders the message tab from its controller's state: category chips on top, message rows or an
 * empty notice below. Chip taps go to the controller made here, while each row looks that
 * controller up itself.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { EmptyView } from '@/ui/component/empty';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { tr } from '@/utils/localization/localization_strings';
import { MessageLogic } from './message_logic';
import { MessageState } from './message_state';
import styles from './message_view.module.css';
import { MIconItem } from './widget/m_icon_item';
import { MsgCell } from './widget/msg_cell';

/** The message tab, built once by the shell: the four categories with their counts over the messages. */
export function MessagePage(_props: { title: string }): ReactNode {
  const logic = usePageController(() => new MessageLogic(new MessageState()));
  // Read on every render, because a load replaces both values instead of changing them in place.
  const { itemList, messageModel } = logic.state;
  // Before the first load, or when the reply has no list, this is empty and the "no data" notice
  // shows.
  const list = messageModel?.listData?.list ?? [];
  return (
    <div className={styles.page} data-testid="message-page">
      <MyAppBar title={tr('消息')} isShowLeading={false} />
      <div className={styles.scroll}>
        <div className={styles.categories}>
          {itemList.map((tab) => (
            <MIconItem key={tab.index} tab={tab} onTap={() => logic.toMsgCategory(tab.index)} />
          ))}
        </div>
        {list.length === 0 ? (
          <div className={styles.empty}>
            <EmptyView text="暂无数据" />
          </div>
        ) : (
          list.map((message, i) => <MsgCell key={message.messageId ?? `row-${i}`} message={message} />)
        )}
      </div>
    </div>
  );
}

export default MessagePage;
