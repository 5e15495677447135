/*
 * Checks the user model's strict field types, its handling of empty fields, its replacement by
 * `copy`, its written form and its gender text. Most tests start from one complete reply and
 * change or drop part of it.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '@/utils/localization/localization_strings';
import { MalformedReply } from './reader';
import { UserModel } from './user_model';

/**
 * The keys stand in the order the model declares them, because the key order test compares the two
 * lists directly.
 */
const FULL = {
  name: 'Mina Park',
  nickname: 'Mina',
  avatar: '/a.png',
  gender: 2,
  birth: '1999-04-12',
  fans_num: 56,
  watch_num: 31,
  unconcerned_num: 0,
  country: 'KR',
  is_batch_qiandao: true,
  star_coin: 1280,
};

describe('UserModel', () => {
  // Each row overrides one key of the full reply, so the refusal can come only from that value.
  it.each<[string, Record<string, unknown>]>([
    ['gender as text', { gender: '2' }],
    ['a fractional coin balance', { star_coin: 1.5 }],
    ['the daily sign-in as 1', { is_batch_qiandao: 1 }],
    ['a numeric country', { country: 82 }],
    ['a numeric name', { name: 7 }],
    ['fans as text', { fans_num: '56' }],
  ])('refuses %s', (_, json) => {
    expect(() => UserModel.fromJson({ ...FULL, ...json })).toThrow(MalformedReply);
  });

  it('leaves absent and null keys empty', () => {
    const user = UserModel.fromJson({ name: 'Mina Park', country: null });
    expect(user.name).toBe('Mina Park');
    expect(user.country).toBeUndefined();
    expect(user.starCoin).toBeUndefined();
  });

  it('copy replaces every field, clearing those the map lacks', () => {
    const user = UserModel.fromJson(FULL);
    user.copy({ nickname: 'M' });
    // Every key of the full reply is expected as null except `nickname`, since `copy` assigns
    // undefined to fields the map lacks and does not merge.
    expect(user.toJson()).toEqual({ ...Object.fromEntries(Object.keys(FULL).map((k) => [k, null])), nickname: 'M' });
  });

  it('writes the eleven keys in their order and reads them back', () => {
    const user = UserModel.fromJson(FULL);
    // Order is compared on its own because `toEqual` on objects ignores it.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(FULL));
    expect(user.toJson()).toEqual(FULL);
  });

  it.each<[number | undefined, string]>([
    [1, tr('男')],
    [2, tr('女')],
    [0, ''],
    [3, ''],
    [undefined, ''],
  ])('sex of gender %s is %j', (gender, sex) => {
    expect(UserModel.fromJson(gender === undefined ? {} : { gender }).sex).toBe(sex);
  });
});
