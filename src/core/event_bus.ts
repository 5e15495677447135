import type { Type } from './container';

interface Listener {
  type: Type<unknown>;
  handler: (event: unknown) => void;
}

/**
 * Typed broadcast events, keyed by the event's class. A listener of a base class receives the
 * events of every subclass. Delivery is asynchronous, so a handler never runs inside the code that
 * fired the event; the listeners are those subscribed at the fire, in the order they subscribed.
 * A listener that throws is logged and the others still get the event.
 */
export class EventBus {
  private listeners: Listener[] = [];

  fire<E extends object>(event: E): void {
    const receivers = this.listeners.filter((l) => event instanceof l.type);
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const receiver of receivers) {
        // One that unsubscribed meanwhile no longer hears it.
        if (!this.listeners.includes(receiver)) continue;
        const failed = (error: unknown) => console.error(`a listener of ${event.constructor.name} failed`, error);
        try {
          // An async listener's failure is its own too.
          const done: unknown = receiver.handler(event);
          if (done instanceof Promise) done.catch(failed);
        } catch (error) {
          failed(error);
        }
      }
    });
  }

  on<E>(type: Type<E>, handler: (event: E) => void): () => void {
    const listener: Listener = { type, handler: (event) => handler(event as E) };
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
}

export const eventBus = new EventBus();
