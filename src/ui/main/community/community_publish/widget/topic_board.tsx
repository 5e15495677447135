import type { ReactNode } from 'react';
import styles from './topic_board.module.css';
import { usePublishLogic } from './use_publish_logic';

/** Hot-topic suggestions for the topic being typed; a tap puts the topic in the text. */
export function TopicBoard(): ReactNode {
  const logic = usePublishLogic();
  return (
    <div className={styles.board} data-testid="topic-board">
      {logic.state.topicList.map((topic, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the same topic may come twice
          key={index}
          type="button"
          className={styles.row}
          // The field keeps the focus (and the keyboard) while a suggestion is taken.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            logic.richCtrl.replaceInputingTag('#', topic.content ?? '');
            logic.clearTopicsSearch(logic.text);
          }}
        >
          {topic.content ?? ''}
        </button>
      ))}
    </div>
  );
}
