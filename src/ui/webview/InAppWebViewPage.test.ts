/*
 * Runs two pure functions through tables of cases: `webViewTarget` turns a link and a token into
 * the address to load, and `hostShareCall` decides what to do with a posted message. Both get the
 * same `trusted` list and plain values, so no frame, window or controller is needed. Each has
 * three outcomes: the full result, a reduced one (address without token, reply without text) and
 * undefined for a refusal.
 */
import { describe, expect, it } from 'vitest';
import { webViewTarget } from './web_view_address';
import { hostShareCall } from './web_view_bridge';

/**
 * The slash that ends the second entry makes no difference, as both sides are reduced to scheme,
 * host and port before they are compared.
 */
const trusted = ['https://app.orvana.test', 'http://localhost:5173/'];

describe('the address the web page opens', () => {
  it.each([
    ['own page, no query', 'https://app.orvana.test/act/12', 'tk1', 'https://app.orvana.test/act/12?token=tk1'],
    [
      'own page with a query',
      'https://app.orvana.test/act?id=12',
      'tk1',
      'https://app.orvana.test/act?id=12&token=tk1',
    ],
    [
      'query before the fragment',
      'https://app.orvana.test/a?x=1#rules',
      'tk1',
      'https://app.orvana.test/a?x=1&token=tk1#rules',
    ],
    [
      'token is URL-encoded',
      'https://app.orvana.test/a',
      'a+b/c=&d',
      'https://app.orvana.test/a?token=a%2Bb%2Fc%3D%26d',
    ],
    ['signed out: empty token', 'https://app.orvana.test/a', undefined, 'https://app.orvana.test/a?token='],
    [
      'default port is the same origin',
      'https://app.orvana.test:443/a',
      'tk1',
      'https://app.orvana.test:443/a?token=tk1',
    ],
    [
      'trusted entry with a trailing slash',
      'http://localhost:5173/demo/event.html',
      'tk1',
      'http://localhost:5173/demo/event.html?token=tk1',
    ],
  ])('%s', (_, link, token, url) => {
    // The token is spliced into the address as text, so `:443` stays in the result. `/a?x=1#rules`
    // is cut at `#`, gets `&token=tk1` because a query exists, then its fragment back.
    expect(webViewTarget(link, token, trusted)).toEqual({ url, trusted: true });
  });

  it.each([
    ['another site', 'https://news.example.com/a?b=1'],
    ['a look-alike host', 'https://app.orvana.test.evil.com/a'],
    ['a user-info trick', 'https://app.orvana.test@evil.com/a'],
    ['another port', 'https://app.orvana.test:8443/a'],
    ['another scheme, same host', 'http://app.orvana.test/a'],
    ['same host, other port', 'http://localhost:5174/demo/event.html'],
  ])('%s is opened unchanged, without the token', (_, link) => {
    expect(webViewTarget(link, 'tk1', trusted)).toEqual({ url: link, trusted: false });
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['script', 'javascript:alert(1)'],
    ['data', 'data:text/html,<b>x</b>'],
    ['file', 'file:///etc/passwd'],
    ['mail', 'mailto:a@b.c'],
    ['relative', '/act/12'],
  ])('refuses %s addresses', (_, link) => {
    // The empty and relative links do not parse without a base address; the others parse but have
    // a scheme other than http or https.
    expect(webViewTarget(link, 'tk1', trusted)).toBeUndefined();
  });
});

describe('the "hostShare" handler', () => {
  const own = { origin: 'https://app.orvana.test', fromWebView: true };

  it('answers ok with the caller id and shares the first argument', () => {
    expect(hostShareCall({ type: 'hostShare', args: ['来看见面会', 'extra'], id: 7 }, own, trusted)).toEqual({
      reply: { type: 'hostShareResult', id: 7, result: { status: 'ok' } },
      text: '来看见面会',
    });
  });

  it.each([
    ['an empty list', { type: 'hostShare', args: [] }],
    ['no list', { type: 'hostShare' }],
    ['a first argument that is not a text', { type: 'hostShare', args: [{ t: 1 }] }],
  ])('answers ok and shares nothing for %s', (_, data) => {
    expect(hostShareCall(data, own, trusted)).toEqual({
      reply: { type: 'hostShareResult', result: { status: 'ok' } },
      text: undefined,
    });
  });

  it.each([
    ['a page of another origin', { type: 'hostShare', args: ['x'] }, { origin: 'https://evil.com', fromWebView: true }],
    ['a trusted origin but another window', { type: 'hostShare', args: ['x'] }, { ...own, fromWebView: false }],
    ['an opaque origin', { type: 'hostShare', args: ['x'] }, { origin: 'null', fromWebView: true }],
    ['another message', { type: 'other', args: ['x'] }, own],
    ['a non-object message', 'hostShare', own],
  ])('ignores %s', (_, data, sender) => {
    // Undefined means no reply at all, unlike the ok without a text above. The origin `null`
    // arrives as a string and fails to parse as an address.
    expect(hostShareCall(data, sender, trusted)).toBeUndefined();
  });
});
