import type { Type } from '@/core/container';
import { type EventBus, eventBus } from '@/core/event_bus';
import { debugPrint } from '@/utils/logger_utils';

/** The base of the app's bus events; a listener of `Event` itself receives every kind. */
export class Event {}

/** The user selected the home tab (also when it was already the current one). */
export class HomeEvent extends Event {}
/** The user selected the schedule tab. */
export class CalendarEvent extends Event {}
/** The user selected the message tab. */
export class MessageEvent extends Event {}
/** The user selected the profile tab. */
export class MyEvent extends Event {}
/** The profile's list tab changed. */
export class MyListEvent extends Event {}
/** The user joined or left a community somewhere. */
export class HomeCommunityEvent extends Event {}

/** What `listen` yields; the listening controller keeps it and cancels it when it closes. */
export interface EventSubscription {
  cancel(): void;
}

/**
 * The app's typed broadcast bus over the core event bus. `fire` returns before any listener
 * runs; a listener that subscribes after a fire does not receive it.
 */
export class EventBusUtils {
  private static instance: EventBusUtils | undefined;
  private bus: EventBus | undefined;

  private constructor() {
    debugPrint('EventBusUtils._internal()');
  }

  /** The one instance of the run, created at its first use. */
  static get shared(): EventBusUtils {
    EventBusUtils.instance ??= new EventBusUtils();
    return EventBusUtils.instance;
  }

  /** The event bus underneath. */
  static getInstance(): EventBus {
    const self = EventBusUtils.shared;
    self.bus ??= eventBus;
    return self.bus;
  }

  static fire<E extends Event>(event: E): void {
    EventBusUtils.getInstance().fire(event);
  }

  static listen<T extends Event = Event>(type: Type<T>, onData: (event: T) => void): EventSubscription {
    return { cancel: EventBusUtils.getInstance().on(type, onData) };
  }
}

/** The global handle of the bus. */
export const bus = {
  getInstance: (): EventBus => EventBusUtils.getInstance(),
  fire: <E extends Event>(event: E): void => EventBusUtils.fire(event),
  listen: <T extends Event = Event>(type: Type<T>, onData: (event: T) => void): EventSubscription =>
    EventBusUtils.listen(type, onData),
};
