import { Controller } from '@/core/controller';
import { bus, CalendarEvent, type EventSubscription } from '@/utils/event_bus_utils';
import { kLog } from '@/utils/logger_utils';

/** The schedule tab's controller. Selecting the tab only writes a debug line. */
export class CalendarLogic extends Controller {
  private event: EventSubscription | undefined;

  override onReady(): void {
    this.event = bus.listen(CalendarEvent, (event) => {
      kLog.d(`CalendarEvent ${event.constructor.name}`);
    });
  }

  override onClose(): void {
    this.event?.cancel();
    this.event = undefined;
  }
}
