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
