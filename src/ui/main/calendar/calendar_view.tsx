/*
 * Lays out the schedule tab around one CalendarLogic: the month view on top, the tab bar pinned
 * under it, a list per tab and the add button. A month change goes from the month view into the
 * logic, and the logic's schedule dates come back to the month view as its marks. The tab bar
 * reads its titles and selected index from the same logic's state. The lists have controllers of
 * their own, kept in the container under their tab's key.
 */
import { type ReactNode, useCallback } from 'react';
import { container } from '@/core/container';
import { useObservable, usePageController } from '@/core/react';
import { CalendarView } from '@/ui/component/calendar/view';
import { CasstlePage, PinnedHeader } from '@/ui/component/casstle/view';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { CalendarListLogic } from './calendar_list/calendar_list_logic';
import { CalendarListPage } from './calendar_list/calendar_list_view';
import { CalendarLogic } from './calendar_logic';
import styles from './calendar_view.module.css';

/** The schedule tab, built once by the shell: the month view, three schedule lists and the add button. */
export function CalendarPage({ title }: { title: string }): ReactNode {
  const logic = usePageController(() => new CalendarLogic());
  // Memoised on `logic`, so the month view gets the same callback on every render as long as the
  // controller stays the same.
  const onChanged = useCallback((firstDay: Date) => logic.onMonthChanged(firstDay), [logic]);
  return (
    <div className={styles.page} data-testid="calendar-page">
      {/* The tab's name for assistive technology; the month title is what shows. */}
      <h1 className={styles.hiddenTitle}>{title}</h1>
      <CasstlePage
        controller={logic}
        headerLocator="last"
        buildHeaderSliver={({ tabBar }) => (
          <>
            <div className={styles.header}>
              <CalendarView onChanged={onChanged} scheduleDates={logic.scheduleDates ?? []} />
            </div>
            <PinnedHeader>{tabBar}</PinnedHeader>
          </>
        )}
        buildTabBar={() => <CalendarTabBar logic={logic} />}
        indexPageBuilder={(index, iden) => {
          // All the lists share one controller class, so the tag is what keeps their entries
          // apart. The index is handed over only when the controller is made; later builds of the
          // same tab find the existing one.
          const controller = container.putIfAbsent(CalendarListLogic, () => new CalendarListLogic(index), {
            tag: iden,
          });
          // The framework and the list view must get the same controller, so that both work on the
          // same rows.
          return { controller, view: <CalendarListPage index={index} iden={iden} controller={controller} /> };
        }}
      />
      <button
        type="button"
        className={styles.add}
        aria-label={tr('新建日程')}
        data-testid="calendar-add"
        onClick={() => void logic.goToCalenderAdd()}
      >
        <img src={assetUrl('assets/img/icons43.png')} alt="" width={58} height={58} draggable={false} />
      </button>
    </div>
  );
}

/** The three list tabs on the left, the share action on the right. */
function CalendarTabBar({ logic }: { logic: CalendarLogic }): ReactNode {
  const state = logic.state;
  // Observed, so the highlight follows the index however it changes. A tap does not set the index
  // here; it asks the tab controller to animate there, and does nothing while there is no tab
  // controller.
  const selected = useObservable(state.tabIndex);
  return (
    <div className={styles.tabRow}>
      <div className={styles.tabs} role="tablist">
        {state.tabData.map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => state.tabController?.animateTo(index)}
          >
            {name}
          </button>
        ))}
      </div>
      <button type="button" className={styles.share} onClick={() => void logic.share()}>
        <img src={assetUrl('assets/img/icons23.png')} alt="" width={20} height={20} draggable={false} />
        <span>{tr('分享日程')}</span>
      </button>
    </div>
  );
}

export default CalendarPage;
