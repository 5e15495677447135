/*
 * Checks that `hasCommunity` tolerates loose values while the text fields and the outer object
 * stay strict, and that writing and reading back agree.
 */
import { describe, expect, it } from 'vitest';
import { MalformedReply } from './reader';
import { TokenModel } from './token_model';

describe('TokenModel', () => {
  // The text "1.0" gives undefined although its value is whole: the pattern accepts only digits
  // after an optional sign.
  it.each<[string, unknown, number | undefined]>([
    ['number 1', 1, 1],
    ['text "1"', '1', 1],
    ['number 0', 0, 0],
    ['text "0"', '0', 0],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['text "x"', 'x', undefined],
    ['fraction 1.5', 1.5, undefined],
    ['text "1.0"', '1.0', undefined],
    ['boolean', true, undefined],
    ['object', { v: 1 }, undefined],
  ])('"hasCommunity" %s gives %s', (_, value, expected) => {
    // An undefined row leaves the key out altogether, so absent and null are tested as separate
    // inputs.
    const json = value === undefined ? { token: 't' } : { token: 't', hasCommunity: value };
    expect(TokenModel.fromJson(json).hasCommunity).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a numeric token', { token: 12 }],
    ['a numeric language', { app_language: 1 }],
    ['a list', []],
    ['null', null],
  ])('refuses %s', (_, json) => {
    expect(() => TokenModel.fromJson(json)).toThrow(MalformedReply);
  });

  it('writes its three keys, absent ones as null, and reads them back', () => {
    const token = TokenModel.fromJson({ token: 'abc', hasCommunity: '1', app_language: 'en' });
    // Comparing the serialised text also pins the key order, which `toEqual` would ignore, and
    // shows the text '1' written back as the number 1.
    expect(JSON.stringify(token.toJson())).toBe('{"token":"abc","hasCommunity":1,"app_language":"en"}');
    expect(TokenModel.fromJson(token.toJson())).toEqual(token);
    expect(JSON.stringify(TokenModel.fromJson({}).toJson())).toBe(
      '{"token":null,"hasCommunity":null,"app_language":null}',
    );
  });
});
