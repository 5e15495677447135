import mitt from 'mitt';
import type { Type } from './container';

/**
 * Typed broadcast events, keyed by the event's class. Delivery is asynchronous, so a handler
 * never runs inside the code that fired the event; a listener subscribing after the fire misses it.
 */
export class EventBus {
  private readonly emitter = mitt<Record<string, unknown>>();
  private readonly names = new Map<Type<unknown>, string>();
  private nextName = 0;

  private nameOf(type: Type<unknown>): string {
    let name = this.names.get(type);
    if (!name) {
      name = `${type.name}#${this.nextName++}`;
      this.names.set(type, name);
    }
    return name;
  }

  /** Listeners of the event's class and of every base class receive it. */
  fire<E extends object>(event: E): void {
    const names: string[] = [];
    for (
      let proto = Object.getPrototypeOf(event);
      proto && proto !== Object.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      const type = proto.constructor as Type<unknown>;
      if (this.names.has(type)) names.push(this.nameOf(type));
    }
    if (names.length === 0) return;
    queueMicrotask(() => {
      for (const name of names) this.emitter.emit(name, event);
    });
  }

  on<E>(type: Type<E>, handler: (event: E) => void): () => void {
    const name = this.nameOf(type);
    const wrapped = (event: unknown) => handler(event as E);
    this.emitter.on(name, wrapped);
    return () => this.emitter.off(name, wrapped);
  }
}

export const eventBus = new EventBus();
