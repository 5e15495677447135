/*
 * Pins down how the three sign-in models read server JSON and write it back. Small helpers turn a
 * reply into a plain object, and tables pair replies with the expected result or with a
 * `MalformedReply`. The split to keep in mind is between strictly typed fields, which refuse a
 * wrong type, and a community's text-form fields, which convert it.
 */
import { describe, expect, it } from 'vitest';
import { MalformedReply } from '@/bean/reader';
import { ComunityListModel } from './comunity_list_model';
import { CountryListModel } from './country_list_model';
import { CountryModel } from './country_model';

/**
 * Picks the fields with special reading rules, plus the id; title, avatar and level name are
 * covered by the write-back test below.
 */
const community = (json: Record<string, unknown>) => {
  const m = ComunityListModel.fromJson(json);
  return { id: m.communityId, fans: m.fansTotal, level: m.level, intro: m.intro, selected: m.isSelected };
};
/**
 * Goes through `toJson()`, so a missing key shows up as null here, whereas `community` reads the
 * properties and sees undefined.
 */
const country = (json: Record<string, unknown>) => CountryListModel.fromJson(json).toJson();
const ipCountry = (json: Record<string, unknown>) => CountryModel.fromJson(json).toJson();

describe('sign-in models read replies by the one convention', () => {
  // Each row is a name, a reader, a reply and the expected object. For example, `fans_total` 12800
  // becomes '12800' while '1.2w' stays as it is, and `level` '5' becomes 5. A `required_status` of
  // 2 selects the community; 1 or a missing one does not.
  it.each([
    [
      'a full community',
      community,
      { community_id: 3, fans_total: 12800, level: 5, intro: 'Official fan club', required_status: 2 },
      { id: 3, fans: '12800', level: 5, intro: 'Official fan club', selected: true },
    ],
    [
      'a bare community',
      community,
      {},
      { id: undefined, fans: 'null', level: undefined, intro: 'null', selected: false },
    ],
    [
      'nulls in the text-form fields',
      community,
      { fans_total: null, intro: null, level: null },
      { id: undefined, fans: 'null', level: undefined, intro: 'null', selected: false },
    ],
    [
      'a level sent as text',
      community,
      { level: '5', fans_total: '1.2w', required_status: 1 },
      { id: undefined, fans: '1.2w', level: 5, intro: 'null', selected: false },
    ],
    ['a level that is no number', community, { level: 'x' }, expect.objectContaining({ level: undefined })],
    ['a country', country, { id: 82, en: 'Korea', cn: '韩国' }, { id: 82, en: 'Korea', cn: '韩国' }],
    ['a bare country', country, {}, { id: null, en: null, cn: null }],
    [
      'the address country',
      ipCountry,
      { id: 82, country_en: 'Korea', country_cn: '韩国', ip: '203.0.113.7' },
      { id: 82, country_en: 'Korea', country_cn: '韩国', ip: '203.0.113.7' },
    ],
  ])('%s', (_, read, json, expected) => {
    expect(read(json)).toEqual(expected);
  });

  // The quoted '3' is refused for `community_id`, although a quoted level passes above: the id is
  // a strict `field.int`, the level goes through `intOfText`.
  it.each([
    ['a quoted community id', () => ComunityListModel.fromJson({ community_id: '3' })],
    ['a numeric title', () => ComunityListModel.fromJson({ title: 7 })],
    ['a required status as text', () => ComunityListModel.fromJson({ required_status: '2' })],
    ['a quoted country id', () => CountryListModel.fromJson({ id: '82' })],
    ['a numeric address', () => CountryModel.fromJson({ ip: 203 })],
  ])('%s is a malformed reply', (_, read) => {
    // `read` is passed uncalled, so that `expect` makes the call and can catch the error.
    expect(read).toThrow(MalformedReply);
  });

  it('a community writes its eight keys back, without the selection', () => {
    const json = {
      community_id: 3,
      title: 'LUMINA',
      avatar: 'https://cdn.orvana.app/c/3.png',
      required_status: 2,
      fans_total: '12800',
      level: 5,
      level_name: 'Lv.5',
      intro: 'Official fan club',
    };
    // `fans_total` is given as text because the model holds it as text. This community ends up
    // selected, so the strict comparison would fail if `isSelected` were written out.
    expect(ComunityListModel.fromJson(json).toJson()).toStrictEqual(json);
  });
});
