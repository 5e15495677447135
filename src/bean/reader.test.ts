/*
 * Runs a table of accessor calls against one shared reader and compares each outcome with the
 * expected value or with a refusal. Each row holds a closure, so a call that throws does so inside
 * its own test and not while the table is being built. Separate tests cover what the constructor
 * refuses and how a nested failure spells its path.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, JsonReader, MalformedReply } from './reader';

/**
 * Builds its own reader on the nested value, as a model's `fromJson` does, so a text element such
 * as 'a' is refused by the constructor and not by `list`.
 */
const point = (json: unknown) => {
  const r = new JsonReader(json);
  return { x: r.int('x') };
};

/**
 * `inf` passes a `typeof` number check, so its row holds only through the finite check in `num`.
 */
const sample = {
  i: 7,
  f: 1.5,
  s: 'seven',
  si: '7',
  t: true,
  o: { x: 1 },
  l: [{ x: 1 }, { x: 2 }],
  sl: ['a', 'b'],
  n: null,
  one: 1,
  two: 2,
  zero: 0,
  inf: Number.POSITIVE_INFINITY,
};
const r = new JsonReader(sample);

type Case = [string, () => unknown, unknown];
/**
 * A unique symbol cannot be mistaken for a real result; undefined would not do, since it is what
 * absent and null keys yield.
 */
const MALFORMED = Symbol('malformed');

// One row per accessor and kind of value: absent, null, the right type, a wrong type.
const cases: Case[] = [
  ['int absent', () => r.int('missing'), undefined],
  ['int null', () => r.int('n'), undefined],
  ['int integer', () => r.int('i'), 7],
  ['int fraction', () => r.int('f'), MALFORMED],
  ['int numeric text', () => r.int('si'), MALFORMED],
  ['int boolean', () => r.int('t'), MALFORMED],
  ['num absent', () => r.num('missing'), undefined],
  ['num null', () => r.num('n'), undefined],
  ['num fraction', () => r.num('f'), 1.5],
  ['num integer', () => r.num('i'), 7],
  ['num text', () => r.num('si'), MALFORMED],
  ['num infinite', () => r.num('inf'), MALFORMED],
  ['str absent', () => r.str('missing'), undefined],
  ['str null', () => r.str('n'), undefined],
  ['str text', () => r.str('s'), 'seven'],
  ['str number', () => r.str('i'), MALFORMED],
  ['bool absent', () => r.bool('missing'), undefined],
  ['bool null', () => r.bool('n'), undefined],
  ['bool true', () => r.bool('t'), true],
  ['bool number', () => r.bool('one'), MALFORMED],
  ['obj absent', () => r.obj('missing', point), undefined],
  ['obj null', () => r.obj('n', point), undefined],
  ['obj object', () => r.obj('o', point), { x: 1 }],
  ['obj list', () => r.obj('l', point), MALFORMED],
  ['obj text', () => r.obj('s', point), MALFORMED],
  ['list absent', () => r.list('missing', point), undefined],
  ['list null', () => r.list('n', point), undefined],
  ['list of objects', () => r.list('l', point), [{ x: 1 }, { x: 2 }]],
  ['list object', () => r.list('o', point), MALFORMED],
  ['list of texts to a model', () => r.list('sl', point), MALFORMED],
  ['strList absent', () => r.strList('missing'), undefined],
  ['strList null', () => r.strList('n'), undefined],
  ['strList texts', () => r.strList('sl'), ['a', 'b']],
  ['strList of objects', () => r.strList('l'), MALFORMED],
  ['strList text', () => r.strList('s'), MALFORMED],
  ['raw absent', () => r.raw('missing'), undefined],
  ['raw null', () => r.raw('n'), undefined],
  ['raw any', () => r.raw('si'), '7'],
  ['flag absent', () => r.flag('missing'), false],
  ['flag null', () => r.flag('n'), false],
  ['flag at 1', () => r.flag('one'), true],
  ['flag at 0', () => r.flag('zero'), false],
  ['flag at 2', () => r.flag('two'), false],
  ['flag at its own value 2', () => r.flag('two', 2), true],
  ['flag 1 when documented as 2', () => r.flag('one', 2), false],
  ['flag true', () => r.flag('t'), true],
  ['flag text "1"', () => r.flag('si'), MALFORMED],
];

describe('JsonReader', () => {
  it.each(cases)('%s', (_name, read, expected) => {
    // `toThrow` needs the function uncalled, so only the other branch calls `read`. `toEqual`
    // compares by content because `obj` and `list` return newly built values.
    if (expected === MALFORMED) expect(read).toThrow(MalformedReply);
    else expect(read()).toEqual(expected);
  });

  // The date is an object and no list, so only the prototype check turns it away; the text '{}' is
  // refused because the reader never parses text.
  it.each([
    ['null', null],
    ['a list', [1]],
    ['a text', '{}'],
    ['a number', 3],
    ['a class instance', new Date(0)],
  ])('refuses %s as the object it reads', (_name, value) => {
    expect(() => new JsonReader(value)).toThrow(MalformedReply);
    expect(isJsonObject(value)).toBe(false);
  });

  it('names the path of a nested failure', () => {
    const reader = new JsonReader({ list: [{ x: 1 }, { x: 'no' }] });
    // The inner reader throws "x: expected an integer, got string". That does not start with
    // "expected", so `within` joins it to "list[1]" with a dot; the first element reads without
    // error.
    expect(() => reader.list('list', point)).toThrow('list[1].x: expected an integer, got string');
  });
});
