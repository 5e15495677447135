import { type ComponentType, memo, type ReactNode, useEffect } from 'react';
import { LazyView, lazyModule, prefetchAtIdle } from '@/core/lazy_view';
import { usePageController } from '@/core/react';
import { bus, CalendarEvent, type Event, MessageEvent, MyEvent } from '@/utils/event_bus_utils';
import { assetUrl } from '@/utils/load_image';
import { tr } from '@/utils/localization/localization_strings';
import { HomePage } from './home/home_view';
import { MainLogic } from './main_logic';
import { MainState, type Tabs } from './main_state';
import styles from './main_view.module.css';

type TabPage = ComponentType<{ title: string; shown: boolean }>;

// The home tab is on the start-up road; the other three are their own chunks, loaded at idle
// after the shell has painted, or at once when their tab is chosen first.
const calendarView = lazyModule(() => import('./calendar/calendar_view'));
const messageView = lazyModule(() => import('./message/message_view'));
const myView = lazyModule(() => import('./my/my_view'));

/**
 * A tab's event fired once its page has mounted while shown: a tab chosen before its chunk was in
 * fired its event while nothing listened yet.
 */
function FireOnMount({ shown, event }: { shown: boolean; event: () => Event }): null {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the first mount only
  useEffect(() => {
    if (shown) bus.fire(event());
  }, []);
  return null;
}

const CalendarPage: TabPage = ({ title, shown }) => (
  <LazyView module={calendarView} now={shown}>
    {(m) => (
      <>
        <m.CalendarPage title={title} />
        <FireOnMount shown={shown} event={() => new CalendarEvent()} />
      </>
    )}
  </LazyView>
);
const MessagePage: TabPage = ({ title, shown }) => (
  <LazyView module={messageView} now={shown}>
    {(m) => (
      <>
        <m.MessagePage title={title} />
        <FireOnMount shown={shown} event={() => new MessageEvent()} />
      </>
    )}
  </LazyView>
);
const MyPage: TabPage = ({ title, shown }) => (
  <LazyView module={myView} now={shown}>
    {(m) => (
      <>
        <m.MyPage title={title} />
        <FireOnMount shown={shown} event={() => new MyEvent()} />
      </>
    )}
  </LazyView>
);

// This module is fetched ahead of the routing decision; the bar's first icons come with it (and are
// held, so they stay decoded), so the bar is complete in its first frame.
export const shellIcons =
  typeof Image === 'undefined'
    ? []
    : new MainState().tabs.map((tab, index) => {
        const icon = new Image();
        icon.src = assetUrl(index === 0 ? tab.selectedIcon : tab.normalIcon);
        return icon;
      });

/** The tab pages in tab order, with the Chinese source of the title each is built with. */
const FRAGMENTS: ReadonlyArray<{ page: TabPage; title: string }> = [
  { page: HomePage, title: '首页' },
  { page: CalendarPage, title: '日程' },
  { page: MessagePage, title: '消息' },
  { page: MyPage, title: '我的' },
];

/** One tab page; all four stay mounted, the hidden ones keep their state and scroll positions. */
const TabSlot = memo(function TabSlot(props: { page: TabPage; title: string; shown: boolean; index: number }) {
  const Page = props.page;
  return (
    <div
      className={styles.slot}
      data-tab={props.index}
      data-shown={props.shown ? 'true' : 'false'}
      inert={!props.shown}
      aria-hidden={!props.shown}
      style={{ visibility: props.shown ? 'visible' : 'hidden' }}
    >
      <Page title={props.title} shown={props.shown} />
    </div>
  );
});

/** The shell: four tab pages kept alive side by side over an icon-only bottom bar. */
export function MainPage(): ReactNode {
  // Re-renders on every update of the shell: the shown tab and the bar follow.
  const logic = usePageController(() => new MainLogic());
  const current = logic.state.currentIndex;
  useEffect(() => prefetchAtIdle([calendarView, messageView, myView]), []);
  return (
    <div className={styles.page} data-testid="main-page">
      <div className={styles.body}>
        {FRAGMENTS.map((fragment, index) => (
          <TabSlot
            key={fragment.title}
            page={fragment.page}
            title={tr(fragment.title)}
            shown={index === current}
            index={index}
          />
        ))}
      </div>
      <MyBottomTabBar
        currentIndex={current}
        tabs={logic.state.tabs}
        onSelect={(index) => logic.onItemSelected(index)}
      />
    </div>
  );
}

/** The icon-only bottom bar; the titles only label the buttons for assistive technology. */
export function MyBottomTabBar(props: {
  currentIndex: number;
  tabs: readonly Tabs[];
  onSelect: (index: number) => void;
}): ReactNode {
  return (
    <nav className={styles.bar} data-testid="bottom-tab-bar">
      {props.tabs.map((tab, index) => {
        const selected = index === props.currentIndex;
        return (
          <button
            key={tab.source}
            type="button"
            className={styles.item}
            aria-label={tab.title}
            aria-current={selected ? 'page' : undefined}
            data-testid={`tab-${index}`}
            onClick={() => props.onSelect(index)}
          >
            <img
              className={styles.icon}
              src={assetUrl(selected ? tab.selectedIcon : tab.normalIcon)}
              alt=""
              width={26}
              height={26}
              draggable={false}
            />
          </button>
        );
      })}
    </nav>
  );
}

export default MainPage;
