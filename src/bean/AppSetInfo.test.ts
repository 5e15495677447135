/*
 * Checks how the start-up settings are read from the server's JSON and written back. One table
 * feeds badly typed values that must raise MalformedReply, another covers which store version
 * results from full, empty and missing lists, and a last test compares the written JSON.
 */
import { describe, expect, it } from 'vitest';
import { AppSetInfo, Store } from './AppSetInfo';
import { MalformedReply } from './reader';

describe('AppSetInfo', () => {
  it.each<[string, Record<string, unknown>]>([
    ['an Android store that is an object', { android_store: { lastest_version: '1.0.0' } }],
    ['an Android store entry that is a text', { android_store: ['1.0.0'] }],
    ['a numeric version', { android_store: [{ lastest_version: 1.2 }] }],
    ['an iOS store that is a list', { ios_store: [] }],
    ['a numeric privacy address', { privacy_url: 1 }],
    ['the e-mail sign-in flag as 1', { is_open_email_login: 1 }],
  ])('refuses %s', (_, json) => {
    expect(() => AppSetInfo.fromJson(json)).toThrow(MalformedReply);
  });

  // Missing data is not an error here: an absent, null or empty list gives undefined. With
  // versions 1.2 and 9 the result is 1.2, so position decides, not the higher number.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['no list', {}, undefined],
    ['a null list', { android_store: null }, undefined],
    ['an empty list', { android_store: [] }, undefined],
    ['an entry without version', { android_store: [{ name: 'Play' }] }, undefined],
    ['the first entry', { android_store: [{ lastest_version: '1.2' }, { lastest_version: '9' }] }, '1.2'],
  ])('store version with %s', (_, json, version) => {
    expect(AppSetInfo.fromJson(json).storeVersion).toBe(version);
  });

  it('writes the stores only when present, then the two settings always', () => {
    // Comparing text instead of objects also pins the order of the keys and shows that absent
    // stores leave no key, not a null.
    expect(JSON.stringify(AppSetInfo.fromJson({}).toJson())).toBe('{"privacy_url":null,"is_open_email_login":null}');
    const json = {
      ios_store: { name: 'App Store', lastest_version: '1.0.0', url: 'https://apps.example/1' },
      android_store: [{ name: 'Play', lastest_version: '1.0.0', url: 'https://play.example/1' }],
      privacy_url: 'https://orvana.app/privacy',
      is_open_email_login: true,
    };
    const info = AppSetInfo.fromJson(json);
    expect(JSON.stringify(info.toJson())).toBe(JSON.stringify(json));
    expect(Object.keys(new Store().toJson())).toEqual(['name', 'lastest_version', 'url']);
  });
});
