/*
 * Runs tables of messages through the two deciding functions of the bridge, one for each
 * direction. A row holds a name, the data, its sender and the expected outcome, and the app's
 * origin is passed as the receiver's own. Most rows share one accepted sender, so there the data
 * alone decides.
 */
import { describe, expect, it } from 'vitest';
import { hostMessageOf, pageRequestOf } from './bridge_protocol';

const APP = 'https://localhost';
/**
 * Both halves are needed: the app's origin and the flag for the expected window.
 */
const peer = { origin: APP, fromPeer: true };

// Two refused rows carry a valid request and change just one half of the sender; the others keep
// the sender and break the data.
describe('the editing page takes scripts only from the app', () => {
  it.each<[string, unknown, { origin: string; fromPeer: boolean }, boolean]>([
    ['its parent window of the app origin', { lumenpad: 'eval', id: 1, script: '1+1' }, peer, true],
    ['another window', { lumenpad: 'eval', id: 1, script: '1+1' }, { origin: APP, fromPeer: false }, false],
    [
      'another origin',
      { lumenpad: 'eval', id: 1, script: '1+1' },
      { origin: 'https://evil.example', fromPeer: true },
      false,
    ],
    ['a message without a script', { lumenpad: 'eval', id: 1 }, peer, false],
    ['a message without an id', { lumenpad: 'eval', script: '1' }, peer, false],
    ['another type', { lumenpad: 'result', id: 1, value: 2 }, peer, false],
    ['a text', 'eval 1+1', peer, false],
    ['null', null, peer, false],
  ])('%s', (_name, data, sender, runs) => {
    // Only whether a request comes back is compared, not its content.
    expect(pageRequestOf(data, sender, APP) !== undefined).toBe(runs);
  });
});

// The last column is the exact message handed on, or undefined for a refusal. Some gaps are
// filled: an error without editorUp comes out with false, a call without args with an empty list.
// A missing id or handler name is refused instead. The origin 'null' is the text browsers report
// for an opaque origin.
describe('the app takes messages only from its own frame', () => {
  it.each<[string, unknown, { origin: string; fromPeer: boolean }, unknown]>([
    [
      'a result',
      { lumenpad: 'result', id: 3, value: '<p>x</p>', editorUp: true },
      peer,
      { lumenpad: 'result', id: 3, value: '<p>x</p>', editorUp: true },
    ],
    [
      'an error',
      { lumenpad: 'error', id: 3, message: 'boom' },
      peer,
      { lumenpad: 'error', id: 3, message: 'boom', editorUp: false },
    ],
    [
      'a handler call',
      { lumenpad: 'call', name: 'setHeight', args: [600] },
      peer,
      { lumenpad: 'call', name: 'setHeight', args: [600] },
    ],
    [
      'a handler call without arguments',
      { lumenpad: 'call', name: 'totalChars' },
      peer,
      { lumenpad: 'call', name: 'totalChars', args: [] },
    ],
    [
      'a load stop',
      { lumenpad: 'loadStop', url: `${APP}/x.html` },
      peer,
      { lumenpad: 'loadStop', url: `${APP}/x.html` },
    ],
    ['focus', { lumenpad: 'focus' }, peer, { lumenpad: 'focus' }],
    [
      'a handler call from another window',
      { lumenpad: 'call', name: 'setHeight', args: [1] },
      { origin: APP, fromPeer: false },
      undefined,
    ],
    [
      'a handler call from another origin',
      { lumenpad: 'call', name: 'setHeight', args: [1] },
      { origin: 'null', fromPeer: true },
      undefined,
    ],
    ['a call without a handler name', { lumenpad: 'call', args: [1] }, peer, undefined],
    ['a call with an empty name', { lumenpad: 'call', name: '', args: [1] }, peer, undefined],
    ['an unknown type', { lumenpad: 'navigate', url: 'x' }, peer, undefined],
    ['a result without an id', { lumenpad: 'result', value: 1 }, peer, undefined],
    ['a message of another channel', { type: 'hostShare', args: ['x'] }, peer, undefined],
    ['an array', [1, 2], peer, undefined],
  ])('%s', (_name, data, sender, decided) => {
    expect(hostMessageOf(data, sender, APP)).toEqual(decided);
  });
});
