import { Controller } from '@/core/controller';
import { UserInfoManager } from '@/manager/UserInfoManager';
import { bus, type EventSubscription, MyEvent } from '@/utils/event_bus_utils';
import { MyState } from './my_state';

/** The profile tab's controller: selecting the tab reloads the signed-in user. */
export class MyLogic extends Controller {
  readonly state = new MyState();
  private event: EventSubscription | undefined;

  override onReady(): void {
    this.event = bus.listen(MyEvent, () => {
      void UserInfoManager.getUser();
    });
  }

  override onClose(): void {
    this.event?.cancel();
    this.event = undefined;
  }
}
