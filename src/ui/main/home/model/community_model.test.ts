/*
 * Runs the community records through one shared table: JSON is read, written back, and compared
 * with the input minus the keys declared as not written. A second table feeds wrongly typed
 * values, at the top level and inside an artist item, and expects MalformedReply. The last test
 * covers the values that may be missing.
 */
import { describe, expect, it } from 'vitest';
import { MalformedReply } from '@/bean/reader';
import {
  artListModel,
  CommunityContenTransInfoModel,
  CommunityGcListModel,
  CommunityHomeDetailModel,
  CommunityHomeInfoModel,
  UserInCommunityInfoModel,
} from './community_model';

/**
 * The common shape of the records' static fromJson, so that one table can hold classes whose
 * models differ.
 */
interface Codec {
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

/**
 * CommunityHomeDetailModel is generic and its fromJson needs a second argument, the reader of one
 * artist. Binding it here gives the detail the one-argument shape of the other records.
 */
const detail: Codec = { fromJson: (json) => CommunityHomeDetailModel.fromJson(json, artListModel.fromJson) };

describe('community records', () => {
  // Each record written by toJson and read back keeps every field but the one it never writes.
  it.each<[string, Codec, Record<string, unknown>, string[]]>([
    [
      'header',
      CommunityHomeInfoModel,
      {
        community_id: 1,
        title: 'Nova',
        intro: 'Official fan club',
        logo: 'l.png',
        fans_total: 5400,
        intro_jump_posts_id: 12,
        is_qian_dao: true,
      },
      ['is_qian_dao'],
    ],
    [
      'detail with artists',
      detail,
      {
        community_id: 1,
        title: 'Nova',
        intro: 'i',
        avatar: 'a.png',
        fans_total: 3,
        posts_total: 9,
        artist: [{ id: 4, name: 'Jin', avatar: 'j.png' }],
      },
      [],
    ],
    ['artist', artListModel, { id: 4, name: 'Jin', avatar: 'j.png' }, []],
    [
      'member profile',
      UserInCommunityInfoModel,
      {
        user_id: 3,
        avatar: 'a.png',
        name: 'Ann',
        fans_num: 10,
        watch_num: 2,
        join_time: '2024-01-02',
        join_day: 400,
        level: 5,
        level_name: 'Gold',
        next_level_exp: 900,
        user_exp: 640,
        is_self: false,
        is_watched_user: true,
      },
      ['is_watched_user'],
    ],
    [
      'community card',
      CommunityGcListModel,
      { community_id: 2, title: 'Luna', avatar: 'a.png', fans_total: 77, is_watched: true, is_joined: true },
      ['is_joined'],
    ],
    ['translation', CommunityContenTransInfoModel, { dst_content: 'Hello' }, []],
  ])('%s: toJson writes its keys in order and round-trips', (_, codec, json, notWritten) => {
    const written = codec.fromJson(json).toJson();
    // The expected order comes from the row itself, so the written keys of a row must be listed in
    // the order the model declares them; a new key goes in the same place in both.
    expect(Object.keys(written)).toEqual(Object.keys(json).filter((k) => !notWritten.includes(k)));
    // toEqual ignores key order, hence the separate check above; this one compares the values.
    expect(written).toEqual(Object.fromEntries(Object.entries(json).filter(([k]) => !notWritten.includes(k))));
  });

  // Rows carry functions instead of results, because the parse must run inside expect for its
  // throw to be caught.
  it.each<[string, () => unknown]>([
    ['a text member count', () => CommunityHomeInfoModel.fromJson({ fans_total: '5' })],
    ['an artist object instead of a list', () => detail.fromJson({ artist: { id: 1 } })],
    ['a malformed artist', () => detail.fromJson({ artist: [{ id: 'x' }] })],
    ['a numeric follow flag', () => UserInCommunityInfoModel.fromJson({ is_watched_user: 1 })],
    ['a numeric translation', () => CommunityContenTransInfoModel.fromJson({ dst_content: 3 })],
  ])('refuses %s', (_, parse) => {
    expect(parse).toThrow(MalformedReply);
  });

  it('tells an absent artist list from an empty one, and an absent intro post', () => {
    expect(detail.fromJson({})).toMatchObject({ artist: undefined });
    expect(detail.fromJson({ artist: [] })).toMatchObject({ artist: [] });
    expect(CommunityHomeInfoModel.fromJson({ intro: 'x', intro_jump_posts_id: null }).introJumpPostsId).toBeUndefined();
  });
});
