/*
 * Checks how the community records read and write JSON, and how PostsLimitModel compares levels.
 * Each case builds its records from literals through fromJson, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { CommunityZanModel } from './community_zan_model';
import { PostsLimitModel } from './posts_limit_model';
import { QiandaoModel } from './qiandao_model';
import { ShieldModel } from './shield_model';

describe('the community records', () => {
  it('a sign-in result needs both whole numbers', () => {
    expect(QiandaoModel.fromJson({ rank_num: 3, get_exp: 5 }).toJson()).toEqual({ rank_num: 3, get_exp: 5 });
    // A missing key, a number sent as text and an explicit null each spoil one key while the other
    // is valid.
    for (const bad of [{ rank_num: 3 }, { rank_num: 3, get_exp: '5' }, { rank_num: null, get_exp: 5 }]) {
      expect(() => QiandaoModel.fromJson(bad)).toThrow();
    }
  });

  it('empty records write every key as null, in order; a wrong type fails', () => {
    // Entries are compared as a list because toEqual on plain objects ignores key order.
    expect(Object.entries(ShieldModel.fromJson({}).toJson())).toEqual(
      ['user_id', 'created_at', 'nickname', 'avatar', 'fans_total'].map((key) => [key, null]),
    );
    expect(Object.entries(CommunityZanModel.fromJson({}).toJson())).toEqual(
      ['like_id', 'user_id', 'name', 'avatar'].map((key) => [key, null]),
    );
    expect(() => ShieldModel.fromJson({ fans_total: '12' })).toThrow();
    expect(() => CommunityZanModel.fromJson({ name: 7 })).toThrow();
  });

  // With equal levels the limit is met, so 0 against 0 allows both. In the last row level 4
  // reaches 3 but not 5.
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{}, true, true],
    [{ comment_level: 0, reward_level: 0 }, true, true],
    [{ comment_level: 1, reward_level: 2 }, false, false],
    [{ comment_level: 3, reward_level: 5, user_level: 4 }, true, false],
  ])('post limits %j: comments %s, rewards %s', (json, comments, rewards) => {
    const limits = PostsLimitModel.fromJson(json);
    expect([limits.mayLimitComments, limits.mayReward]).toEqual([comments, rewards]);
  });
});
