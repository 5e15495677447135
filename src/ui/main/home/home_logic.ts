import { Controller } from '@/core/controller';
import { bus, type EventSubscription, HomeCommunityEvent, HomeEvent } from '@/utils/event_bus_utils';
import { kLog } from '@/utils/logger_utils';

/**
 * The home tab's controller. Selecting the home tab and joining or leaving a community refresh
 * the page; its header and feed tabs come with the home tab itself.
 */
export class HomeLogic extends Controller {
  /** The subscription to `HomeEvent`, from ready to close. */
  private event: EventSubscription | undefined;
  /** The subscription to `HomeCommunityEvent`, from start to close. */
  private homeEvent: EventSubscription | undefined;

  override onInit(): void {
    this.homeEvent = bus.listen(HomeCommunityEvent, (event) => {
      kLog.d(event);
      this.update();
    });
  }

  override onReady(): void {
    this.event = bus.listen(HomeEvent, () => this.update());
  }

  override onClose(): void {
    this.event?.cancel();
    this.homeEvent?.cancel();
    this.event = undefined;
    this.homeEvent = undefined;
  }
}
