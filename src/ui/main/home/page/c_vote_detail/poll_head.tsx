/*
 * Draws its block purely from the model it is given and keeps no state. Absent times and titles
 * become empty text, and a tapped chip is handed whole to the caller's onChip, which decides where
 * it leads, so a chip without an id is still drawn and still tappable.
 */
import type { ReactNode } from 'react';
import { assetUrl, loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import type { CommunityList, PollsDetailModel } from '../../model/polls_Detail_model';
import styles from './poll_page.module.css';

/** The top of both poll pages: picture, voting period, community chips, rule and title. */
export function PollHead(props: { model: PollsDetailModel; onChip: (chip: CommunityList) => void }): ReactNode {
  const { model } = props;
  // An absent list and an empty one are treated alike: both leave out the chip container below
  // instead of drawing it with nothing inside.
  const chips = model.communityList ?? [];
  return (
    <>
      {loadImage(model.logo, { height: 108, borderradius: 12 })}
      <div className={styles.time} data-testid="vote-time">
        {`${tr('投票时间：')}${model.startTime ?? ''}-${model.endTime ?? ''}`}
      </div>
      {chips.length > 0 && (
        <div className={styles.chips}>
          {chips.map((chip, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: chips have no key of their own beyond a possibly absent id
              key={i}
              type="button"
              className={styles.chip}
              onClick={() => props.onChip(chip)}
              data-testid="vote-detail-chip"
            >
              <img className={styles.chipIcon} src={assetUrl('assets/img/icons34.png')} alt="" />
              {chip.title ?? ''}
            </button>
          ))}
        </div>
      )}
      <div className={styles.rule} />
      <div className={styles.title} data-testid="vote-title">
        {model.title ?? ''}
      </div>
    </>
  );
}
