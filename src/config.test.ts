/*
 * Checks the order in which trusted origins are chosen: the listed set, then the API base URL's
 * origin, then the page.
 */
import { describe, expect, it } from 'vitest';
import { trustedOriginsOf } from '@/config';

describe('trusted web origins', () => {
  it.each([
    [
      'listed origins win',
      ['https://a.example', 'https://b.example'],
      'https://api.example.com',
      ['https://a.example', 'https://b.example'],
    ],
    ['the API base URL gives its origin', [], 'https://api.example.com/base/', ['https://api.example.com']],
    ['a port is part of the origin', [], 'http://10.0.0.2:8080', ['http://10.0.0.2:8080']],
    ['a demo build trusts the page', [], '', ['http://127.0.0.1:4173']],
    ['an API base URL that is no URL trusts nothing', [], 'api.example.com', []],
  ])('%s', (_, listed, api, expected) => {
    expect(trustedOriginsOf(listed, api, 'http://127.0.0.1:4173')).toEqual(expected);
  });
});
