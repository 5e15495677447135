/*
 * Checks how poll rows, poll details and vote ranks are read from JSON, what the first two write
 * back, and how the rules sentence is built per language. Rows are strict about their community
 * chips, while a poll detail parses even from an empty object. The sentence depends on the global
 * `LocalizationStrings.type`, which the cases change and must restore.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MalformedReply } from '@/bean/reader';
import { LocalizationStrings, LocalizationType } from '@/utils/localization/localization_strings';
import { PollsDetailModel } from './polls_Detail_model';
import { PollsListModel } from './polls_list_model';
import { VoteRankModel } from './vote_rank_model';

/**
 * A complete, valid row; each failing case spoils one key through `extra`, so the failure can only
 * come from that key.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  video_id: 4,
  polls_id: 9,
  title: 'Encore',
  communitys_id: 3,
  created_at: '2026-12-01 10:00:00',
  logo: 'l.png',
  community_name: 'NOVA9',
  start_time: '2026-12-01',
  end_time: '2027-01-15',
  community_list: [{ communitys_id: 3, title: 'NOVA9' }],
  ...extra,
});

describe('a poll row', () => {
  it('keeps the chips by title and writes six keys back', () => {
    const model = PollsListModel.fromJson(row());
    expect(model.communityList?.map((c) => c.title)).toEqual(['NOVA9']);
    // Ten fields are read, but the poll id, both times and the chip list are marked as not
    // written, which leaves six.
    expect(model.toJson()).toEqual({
      video_id: 4,
      title: 'Encore',
      communitys_id: 3,
      created_at: '2026-12-01 10:00:00',
      logo: 'l.png',
      community_name: 'NOVA9',
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['without "community_list"', { community_list: undefined }],
    ['with a null "community_list"', { community_list: null }],
    ['a chip without its id', { community_list: [{ title: 'NOVA9' }] }],
    ['a chip without its title', { community_list: [{ communitys_id: 3 }] }],
    ['a quoted poll id', { polls_id: '9' }],
  ])('%s fails the page', (_, extra) => {
    expect(() => PollsListModel.fromJson(row(extra))).toThrow(MalformedReply);
  });
});

describe('a poll', () => {
  afterEach(() => {
    // The language is shared static state and each sentence case ends in Chinese; without this
    // reset the next case would read Chinese where it expects English first.
    LocalizationStrings.type = LocalizationType.en;
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'no rules at all',
      {},
      '每人可投1票，东八区凌晨12点开始',
      'Each person can cast 1 votes, starting at 12 A.M in East Eighth District',
    ],
    [
      'multiple choice, per day, 3',
      { is_multiple_choice: 1, is_per_day_vote: 1, every_day_limit_num: 3 },
      '多选，每人每天可投3票，东八区凌晨12点开始',
      'Multiple choice: Each person Every day can cast 3 votes, starting at 12 A.M in East Eighth District',
    ],
    [
      'flags count only at 1',
      { is_multiple_choice: 2, is_per_day_vote: 0, every_day_limit_num: 5 },
      '每人可投5票，东八区凌晨12点开始',
      'Each person can cast 5 votes, starting at 12 A.M in East Eighth District',
    ],
  ])('rules sentence: %s', (_, json, zh, en) => {
    const model = PollsDetailModel.fromJson(json);
    expect(model.brife).toBe(en);
    // The sentence is rebuilt on every read, so the same parsed model follows the language switch.
    // With an empty object the limit falls back to 1 and both optional pieces drop out.
    LocalizationStrings.type = LocalizationType.zh;
    expect(model.brife).toBe(zh);
  });

  it('has ended only at "time_status" 2, and writes its lists back only when it has them', () => {
    expect([1, 2, undefined].map((s) => PollsDetailModel.fromJson({ time_status: s }).isOver)).toEqual([
      false,
      true,
      false,
    ]);
    const json = PollsDetailModel.fromJson({
      polls_id: 1,
      description: 'd',
      option_list: [{ option_id: 11 }],
    }).toJson();
    // The description was parsed but is never written; the community list is left out because it
    // was absent. Inside a written option, unset fields do appear, as null.
    expect(json).not.toHaveProperty('description');
    expect(json).not.toHaveProperty('community_list');
    expect(json.option_list).toEqual([{ option_id: 11, content: null, vote_num: null }]);
  });

  it('fails on a value of another type', () => {
    expect(() => PollsDetailModel.fromJson({ today_allow_vote_num: '2' })).toThrow(MalformedReply);
    expect(() => VoteRankModel.fromJson({ vote_num: '2' })).toThrow(MalformedReply);
  });
});
