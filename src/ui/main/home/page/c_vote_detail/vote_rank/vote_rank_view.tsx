/*
 * Shows a poll's options in the order the server's reply lists them, under a heading with a date
 * button. The logic loads the rows once on opening, and a failed or malformed reply leaves the
 * list empty. Nothing is sorted here: a row's place in the list alone decides its medal, so
 * indexes 0 to 2 show rank_1.png to rank_3.png.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/core/react';
import { MyAppBar } from '@/ui/component/my_app_bar';
import { VirtualRows } from '@/ui/component/refresh/virtual_rows';
import { DateFormat, DateFormatType } from '@/utils/date_utils';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import frame from '../poll_page.module.css';
import { VoteRankCell } from './VoteRankCell';
import { VoteRankLogic } from './vote_rank_logic';
import styles from './vote_rank_view.module.css';

/** A poll's ranking; pushed with the poll id. */
export function VoteRankPage(): ReactNode {
  const logic = usePageController(() => new VoteRankLogic());
  // The two are independent: picking a date redraws the button's text but leaves logList alone.
  // The text is formatted with ymdhms although the picker runs in ymdhm mode.
  const { date, logList } = logic.state;
  return (
    <div className={frame.page} data-testid="vote-rank-page">
      <MyAppBar title={tr('投票榜单')} leadingColor="#fff" />
      <div className={styles.header}>
        <div className={styles.left}>
          <img className={styles.heading} src={assetUrl('assets/img/icons28.png')} alt="" />
          <button type="button" className={styles.pill} onClick={() => void logic.onDate()} data-testid="vote-date">
            {DateFormat.format(date, DateFormatType.ymdhms)}
            <svg className={styles.arrow} viewBox="0 0 12 12" aria-hidden="true">
              <path d="M2 4l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <img className={styles.trophy} src={assetUrl('assets/img/icons29.png')} alt="" />
      </div>
      <div className={styles.panel}>
        <VirtualRows items={logList} hideEmpty renderItem={(row, index) => <VoteRankCell row={row} index={index} />} />
      </div>
    </div>
  );
}

export default VoteRankPage;
