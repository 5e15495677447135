/*
 * Pins how a path's opening letters choose its kind and url; only the `assets` path changes,
 * gaining the base URL, here `/`.
 */
import { describe, expect, it } from 'vitest';
import { mediaSource } from './media_source';

describe('mediaSource', () => {
  // The blob address contains `http`, but not at its start, so it counts as a file.
  it.each([
    ['https://obs.orvana.test/a.m4a', { kind: 'network', url: 'https://obs.orvana.test/a.m4a' }],
    ['http://cdn.orvana.test/v.mp4', { kind: 'network', url: 'http://cdn.orvana.test/v.mp4' }],
    ['assets/demo/voice.m4a', { kind: 'asset', url: '/assets/demo/voice.m4a' }],
    ['blob:http://localhost:5173/1f2e', { kind: 'file', url: 'blob:http://localhost:5173/1f2e' }],
    [
      '/data/user/0/app/cache/tmp/record/myRecord.m4a',
      { kind: 'file', url: '/data/user/0/app/cache/tmp/record/myRecord.m4a' },
    ],
  ])('%s', (path, expected) => {
    expect(mediaSource(path)).toEqual(expected);
  });
});
