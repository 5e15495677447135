/*
 * Checks how a reply envelope is read from a transport result: the code's text form, the message,
 * and a payload of one model, a list or neither. One table drives the main test, where a row gives
 * the body, whether a parser is passed, and the envelope or failure expected. Its rows share
 * transport code 200, so the body and the parser alone decide the outcome. Separate tests cover a
 * transport failure and the empty success.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, MalformedReply } from '@/bean/reader';
import { HttpResponseData } from './HttpResponseData';
import { ResultData } from './ResultData';

/**
 * Reads `id` strictly as an integer, so the rows with '1' and true fail inside the parser, not in
 * the envelope.
 */
const item = (json: unknown) => ({ id: new JsonReader(json).int('id') });

type Expected = { code: number; message: string; data?: unknown; list?: unknown[] } | 'throws';

/**
 * A fraction is not rounded: 200.5 has the text form "200.5", whose point the digits-only pattern
 * refuses, so the code becomes 0.
 */
const cases: [string, unknown, boolean, Expected][] = [
  ['code as text', { code: '200', message: '', data: { id: 1 } }, true, { code: 200, message: '', data: { id: 1 } }],
  [
    'list payload',
    { code: 200, data: [{ id: 1 }, { id: 2 }] },
    true,
    { code: 200, message: '', list: [{ id: 1 }, { id: 2 }] },
  ],
  [
    'object payload',
    { code: 200, message: 'ok', data: { id: 3 } },
    true,
    { code: 200, message: 'ok', data: { id: 3 } },
  ],
  ['null payload', { code: 200, data: null }, true, { code: 200, message: '' }],
  ['number payload', { code: 200, data: 5 }, true, { code: 200, message: '' }],
  ['payload without a parser', { code: 200, data: [1, 'a'] }, false, { code: 200, message: '', data: [1, 'a'] }],
  ['code not an integer', { code: 'abc', message: 'm' }, true, { code: 0, message: 'm' }],
  ['code a fraction', { code: 200.5 }, true, { code: 0, message: '' }],
  ['code absent', { message: 'm' }, true, { code: 0, message: 'm' }],
  ['code a list', { code: [200], message: 'm' }, true, { code: 0, message: 'm' }],
  ['code a list of texts', { code: ['200'] }, false, { code: 0, message: '' }],
  ['refusal', { code: 500, message: 'x', data: null }, true, { code: 500, message: 'x' }],
  ['list element not an object', { code: 200, data: [{ id: 1 }, 2] }, true, 'throws'],
  ['field of another type', { code: 200, data: { id: '1' } }, true, 'throws'],
  ['list element with a field of another type', { code: 200, data: [{ id: true }] }, true, 'throws'],
  ['message not a text', { code: 200, message: 5 }, true, 'throws'],
  ['body not an object', '<html></html>', true, 'throws'],
  ['no body (transport error, expired login)', undefined, true, { code: 0, message: '' }],
];

describe('HttpResponseData.fromJson', () => {
  it.each(cases)('%s', (_name, body, parsed, expected) => {
    const result = new ResultData(200, body);
    // Kept as a function so that the throw happens inside `expect`, which can then catch it.
    const read = () => (parsed ? HttpResponseData.fromJson(result, item) : HttpResponseData.fromJson(result));
    if (expected === 'throws') {
      expect(read).toThrow(MalformedReply);
      return;
    }
    const reply = read();
    // The defaults come first, so a row's own `data` or `list` replaces them.
    expect({ code: reply.code, message: reply.message, data: reply.data, list: reply.list }).toEqual({
      data: undefined,
      list: undefined,
      ...expected,
    });
  });

  it.each([
    ['a status text', 'Bad Gateway'],
    ['a status text of an empty reply', ''],
    ['nothing', undefined],
  ])('reads a transport failure carrying %s as code 0 with an empty message', (_name, statusText) => {
    // Code 505 returns before the body is read. Under code 200 a text such as 'Bad Gateway' would
    // throw, like the HTML row above.
    const reply = HttpResponseData.fromJson(new ResultData(505, statusText), item);
    expect([reply.code, reply.message, reply.data, reply.list]).toEqual([0, '', undefined, undefined]);
  });

  it('zero() reads as a success without data', () => {
    const zero = HttpResponseData.zero();
    expect([zero.code, zero.message, zero.data, zero.list]).toEqual([200, '', undefined, undefined]);
  });
});
