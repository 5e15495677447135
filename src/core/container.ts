import { Controller } from './controller';
import type { PageScope } from './page_scope';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape serve as keys
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: object;
  scope: PageScope | undefined;
}

function keyOf(tag?: string): string {
  return tag === undefined ? '' : `#${tag}`;
}

/**
 * The dependency container. Instances are found by their class (and an optional tag); when
 * a second page of the same kind puts its controller, it shadows the first until removed.
 */
export class Container {
  private readonly entries = new Map<Type<unknown>, Map<string, Entry[]>>();
  private building: PageScope | undefined;

  /** Runs `build` so that what it puts belongs to `scope`. */
  buildIn<R>(scope: PageScope | undefined, build: () => R): R {
    const outer = this.building;
    this.building = scope;
    try {
      return build();
    } finally {
      this.building = outer;
    }
  }

  put<T extends object>(instance: T, options: { tag?: string; scope?: PageScope } = {}): T {
    const type = instance.constructor as Type<T>;
    const scope = options.scope ?? this.building;
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    const key = keyOf(options.tag);
    const stack = byTag.get(key) ?? [];
    byTag.set(key, stack);
    const entry: Entry = { instance, scope };
    stack.push(entry);
    if (instance instanceof Controller) {
      instance.scope = scope;
      instance.onInit();
    }
    scope?.own(() => this.remove(type, key, entry));
    return instance;
  }

  /** Puts `create()` unless an instance is already registered; yields the registered one. */
  putIfAbsent<T extends object>(type: Type<T>, create: () => T, options: { tag?: string } = {}): T {
    return this.findOr(type, options.tag) ?? this.put(create(), options);
  }

  find<T>(type: Type<T>, tag?: string): T {
    const found = this.findOr(type, tag);
    if (found === undefined) throw new Error(`${type.name}${tag ? `(${tag})` : ''} is not registered`);
    return found;
  }

  /** The newest live instance, or nothing. */
  findOr<T>(type: Type<T>, tag?: string): T | undefined {
    const stack = this.entries.get(type)?.get(keyOf(tag));
    const entry = stack?.[stack.length - 1];
    return entry?.instance as T | undefined;
  }

  isRegistered<T>(type: Type<T>, tag?: string): boolean {
    return this.findOr(type, tag) !== undefined;
  }

  /** Removes the newest instance of the type (closing a controller). */
  delete<T>(type: Type<T>, tag?: string): boolean {
    const key = keyOf(tag);
    const stack = this.entries.get(type)?.get(key);
    const entry = stack?.[stack.length - 1];
    if (!entry) return false;
    this.remove(type, key, entry);
    return true;
  }

  /** Drops everything (tests). */
  reset(): void {
    for (const byTag of this.entries.values())
      for (const stack of byTag.values())
        for (const entry of stack.splice(0)) if (entry.instance instanceof Controller) closeController(entry.instance);
    this.entries.clear();
  }

  private remove(type: Type<unknown>, key: string, entry: Entry): void {
    const stack = this.entries.get(type)?.get(key);
    if (!stack) return;
    const index = stack.indexOf(entry);
    if (index < 0) return;
    stack.splice(index, 1);
    if (entry.instance instanceof Controller) closeController(entry.instance);
  }
}

function closeController(controller: Controller): void {
  if (controller.closed) return;
  controller.closed = true;
  controller.onClose();
}

/** The app's one container. */
export const container = new Container();
