/*
 * Renders the share page: a text box, a preview of what is shared, the list of communities and a
 * share button. `CalendarShareLogic` owns the data; the page reads its state and sends typing,
 * ticks and taps back to it. The route's arguments decide the preview, a picture when there is a
 * path and a schedule cell otherwise. The share button appears only when there are communities,
 * and an empty list offers the way to the community square instead.
 */
import type { MouseEvent, ReactNode } from 'react';
import { useObservable, usePageController } from '@/core/react';
import { displayUrl } from '@/platform/camera';
import { MyAppBar } from '@/ui/component/my_app_bar';
import type { ComunityListModel } from '@/ui/login/model/comunity_list_model';
import { Level } from '@/ui/main/widget/level';
import { KeyboardUtils } from '@/utils/keyboard_utils';
import { assetUrl, loadImage } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import frame from '../calendar_detail/calendar_detail_view.module.css';
import { CalendarShareLogic } from './calendar_share_logic';
import styles from './calendar_share_view.module.css';
import { ContentCell } from './widget/ContentCell';

/**
 * Runs for clicks that bubble up from anywhere on the page. Those on a field, or inside one, are
 * skipped, since hiding the keyboard there would end the typing the tap was meant to start. Tick
 * boxes are inputs too, so a click directly on one is also skipped.
 */
function hideKeyboard(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof HTMLElement && target.closest('input, textarea')) return;
  KeyboardUtils.hideKeyboard();
}

/** Shares the tab's schedule picture, or one schedule, into the communities the user ticks. */
export function CalendarSharePage(): ReactNode {
  const logic = usePageController(() => new CalendarShareLogic());
  // The logic changes this object in place and calls `update()` afterwards; a state change without
  // that call would not reach the screen by itself.
  const { state } = logic;
  // The text lives in an observable of its own, so typing redraws the page through this
  // subscription and not through `update()`.
  const content = useObservable(logic.content);
  // Before the reply and after a failed load there is no list, and both count as empty here.
  // `communitiesLoaded` tells them apart further down: the invitation shows only once loading has
  // ended, so it doesn't flash up while the reply is pending.
  const communities = state.communities ?? [];
  // Tests the path and not the picture read from it. While the file is being read, or if it can't
  // be, the page keeps the picture layout with an empty frame, matching `shareTo()`, which picks
  // its route by the same path.
  const hasPath = state.path !== undefined;
  return (
    <div className={frame.page} data-testid="calendar-share-page" onClick={hideKeyboard}>
      <MyAppBar title={tr('分享至社群')} />
      <div className={frame.body}>
        <div className={frame.textPanel}>
          <textarea
            className={frame.text}
            rows={5}
            value={content}
            placeholder={tr('请输入分享内容')}
            data-testid="share-text"
            onChange={(e) => {
              // The box shows only what the observable holds, so without this write typed
              // characters would not appear. The text is stored untrimmed.
              logic.content.value = e.target.value;
            }}
          />
        </div>
        <div className={styles.header}>
          <span className={styles.section}>
            <img src={assetUrl('assets/img/icon94.png')} alt="" width={16} height={16} draggable={false} />
            {hasPath ? tr('当月日程') : tr('我的日程')}
          </span>
          {state.schedule && (
            <span className={styles.dates}>
              {state.schedule.startDateStr}-{state.schedule.endDateStr}
            </span>
          )}
        </div>
        {hasPath ? (
          <button
            type="button"
            className={styles.picture}
            data-testid="share-picture"
            onClick={() => logic.openPicture()}
          >
            {state.picture && <img src={displayUrl(state.picture)} alt="" />}
          </button>
        ) : (
          <ContentCell schedule={state.schedule} active={state.active} />
        )}
        <div className={styles.section}>{tr('选择社群')}</div>
        <div className={styles.panel}>
          {communities.length > 0
            ? communities.map((c, i) => (
                <CommunityRow
                  key={c.communityId ?? `c-${i}`}
                  community={c}
                  onChange={(selected) => logic.toggle(i, selected)}
                />
              ))
            : state.communitiesLoaded && (
                <button
                  type="button"
                  className={styles.invite}
                  data-testid="share-invite"
                  onClick={() => void logic.toAddCommunity()}
                >
                  您还没有加入社群，点击前往社群广场！
                </button>
              )}
        </div>
      </div>
      {communities.length > 0 && (
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.share}
            data-testid="share-submit"
            onClick={() => void logic.shareTo()}
          >
            {tr('分享社群')}
          </button>
        </div>
      )}
    </div>
  );
}

/** A community with its tick box; the whole row toggles it. */
function CommunityRow(props: { community: ComunityListModel; onChange: (selected: boolean) => void }): ReactNode {
  // The tick box is controlled: it shows `isSelected`, and a change goes through `onChange` to
  // `toggle`, which sets the flag and updates the page. The caller passes the row's index, so rows
  // must be drawn in the order of `state.communities`; sorting or filtering them only in the view
  // would tick the wrong community.
  const { community, onChange } = props;
  return (
    <label className={styles.row} data-testid="share-community">
      {loadImage(community.avatar, { width: 58, height: 58, borderradius: 10 })}
      <span className={styles.info}>
        <span className={styles.titleLine}>
          <span className={styles.title}>{community.title ?? ''}</span>
          <Level level={community.level} />
        </span>
        <span className={styles.fans}>{community.fansTotal} fans</span>
      </span>
      <input
        type="checkbox"
        className={styles.tick}
        checked={community.isSelected}
        onChange={(e) => onChange(e.target.checked)}
      />
    </label>
  );
}

export default CalendarSharePage;
