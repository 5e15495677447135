import { container } from '@/core/container';
import { Controller } from '@/core/controller';
import { FirebaseAnalyticsUtil } from '@/manager/firebase_analytics_util';
import { SseMan } from '@/manager/sse/sse_man';
import { bus, CalendarEvent, type Event, HomeEvent, MessageEvent, MyEvent } from '@/utils/event_bus_utils';
import { MainState } from './main_state';

/** The event each tab's controller refreshes on, by tab index. */
const TAB_EVENTS: ReadonlyArray<() => Event> = [
  () => new HomeEvent(),
  () => new CalendarEvent(),
  () => new MessageEvent(),
  () => new MyEvent(),
];

/** The shell's controller: the current tab, and the refresh-order client that lives with the shell. */
export class MainLogic extends Controller {
  readonly state = new MainState();
  private sse: SseMan | undefined;

  override onInit(): void {
    super.onInit();
    // Put for the shell's page, so it is closed with the shell.
    this.sse = container.put(new SseMan(0, 5, 15_000), { scope: this.scope });
    FirebaseAnalyticsUtil.logEvent('page_view');
  }

  override onReady(): void {
    void this.sse?.onReady();
  }

  /** Shows the tab and fires its event, also when it already is the current tab. */
  onItemSelected(index: number): void {
    const event = TAB_EVENTS[index];
    if (!event) return;
    this.state.currentIndex = index;
    this.update();
    bus.fire(event());
  }
}
