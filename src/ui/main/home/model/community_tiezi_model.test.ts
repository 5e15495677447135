/*
 * Covers the post records from reply to behaviour. Rows of small replies go through fromJson, and
 * a picker reads the one derived value under test: a lock kind, a flag, a level, the pictures.
 * Later groups check the lookup of mentions, the relative time, which depends on a faked clock,
 * and which keys each of the two post records writes back. The last group fixes the order and
 * codes of the lock lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MalformedReply } from '@/bean/reader';
import {
  CommunityStarAffairModel,
  CommunityTieziModel,
  GradInfoModel,
  LockContentEnum,
  LockEvaluateEnum,
} from './community_tiezi_model';

type Post = CommunityTieziModel;

describe('CommunityTieziModel.fromJson', () => {
  // A row is a title, a reply, a picker and the expected value. The lock kinds are no JSON keys:
  // PostLimitMixin sets them in assignJson after the lock keys have been read, so these rows also
  // exercise LockContentEnum.init and LockEvaluateEnum.of. With comment_status 1, a price of 0 or
  // null gives nevel and 3 gives pay; with status 0 or 2 even a price of 10 gives allow.
  it.each<[string, Record<string, unknown>, (post: Post) => unknown, unknown]>([
    ['lock_type 2 is paySource', { lock_type: 2 }, (p) => p.lockContentEnum, LockContentEnum.paySource],
    ['lock_type 5 locks nothing', { lock_type: 5 }, (p) => p.lockContentEnum, LockContentEnum.allow],
    ['a null lock_type locks nothing', { lock_type: null }, (p) => p.lockContentEnum, LockContentEnum.allow],
    [
      'restricted comments at price 0',
      { comment_status: 1, comment_star: 0 },
      (p) => p.lockEvaluate,
      LockEvaluateEnum.nevel,
    ],
    [
      'restricted comments without price',
      { comment_status: 1, comment_star: null },
      (p) => p.lockEvaluate,
      LockEvaluateEnum.nevel,
    ],
    [
      'restricted comments at price 3',
      { comment_status: 1, comment_star: 3 },
      (p) => p.lockEvaluate,
      LockEvaluateEnum.pay,
    ],
    [
      'a price alone restricts nothing',
      { comment_status: 2, comment_star: 10 },
      (p) => p.lockEvaluate,
      LockEvaluateEnum.allow,
    ],
    [
      'open comments with a price',
      { comment_status: 0, comment_star: 10 },
      (p) => p.lockEvaluate,
      LockEvaluateEnum.allow,
    ],
    ['no is_unlock_content is locked', {}, (p) => p.isUnlockContent, false],
    ['is_unlock_content true unlocks', { is_unlock_content: true }, (p) => p.isUnlockContent, true],
    ['is_guan_fnag 1 is official', { is_guan_fnag: 1 }, (p) => p.isOfficial, true],
    ['is_guan_fnag 2 is not official', { is_guan_fnag: 2 }, (p) => p.isOfficial, false],
    ['reward_status 1 offers rewards', { reward_status: 1 }, (p) => p.rewardOn, true],
    ['reward_status 0 offers none', { reward_status: 0 }, (p) => p.rewardOn, false],
    ['is_top 1 is pinned', { is_top: 1 }, (p) => p.pinned, true],
    ['level 7', { grade_info: { level: 7 } }, (p) => p.gradeInfo?.level, 7],
    ['level "7"', { grade_info: { level: '7', next_level_exp: 'any' } }, (p) => p.gradeInfo?.level, 7],
    [
      'level "abc" gives no level',
      { grade_info: { level: 'abc', level_name: 'Fan' } },
      (p) => p.gradeInfo,
      Object.assign(new GradInfoModel(), { level: undefined, levelName: 'Fan' }),
    ],
    ['null grade_info gives no badge', { grade_info: null }, (p) => p.gradeInfo, undefined],
    ['no pic_list gives no pictures', {}, (p) => p.picList, undefined],
    ['an empty pic_list gives an empty list', { pic_list: [] }, (p) => p.picList, []],
    [
      'camel-case picture keys',
      { pic_list: [{ imageUrl: 'a.png', videoUrl: 'a.mp4' }] },
      (p) => [p.picList?.[0].imageUrl, p.picList?.[0].videoUrl],
      ['a.png', 'a.mp4'],
    ],
    ['translation starts hidden and empty', { content: 'hi' }, (p) => [p.isTrans, p.transContent], [false, '']],
  ])('%s', (_, json, pick, expected) => {
    // toEqual compares the kinds field by field. nevel and pay both have code 1, so it is the
    // label that sets them apart here.
    expect(pick(CommunityTieziModel.fromJson(json))).toEqual(expected);
  });

  // Reading is lenient only where a field says so: the text level "abc" above merely gives no
  // level, while the boolean level here is refused. view_count is checked although nothing uses
  // it.
  it.each<[string, Record<string, unknown>]>([
    ['a text id', { posts_id: '12' }],
    ['an object where a list belongs', { tags: { a: 1 } }],
    ['a number among the tags', { tags: ['#a', 2] }],
    ['a mention that is no object', { at: ['@ann'] }],
    ['a numeric flag for a boolean key', { is_like: 1 }],
    ['a level of another type', { grade_info: { level: true } }],
    ['a text view count', { view_count: '9' }],
    ['a picture with a numeric URL', { pic_list: [{ imageUrl: 3 }] }],
  ])('refuses %s', (_, json) => {
    expect(() => CommunityTieziModel.fromJson(json)).toThrow(MalformedReply);
  });
});

describe('CommunityTieziModel.getUserId', () => {
  // Two mentions share the name ann, and the name of id 2 is stored with a leading blank; the rows
  // below depend on both.
  const post = CommunityTieziModel.fromJson({
    at: [
      { id: 1, name: 'ann' },
      { id: 2, name: ' bo' },
      { id: 3, name: 'ann' },
    ],
  });

  // Only the tapped name is trimmed, not the stored one. "  ann " becomes "ann" and matches ids 1
  // and 3, of which the first wins; "bo" differs from the stored " bo", so the result is
  // undefined.
  it.each<[string, string, number | undefined]>([
    ['blanks around the tapped name', '  ann ', 1],
    ['a stored leading blank is not found by the bare name', 'bo', undefined],
    ['the comparison is case-sensitive', 'Ann', undefined],
  ])('%s', (_, name, id) => {
    expect(post.getUserId(name)?.id).toBe(id);
  });

  it('finds nothing without mentions', () => {
    expect(CommunityTieziModel.fromJson({}).getUserId('ann')).toBeUndefined();
  });
});

describe('CommunityTieziModel.justTime', () => {
  // Puts the real clock back even when an assertion fails, so the fixed time can't leak into later
  // tests.
  afterEach(() => vi.useRealTimers());

  it('is a relative time, or nothing for a text that is no date', () => {
    // Months count from 0, so 4 is May: the clock stands at noon on 10 May 2025, five minutes
    // after the create_time read next.
    vi.useFakeTimers({ now: new Date(2025, 4, 10, 12, 0, 0) });
    expect(CommunityTieziModel.fromJson({ create_time: '2025-05-10 11:55:00' }).justTime).toBe('5分钟前');
    expect(CommunityTieziModel.fromJson({ create_time: 'yesterday' }).justTime).toBeUndefined();
    expect(CommunityTieziModel.fromJson({}).justTime).toBeUndefined();
  });
});

describe('toJson', () => {
  it('writes a post in its documented order, mentions as id and name, without locks or counters', () => {
    const post = CommunityTieziModel.fromJson({
      community_name: 'Nova',
      at: [{ id: 5, name: 'ann' }],
      tags: ['#live'],
      video: 'v.mp4',
      audio: 'a.m4a',
      avatar: 'me.png',
      name: 'Mina',
      location: 'Seoul',
      create_time: '2025-05-10 11:55:00',
      content: 'hello',
      communitys_id: 3,
      user_id: 9,
      posts_id: 77,
      is_top: 1,
      like_count: 4,
      lock_type: 1,
      pic_list: [],
    });
    // is_top, like_count, lock_type and pic_list were in the reply but are declared as not
    // written, so they are missing here.
    expect(Object.keys(post.toJson())).toEqual([
      'posts_id',
      'user_id',
      'communitys_id',
      'content',
      'create_time',
      'location',
      'name',
      'avatar',
      'audio',
      'video',
      'tags',
      'at',
      'community_name',
    ]);
    expect(post.toJson().at).toEqual([{ id: 5, name: 'ann' }]);
    // The second round compares JSON, not models, because the pinned flag, like count and lock
    // don't survive the first write.
    expect(CommunityTieziModel.fromJson(post.toJson()).toJson()).toEqual(post.toJson());
  });

  it('writes an artist post in its own order and keeps its counters and translation state', () => {
    const affair = CommunityStarAffairModel.fromJson({
      collect_count: 2,
      community_name: 'Nova',
      like_count: 8,
      is_like: true,
      grade_info: { level: 3 },
      posts_id: 1,
      content: 'x',
    });
    // The reply gave only four of these nine keys: declared keys are listed even when they had no
    // value. collect_count is written here, unlike in CommunityTieziModel.
    expect(Object.keys(affair.toJson())).toEqual([
      'posts_id',
      'user_id',
      'content',
      'create_time',
      'location',
      'name',
      'avatar',
      'community_name',
      'collect_count',
    ]);
    // Unwritten counters still live on the model, and the translation state starts from the
    // mixin's initial values.
    expect([affair.likeCount, affair.isLike, affair.isTrans, affair.transContent]).toEqual([8, true, false, '']);
    expect(() => CommunityStarAffairModel.fromJson({ grade_info: [] })).toThrow(MalformedReply);
  });
});

describe('the lock lists', () => {
  it('keep their picker order; nevel and pay share code 1', () => {
    expect(LockContentEnum.list.map((k) => [k.code, k.label])).toEqual([
      [0, '不锁定'],
      [1, '全部锁定'],
      [2, '音视频/图片文章链接'],
    ]);
    // Since code 1 stands for two kinds, a code alone can't select one; LockEvaluateEnum.of needs
    // the price as well.
    expect(LockEvaluateEnum.list.map((k) => k.code)).toEqual([0, 1, 1]);
  });
});
