import { Controller } from '@/core/controller';
import { bus, type EventSubscription, MessageEvent } from '@/utils/event_bus_utils';
import { kLog } from '@/utils/logger_utils';
import { MessageState } from './message_state';

/** The message tab's controller: selecting the tab reloads the categories with their counts. */
export class MessageLogic extends Controller {
  readonly state: MessageState;
  private event: EventSubscription | undefined;

  constructor(state: MessageState = new MessageState()) {
    super();
    this.state = state;
  }

  override onReady(): void {
    this.event = bus.listen(MessageEvent, () => {
      void this.getMyMessageReplayList(0);
    });
  }

  override onClose(): void {
    this.event?.cancel();
    this.event = undefined;
  }

  /**
   * Selects a category and reloads the messages and their counts. The message endpoints come with
   * the message centre; for now only the selection changes.
   */
  async getMyMessageReplayList(selectIndex: number, { loading = true }: { loading?: boolean } = {}): Promise<void> {
    this.state.selectIndex = selectIndex;
    kLog.d(`messages of category ${selectIndex} (loading overlay: ${loading})`);
    this.update();
  }
}
