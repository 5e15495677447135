/**
 * The one reader every reply model is parsed with. Convention: every key is optional (an absent
 * key or a null leaves the field empty); a present value of another JSON type is a malformed reply
 * and throws `MalformedReply`, which fails the request for its caller; flags count only at their
 * documented value.
 */

/** A reply whose shape does not fit the model that reads it. */
export class MalformedReply extends Error {
  override name = 'MalformedReply';
}

/** A plain JSON object (what `JSON.parse` makes of `{...}`), not a list, null or class instance. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** Adds the key to the path of a failure raised while reading a nested value. */
function within<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof MalformedReply) {
      const sep = error.message.startsWith('expected') ? ': ' : '.';
      throw new MalformedReply(`${key}${sep}${error.message}`);
    }
    throw error;
  }
}

/**
 * Typed access to one JSON object of a reply.
 *
 * Every accessor yields undefined for an absent key or a null. `int` takes only a JSON number
 * that is an integer: a numeric text such as "12" is malformed like any other type (models whose
 * server sends numbers as text read them with `raw` and say so). `num` takes any finite number.
 */
export class JsonReader {
  readonly json: Record<string, unknown>;

  constructor(json: unknown) {
    if (!isJsonObject(json)) throw new MalformedReply(`expected an object, got ${kindOf(json)}`);
    this.json = json;
  }

  /** The value as it came; undefined for absent or null. */
  raw(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new MalformedReply(`${key}: expected ${expected}, got ${kindOf(value)}`);
  }

  int(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    return this.fail(key, 'an integer', value);
  }

  num(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    return this.fail(key, 'a number', value);
  }

  str(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value === 'string') return value;
    return this.fail(key, 'a text', value);
  }

  bool(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value === 'boolean') return value;
    return this.fail(key, 'a boolean', value);
  }

  /** A nested object parsed by `parse` (a model's `fromJson`). */
  obj<T>(key: string, parse: (json: unknown) => T): T | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) return this.fail(key, 'an object', value);
    return within(key, () => parse(value));
  }

  /** A list whose every element is parsed by `parse`; an element `parse` refuses fails the whole reply. */
  list<T>(key: string, parse: (json: unknown) => T): T[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) return this.fail(key, 'a list', value);
    return value.map((item: unknown, i) => within(`${key}[${i}]`, () => parse(item)));
  }

  strList(key: string): string[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) return this.fail(key, 'a list', value);
    return value.map((item: unknown, i) => {
      if (typeof item !== 'string') return this.fail(`${key}[${i}]`, 'a text', item);
      return item;
    });
  }

  /**
   * A flag: true only at its documented value (`onValue`, 1 unless told) or a true boolean;
   * absent, null and any other number are false; a text or other type is malformed.
   */
  flag(key: string, onValue = 1): boolean {
    const value = this.raw(key);
    if (value === undefined) return false;
    if (typeof value === 'number') return value === onValue;
    if (typeof value === 'boolean') return value;
    return this.fail(key, 'a number or boolean', value);
  }
}

/** Reads one element of a generic model's list; handed to `assignJson` at read time. */
export type ItemReader = (json: unknown) => unknown;

/**
 * One field of a declared model: its JSON key, how it is read from a reply and how `toJson`
 * writes it back. Made by the `field` builders below.
 */
export interface Field<T> {
  readonly key: string;
  /** False for a key the model reads but never writes back. */
  readonly written: boolean;
  /** True for a key `toJson` writes only while the field holds a value (never as null). */
  readonly writtenWhenPresent: boolean;
  read(r: JsonReader, readItem?: ItemReader): T | undefined;
  write(value: T): unknown;
  /** The same field, left out of `toJson`. */
  notWritten(): Field<T>;
  /** The same field, left out of `toJson` while empty. */
  onlyWhenPresent(): Field<T>;
}

function makeField<T>(
  key: string,
  read: (r: JsonReader, readItem?: ItemReader) => T | undefined,
  write: (value: T) => unknown = (value) => value,
  written = true,
  writtenWhenPresent = false,
): Field<T> {
  return {
    key,
    written,
    writtenWhenPresent,
    read,
    write,
    notWritten: () => makeField(key, read, write, false, writtenWhenPresent),
    onlyWhenPresent: () => makeField(key, read, write, written, true),
  };
}

/** What a nested model's class offers: a reader, and instances that write themselves. */
export interface ModelClass<M extends { toJson(): Record<string, unknown> }> {
  fromJson(json: unknown): M;
}

/** An item as `toJson` writes it: a model writes itself, anything else goes as it is held. */
function writtenItem(item: unknown): unknown {
  if (typeof item === 'object' && item !== null && 'toJson' in item && typeof item.toJson === 'function') {
    const json: unknown = item.toJson();
    return json;
  }
  return item;
}

/** The field builders of a model declaration, one per JSON kind the reader knows. */
export const field = {
  int: (key: string) => makeField(key, (r) => r.int(key)),
  num: (key: string) => makeField(key, (r) => r.num(key)),
  str: (key: string) => makeField(key, (r) => r.str(key)),
  bool: (key: string) => makeField(key, (r) => r.bool(key)),
  strList: (key: string) => makeField(key, (r) => r.strList(key)),
  /** True only at `onValue` (or a true boolean); written back as `onValue` / `offValue`. */
  flag: (key: string, onValue = 1, offValue = 0) =>
    makeField<boolean>(
      key,
      (r) => r.flag(key, onValue),
      (value) => (value ? onValue : offValue),
    ),
  /** A nested model; the class is named lazily so models may refer to each other. */
  model: <M extends { toJson(): Record<string, unknown> }>(key: string, cls: () => ModelClass<M>) =>
    makeField<M>(
      key,
      (r) => r.obj(key, (json) => cls().fromJson(json)),
      (value) => value.toJson(),
    ),
  /** A list of nested models; one element that does not read fails the reply. */
  list: <M extends { toJson(): Record<string, unknown> }>(key: string, cls: () => ModelClass<M>) =>
    makeField<M[]>(
      key,
      (r) => r.list(key, (json) => cls().fromJson(json)),
      (value) => value.map((item) => item.toJson()),
    ),
  /**
   * A generic model's list of objects, each read by the reader its caller hands to `assignJson`
   * (the model's class narrows the type with `declare`); written back item by item.
   */
  items: (key: string) =>
    makeField<unknown[]>(
      key,
      (r, readItem) => {
        if (!readItem) throw new Error(`${key}: no item reader given`);
        return r.list(key, (json) => {
          if (!isJsonObject(json)) throw new MalformedReply(`expected an object, got ${kindOf(json)}`);
          return readItem(json);
        });
      },
      (value) => value.map(writtenItem),
    ),
  /** A value the server sends loosely (a number as text and the like), read and written by the model's own rule. */
  raw: <T>(key: string, read: (value: unknown) => T | undefined, write: (value: T) => unknown = (value) => value) =>
    makeField<T>(key, (r) => within(key, () => read(r.raw(key))), write),
};

// Field<T> is invariant in T (read and write), so the declaration's record is typed loosely and
// each field's own type is recovered by inference below.
// biome-ignore lint/suspicious/noExplicitAny: see above
type AnyField = Field<any>;
/** The field values a declaration gives its class; mixins over declared models require them of their base. */
export type FieldValues<S> = { -readonly [K in keyof S]: S[K] extends Field<infer T> ? T | undefined : never };

/** The base class a declaration makes: the fields as optional properties, plus reading and writing. */
export interface DeclaredModel {
  /**
   * Sets every declared field from the object; absent or null keys leave their fields empty.
   * `readItem` reads the elements of a generic model's `items` fields.
   */
  assignJson(json: unknown, readItem?: ItemReader): void;
  /** The declared keys in declared order; empty fields as null (or left out when marked so); `notWritten` fields left out. */
  toJson(): Record<string, unknown>;
}

/**
 * Declares a reply model once: its fields in the server's key order. The model stays a class of
 * its own name, so methods sit beside the fields:
 *
 *     export class BannerModel extends declareModel({ id: field.int('id'), url: field.str('url') }) {
 *       static readonly fromJson = fromJsonOf(this);
 *     }
 *
 * Reading follows the reader's convention: absent or null leaves a field empty, a value of another
 * JSON type throws `MalformedReply`. A generic model (a page of T) declares its list of T with
 * `field.items`, narrows it with `declare list: T[] | undefined` and reads with
 * `assignJson(json, readItem)` in its own `fromJson`.
 */
export function declareModel<S extends Record<string, AnyField>>(fields: S) {
  const entries = Object.entries(fields);
  class Model implements DeclaredModel {
    static readonly fields: S = fields;

    assignJson(json: unknown, readItem?: ItemReader): void {
      const r = new JsonReader(json);
      const self = this as unknown as Record<string, unknown>;
      for (const [name, f] of entries) self[name] = f.read(r, readItem);
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const [name, f] of entries) {
        if (!f.written) continue;
        const value = self[name];
        if (value === undefined || value === null) {
          if (!f.writtenWhenPresent) json[f.key] = null;
        } else {
          json[f.key] = f.write(value);
        }
      }
      return json;
    }
  }
  return Model as unknown as { new (): DeclaredModel & FieldValues<S>; readonly fields: S };
}

/**
 * The `fromJson` of a declared model class, bound to it so it can be handed around unbound
 * (`fromJsonT: BannerModel.fromJson`).
 */
export function fromJsonOf<M extends DeclaredModel>(cls: new () => M): (json: unknown) => M {
  return (json) => {
    const model = new cls();
    model.assignJson(json);
    return model;
  };
}
