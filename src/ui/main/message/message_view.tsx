import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import styles from '@/ui/placeholder/placeholder_page.module.css';
import { tr } from '@/utils/localization/localization_strings';
import { MessageLogic } from './message_logic';
import { MessageState } from './message_state';

/** The message tab, built once by the shell; its app bar always reads "消息". */
export function MessagePage(_props: { title: string }): ReactNode {
  usePageController(() => new MessageLogic(new MessageState()));
  return (
    <div className={styles.page} data-testid="message-page">
      <MyAppBar title={tr('消息')} isShowLeading={false} />
      <div className={styles.notice}>{tr('敬请期待')}</div>
    </div>
  );
}

export default MessagePage;
