import { Controller } from './controller';
import { PageScope, type Scope, sessionScope } from './page_scope';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape serve as keys
export type Type<T> = abstract new (...args: any[]) => T;

/** Where an instance is registered: under a tag, and owned by a page or the session. */
export interface PutOptions {
  tag?: string;
  /** The owner; by default the page being built, else the signed-in session. */
  scope?: Scope;
}

/** Which instance a lookup wants: under a tag, preferring the one a scope owns. */
export interface FindOptions {
  tag?: string;
  /** The page asking (a controller's `scope`, a view's `usePageScope()`); by default the page being built. */
  scope?: Scope;
}

interface Entry {
  instance: object;
  scope: Scope;
}

function keyOf(tag?: string): string {
  return tag === undefined ? '' : `#${tag}`;
}

function lookupOf(lookup: string | FindOptions | undefined): FindOptions {
  return typeof lookup === 'string' ? { tag: lookup } : (lookup ?? {});
}

/**
 * The dependency container. Instances are found by their class (and an optional tag). Every
 * instance belongs to a scope and is removed (a controller closed) with it: what a page puts
 * belongs to that page, what is put outside any page to the signed-in session. A page opened
 * over a page of the same class gets instances of its own, which shadow the lower page's until
 * it closes; a lookup from inside a page gets that page's instance first.
 */
export class Container {
  private readonly entries = new Map<Type<unknown>, Map<string, Entry[]>>();
  private building: Scope | undefined;

  /**
   * Runs `build` as part of `scope`: what it puts belongs to `scope` by default, and what it
   * looks up prefers the instances of `scope`.
   */
  buildIn<R>(scope: Scope | undefined, build: () => R): R {
    const outer = this.building;
    this.building = scope;
    try {
      return build();
    } finally {
      this.building = outer;
    }
  }

  /**
   * Registers `instance` under its class (and tag) in its scope and calls a controller's
   * `onInit`; what `onInit` puts belongs to the same scope.
   */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor as Type<T>;
    const scope = this.ownerOf(options.scope);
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
      instance.scope = scope instanceof PageScope ? scope : undefined;
      this.buildIn(scope, () => instance.onInit());
    }
    scope.own(() => this.remove(type, key, entry));
    return instance;
  }

  /**
   * The instance already registered in the scope (the page being built by default, else the
   * session), or `create()` put there. Another page's instance is never handed back, so a page
   * rebuilt keeps its controllers and a second page of the same class makes its own.
   */
  putIfAbsent<T extends object>(type: Type<T>, create: () => T, options: PutOptions = {}): T {
    const scope = this.ownerOf(options.scope);
    const stack = this.entries.get(type)?.get(keyOf(options.tag));
    const own = stack?.findLast((entry) => entry.scope === scope);
    if (own) return own.instance as T;
    return this.put(this.buildIn(scope, create), { tag: options.tag, scope });
  }

  /** Like `findOr`, but a missing instance is an error. */
  find<T>(type: Type<T>, lookup?: string | FindOptions): T {
    const found = this.findOr(type, lookup);
    if (found === undefined) {
      const { tag } = lookupOf(lookup);
      throw new Error(`${type.name}${tag ? `(${tag})` : ''} is not registered`);
    }
    return found;
  }

  /**
   * The instance of the asking page (`scope`, by default the page being built) when it has one,
   * else the newest live one anywhere, or nothing.
   */
  findOr<T>(type: Type<T>, lookup?: string | FindOptions): T | undefined {
    return this.entryOf(type, lookupOf(lookup))?.instance as T | undefined;
  }

  isRegistered<T>(type: Type<T>, lookup?: string | FindOptions): boolean {
    return this.findOr(type, lookup) !== undefined;
  }

  /** Removes the instance a lookup would find (closing a controller). */
  delete<T>(type: Type<T>, lookup?: string | FindOptions): boolean {
    const options = lookupOf(lookup);
    const entry = this.entryOf(type, options);
    if (!entry) return false;
    this.remove(type, keyOf(options.tag), entry);
    return true;
  }

  /** Drops everything (tests). */
  reset(): void {
    sessionScope.clear();
    for (const byTag of this.entries.values())
      for (const stack of byTag.values())
        for (const entry of stack.splice(0)) if (entry.instance instanceof Controller) closeController(entry.instance);
    this.entries.clear();
  }

  private ownerOf(scope: Scope | undefined): Scope {
    return scope ?? this.building ?? sessionScope;
  }

  private entryOf(type: Type<unknown>, { tag, scope }: FindOptions): Entry | undefined {
    const stack = this.entries.get(type)?.get(keyOf(tag));
    if (!stack) return undefined;
    const asking = scope ?? this.building;
    return (asking && stack.findLast((entry) => entry.scope === asking)) || stack[stack.length - 1];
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
