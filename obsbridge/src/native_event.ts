import { channelBinding, EVENT_CHANNEL, type EventChannel, obsLogger, TYPE_KEY } from './channel';
import { ObsBean } from './obs_bean';

/** A receiver of the platform side's upload events. */
export interface EventCallback {
  handleEvent(bean: ObsBean): Promise<void>;
}

/**
 * Listens to the event channel from its creation for the rest of the run and hands every event,
 * as a fresh bean per receiver, to the registered receivers in registration order.
 */
export class NativeEvent {
  private static _instance: NativeEvent | undefined;

  readonly callbacks: EventCallback[] = [];
  readonly channel: EventChannel;

  private constructor() {
    this.channel = channelBinding().eventChannel(EVENT_CHANNEL);
    this.channel.receiveBroadcastStream(
      (event) => this.onEvent(event),
      (error) => obsLogger().error(`event channel error: ${String(error)}`),
    );
  }

  static get instance(): NativeEvent {
    NativeEvent._instance ??= new NativeEvent();
    return NativeEvent._instance;
  }

  addCallback(callback: EventCallback): void {
    this.callbacks.push(callback);
  }

  private onEvent(event: unknown): void {
    if (typeof event !== 'object' || event === null || !(TYPE_KEY in event)) {
      obsLogger().error(`event channel lost key:${TYPE_KEY}`);
      return;
    }
    const map: Record<string, unknown> = { ...event };
    delete map[TYPE_KEY];
    for (const callback of [...this.callbacks]) {
      let bean: ObsBean;
      try {
        bean = ObsBean.fromObsJson(map);
      } catch (error) {
        // The map may hold credentials: only the reason is logged, never the map.
        obsLogger().error(`event dropped: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      void callback.handleEvent(bean).catch((error: unknown) => {
        obsLogger().error(`event receiver failed: ${error instanceof Error ? error.message : String(error)}`);
      });
    }
  }
}
