/*
 * Renders one message category from a controller that loads by itself when the page opens; the
 * page only reads rows and title.
 */
import type { ReactNode } from 'react';
import { EmptyView } from '@/ui/component/empty';
import { MyAppBar } from '@/ui/component/my_app_bar';
import styles from '../message_view.module.css';
import { MsgCell } from '../widget/msg_cell';
import { MsgCategoryBinding } from './msg_category_bindings';

/** One message category: its first server page of messages, with the centre's rows and taps. */
export function MsgCategoryPage(): ReactNode {
  const controller = MsgCategoryBinding.useDependencies();
  // `rows` is undefined while loading and after a failure, so both look like an empty category.
  const { rows, title } = controller.state;
  return (
    <div className={styles.page} data-testid="msg-category-page">
      <MyAppBar title={title ?? ''} />
      <div className={styles.scroll}>
        {!rows || rows.length === 0 ? (
          <EmptyView text="暂无数据" />
        ) : (
          rows.map((message, i) => <MsgCell key={message.messageId ?? `row-${i}`} message={message} />)
        )}
      </div>
    </div>
  );
}

export default MsgCategoryPage;
