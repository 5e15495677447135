import type { ReactNode } from 'react';
import { useFind, usePageArgs } from '@/core/react';
import { EmptyView } from '@/ui/component/empty';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import type { VideoList } from '../home_search_result_model/home_search_result_model';
import { SearchLogic } from '../search_logic';
import { TILE_WIDTH } from '../widget/tile';
import styles from './more_program.module.css';

/** Every program found, two square cells to a row. */
export function MoreProgramPage(): ReactNode {
  const list = usePageArgs<{ list: VideoList[] | null }>()?.list;
  const logic = useFind(SearchLogic);
  return (
    <div className={styles.page} data-testid="more-program-page">
      <MyAppBar title={tr('节目')} />
      {!list || list.length === 0 ? (
        <EmptyView text="暂无数据" />
      ) : (
        <div className={styles.scroll}>
          <div className={styles.grid}>
            {list.map((v, i) => (
              <button
                key={v.videoId ?? `i${i}`}
                type="button"
                className={styles.cell}
                data-testid="more-program-item"
                onClick={() => logic.toProgram(v)}
              >
                {loadImage(v.logo, { width: TILE_WIDTH, height: 96, borderradius: 4 })}
                <span className={styles.title}>{v.title ?? ''}</span>
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

export default MoreProgramPage;
