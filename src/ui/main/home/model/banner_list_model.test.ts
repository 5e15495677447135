/*
 * Pins how a banner crosses the JSON boundary: a wrongly typed value throws MalformedReply, absent
 * and null keys both end as undefined, and toJson writes the declared keys alone.
 */
import { describe, expect, it } from 'vitest';
import { MalformedReply } from '@/bean/reader';
import { BannerListModel } from './banner_list_model';

describe('BannerListModel', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a type as text', { type: '1' }],
    ['a fractional community id', { data_id: 1.5 }],
    ['a numeric link', { link_url: 3 }],
    ['a picture object', { image: { url: 'x' } }],
  ])('refuses %s', (_, json) => {
    expect(() => BannerListModel.fromJson(json)).toThrow(MalformedReply);
  });

  it('leaves absent and null keys empty', () => {
    const banner = BannerListModel.fromJson({ type: null, image: '/b.png' });
    expect(banner.type).toBeUndefined();
    expect(banner.dataId).toBeUndefined();
    expect(banner.image).toBe('/b.png');
  });

  it('writes its four keys in order and never the preloaded bytes', () => {
    const banner = BannerListModel.fromJson({ image: '/b.png', link_url: 'https://x', data_id: 4, type: 2 });
    banner.preloaded = new Uint8Array([1, 2]);
    // Comparing the serialised text checks key order as well as values: the input starts with
    // image, the output with type, the order of the declaration.
    expect(JSON.stringify(banner.toJson())).toBe('{"type":2,"data_id":4,"link_url":"https://x","image":"/b.png"}');
  });
});
