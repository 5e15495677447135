/*
 * Checks that a comment record is strict about types when read and loses nothing declared when
 * written and read again.
 */
import { describe, expect, it } from 'vitest';
import { MalformedReply } from '@/bean/reader';
import { CommunityHuifuModel } from './community_huifu_model';

describe('CommunityHuifuModel', () => {
  // Each row holds a single key, so the throw can come from that key's reader alone.
  it.each<[string, Record<string, unknown>]>([
    ['post-style picture objects', { pic_list: [{ imageUrl: 'a.png' }] }],
    ['a reply that is no object', { reply_list: ['nice'] }],
    ['a text like flag', { is_like: 'true' }],
    ['a text level', { level: '3' }],
  ])('refuses %s', (_, json) => {
    expect(() => CommunityHuifuModel.fromJson(json)).toThrow(MalformedReply);
  });

  it('writes every key in order and reads back what it wrote', () => {
    // The keys stand in exactly the reverse of the declared order, so the order found below can't
    // be an echo of the input.
    const comment = CommunityHuifuModel.fromJson({
      level_name: 'Star',
      level: 4,
      reply_list: [{ comment_id: 8, content: 'me too' }],
      is_like: true,
      pic_list: ['p.png'],
      avatar: 'a.png',
      reply_count: 1,
      like_count: 6,
      name: 'Ann',
      ip_addr: 'Seoul',
      created_at: '2025-05-10',
      content: 'so good [3]',
      user_id: 2,
      comment_id: 7,
    });
    const json = comment.toJson();
    expect(Object.keys(json)).toEqual([
      'comment_id',
      'user_id',
      'content',
      'created_at',
      'ip_addr',
      'name',
      'like_count',
      'reply_count',
      'avatar',
      'pic_list',
      'is_like',
      'reply_list',
      'level',
      'level_name',
    ]);
    expect([json.reply_list, json.reply_count]).toEqual([[{ comment_id: 8, content: 'me too' }], 1]);
    expect(CommunityHuifuModel.fromJson(json)).toEqual(comment);
    // The row reference is no declared field: it stays undefined until a page sets it.
    expect(comment.itemKey).toBeUndefined();
  });
});
