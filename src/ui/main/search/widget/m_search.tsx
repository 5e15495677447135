/*
 * Binds the search input to logic.searchController, which holds the text. Typing writes to the
 * controller, the observed value flows back into the input, and submitting the form passes that
 * text to logic.searchStr.
 */
import type { ReactNode } from 'react';
import { useObservable } from '@/core/react';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import type { SearchLogic } from '../search_logic';
import styles from './m_search.module.css';

/** The search field: the keyboard's send action searches the text exactly as typed. */
export function MSearch({ logic }: { logic: SearchLogic }): ReactNode {
  // Observing the controller also shows text that is set from outside the field.
  const text = useObservable(logic.searchController);
  return (
    <form
      className={styles.box}
      onSubmit={(event) => {
        // A form submit would otherwise reload the document and lose the app's state.
        event.preventDefault();
        void logic.searchStr(logic.searchController.value);
      }}
    >
      <input
        className={styles.field}
        type="search"
        enterKeyHint="send"
        data-testid="search-field"
        value={text}
        placeholder={tr('请输入要搜索的社群名称或用户昵称')}
        aria-label={tr('搜索')}
        onChange={(event) => {
          // The input is controlled, so without this write React would put the old text back.
          logic.searchController.value = event.target.value;
        }}
      />
      <img
        className={styles.icon}
        src={assetUrl('assets/img/icon10.png')}
        alt=""
        width={18}
        height={18}
        draggable={false}
      />
    </form>
  );
}
