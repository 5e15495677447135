/*
 * Pins down what the wish API sends and how its replies are read. The request tests compare
 * recorded bodies with literal maps, the record tests feed raw JSON to the models' parsers, and
 * the last groups cover the progress value, the path taken from an address and the upload of
 * comment media. The backend is mocked throughout, and the upload call is replaced by a spy.
 */
import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { localFiles } from '@/platform/camera';
import { sentRequests, withDemoBackend } from '@/test/test_kit';
import { WishCommentModel } from '../models/wish_comment_model/wish_comment_model';
import { WishDetailModel } from '../models/wish_detail_model';
import { progressBarValue, WishListModel } from '../models/wish_list_model';
import { WishStatus } from '../models/wish_status';
import { uriPath, WishApi } from './api';

withDemoBackend();

describe('the wish requests carry exactly their documented keys', () => {
  // Each row is a title, a call and the whole expected body. A filter that was not passed is
  // absent, yet one passed as false is sent: `isSelf: false` gives `is_me: false`. The second
  // argument of the detail and ranking calls leaves no trace in the body.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['a plain list', () => WishApi.fetchWishList(1, 0), { page: 1, status: 0, search_str: '', area: '', sort: 1 }],
    [
      'collected, status 3',
      () => WishApi.fetchWishList(1, 3, { isMyCollect: true }),
      { page: 1, status: 3, search_str: '', is_my_collect: true, area: '', sort: 1 },
    ],
    [
      'every filter',
      () => WishApi.fetchWishList(2, 7, { searchStr: 'nova', isSelf: false, isMyLike: true, area: 'JP', sort: 0 }),
      { page: 2, status: 7, search_str: 'nova', is_me: false, is_my_like: true, area: 'JP', sort: 0 },
    ],
    ['detail', () => WishApi.fetchWishDetail(4, false), { wish_id: 4 }],
    ['ranking', () => WishApi.fetchWishRankList(4, true), { wish_id: 4 }],
    ['comments, always page 1', () => WishApi.fetchWishCommentList(4), { page: 1, wish_id: 4 }],
    ['like', () => WishApi.wishLike(4), { wish_id: 4 }],
    ['collect', () => WishApi.wishCollect(4), { wish_id: 4 }],
    [
      'support, the map as given',
      () => WishApi.addWish({ wish_id: 4, money: '5', x: null }),
      { wish_id: 4, money: '5', x: null },
    ],
    ['comment without pictures', () => WishApi.addComment('hi', [], 4), { picture_ids: '', wish_id: 4, content: 'hi' }],
    [
      'comment with pictures',
      () => WishApi.addComment('hi', ['/a.jpg'], 4),
      { picture_ids: ['/a.jpg'], wish_id: 4, content: 'hi' },
    ],
    [
      'reply, "reply_id" null',
      () => WishApi.addReply(9, 'yes', undefined, 4),
      { picture_ids: '', wish_id: 4, comment_id: 9, reply_id: null, content: 'yes' },
    ],
    ['comment like', () => WishApi.wishCommentLike(9), { comment_id: 9 }],
    ['delete comment', () => WishApi.delComment(9), { comment_id: 9 }],
    ['delete reply', () => WishApi.delReply(9), { reply_id: 9 }],
  ])('%s', async (_, call, body) => {
    // One wildcard answers every POST under /pro/ with null, so these calls must all resolve
    // without data and only the request is judged.
    server.use(http.post(api('/pro/*'), () => ok(null)));
    await call();
    // The list holds a single body, so a second request from the same call would fail the test as
    // well as a wrong key.
    expect((await sentRequests()).map((r) => r.body)).toEqual([body]);
  });

  it('the phrases ask with the wish id in the query and come as texts', async () => {
    // The query is caught inside the handler, because a GET carries the wish id in its address and
    // not in a body.
    let query = '';
    server.use(
      http.get(api('/pro/wish/prompt_list'), ({ request }) => {
        query = new URL(request.url).search;
        return ok(['Fighting!']);
      }),
    );
    expect((await WishApi.fetchWishPromptList(4)).list).toEqual(['Fighting!']);
    expect(query).toBe('?wish_id=4');
    // A handler added later is matched before the earlier ones, so each `server.use` here replaces
    // the previous reply. Null gives no list.
    server.use(http.get(api('/pro/wish/prompt_list'), () => ok(null)));
    expect((await WishApi.fetchWishPromptList(4)).list).toBeUndefined();
    server.use(http.get(api('/pro/wish/prompt_list'), () => ok([1])));
    // An element that is not a text rejects the whole list, and the message names its position.
    await expect(WishApi.fetchWishPromptList(4)).rejects.toThrow('data[0]');
  });
});

describe('the wish records', () => {
  // The parser arrives as a detached function, so `fromJson` runs here without its class as `this`
  // and must not depend on it.
  const read = (data: unknown, parse: (json: unknown) => unknown) => parse(data);

  // Money is lenient: text and number both read as 12.5, and "12abc" gives 0, not the 12 that
  // `parseFloat` would take from its start. Writing goes back to text with a decimal, so 3 becomes
  // "3.0". An empty list in place of the video object counts as no video.
  it.each<[string, unknown, (m: WishDetailModel) => unknown, unknown]>([
    ['money as text', { per_min_money: '12.5' }, (m) => m.per_min_money, 12.5],
    ['money as a number', { per_min_money: 12.5 }, (m) => m.per_min_money, 12.5],
    ['money that is no number', { per_min_money: '12abc' }, (m) => m.per_min_money, 0],
    ['no money', {}, (m) => m.per_max_money, 0],
    ['a video as a list is none', { slider_video: [] }, (m) => m.slider_video, undefined],
    ['a video', { slider_video: { video_path: 'v.mp4' } }, (m) => m.slider_video?.video_path, 'v.mp4'],
    ['9 is all', { activity_status: 9 }, (m) => [m.wishStatus, m.hasProgress], [WishStatus.all, false]],
    ['2 runs', { activity_status: 2 }, (m) => [m.wishStatus, m.hasProgress], [WishStatus.doing, true]],
    ['money written as text', { per_min_money: 3 }, (m) => m.toJson().per_min_money, '3.0'],
  ])('detail: %s', (_, json, pick, expected) => {
    expect(pick(WishDetailModel.fromJson(json))).toEqual(expected);
  });

  // Other fields are strict: unlike money, an integer is not read from text nor a text from a
  // number. The patterns check that the message names the field, and the index within a list.
  it.each<[string, unknown, RegExp]>([
    ['a numeric text for an integer', { id: '1' }, /id: expected an integer/],
    ['a number for a text', { join_people: 12 }, /join_people: expected a text/],
    ['a text in the carousel', { slider_pic: [1] }, /slider_pic\[0\]/],
    ['a broken video object', { slider_video: { video_path: 1 } }, /slider_video/],
  ])('detail refuses %s', (_, json, message) => {
    // The call is wrapped in a function because `toThrow` has to run it itself to catch the error.
    expect(() => read(json, WishDetailModel.fromJson)).toThrow(message);
  });

  it('a comment reads its author, its replies and a target only when it is an object', () => {
    // An empty list is accepted for `target_reply_user` and read as absent, but the same value for
    // `reply_list` is refused below. The nested reply shows that a real object is still read as a
    // target.
    const comment = WishCommentModel.fromJson({
      id: 1,
      user_info: { nickname: 'Kenji' },
      target_reply_user: [],
      reply_list: { current_page: 1, total: 1, list: [{ id: 2, target_reply_user: { nickname: 'Mina' } }] },
    });
    expect(comment.user_info?.nickname).toBe('Kenji');
    expect(comment.target_reply_user).toBeUndefined();
    expect(comment.reply_list?.list?.[0]?.target_reply_user?.nickname).toBe('Mina');
    // The replies were read from this comment, yet writing it back leaves them out.
    expect(Object.keys(comment.toJson())).not.toContain('reply_list');
    expect(Object.keys(comment.toJson())).not.toContain('target_reply_user');
    expect(() => WishCommentModel.fromJson({ reply_list: [] })).toThrow(/reply_list/);
    expect(() => WishCommentModel.fromJson({ user_info: 'Kenji' })).toThrow(/user_info/);
  });

  it('a list row keeps its period as seconds and maps its state', () => {
    // The start time must be a number; a date written as text is refused with the field named.
    const row = WishListModel.fromJson({ start_time: 1_767_225_600, activity_status: 7 });
    expect(row.wishStatus).toBe(WishStatus.implemented);
    expect(() => WishListModel.fromJson({ start_time: '2026-12-01' })).toThrow(/start_time/);
  });

  // The percentage is divided by 100 and held between 0 and 1: "45.5%" gives 0.455, "130%" stops
  // at 1 and "-5%" at 0. Absent, empty and non-numeric texts give 0.
  it.each<[string | undefined, number]>([
    ['45%', 0.45],
    ['45.5%', 0.455],
    [undefined, 0],
    ['', 0],
    ['abc%', 0],
    ['130%', 1],
    ['-5%', 0],
  ])('progress %s fills %s of the bar', (progress, value) => {
    // Compared with a tolerance, since a division by 100 need not be exact in floating point.
    expect(progressBarValue(progress)).toBeCloseTo(value);
  });
});

describe('the path of a registered file', () => {
  // Scheme, host, port, query and fragment are dropped. An address without a scheme still loses
  // its host, a relative path comes back unchanged, and a bare host gives an empty text where the
  // `pathname` of a `URL` would give "/".
  it.each([
    ['https://cdn.example/obs/b/image/1.jpg?x=1#y', '/obs/b/image/1.jpg'],
    ['http://127.0.0.1:5173/obs/b/video/2.mp4', '/obs/b/video/2.mp4'],
    ['//cdn.example/a.png', '/a.png'],
    ['image/3.png', 'image/3.png'],
    ['https://cdn.example', ''],
  ])('%s', (address, path) => {
    expect(uriPath(address)).toBe(path);
  });
});

describe('uploading comment media', () => {
  it('makes no request for nothing, and leaves the videos out when the first one is gone', async () => {
    // An empty list resolves to an empty list before anything is sent.
    expect(await WishApi.onUploadPictures([])).toEqual([]);
    expect(await sentRequests()).toEqual([]);
    const picture = localFiles.register(new Blob(['GIF89a'], { type: 'image/gif' }), 'a.gif', 'picked');
    const kept = localFiles.register(new Blob(['v'], { type: 'video/mp4' }), 'b.mp4', 'picked');
    // The spy replaces the real upload and builds each returned path from the bean's own key, so a
    // result can be traced back to the file it came from.
    const upload = vi
      .spyOn((await import('@/network/Api')).Api, 'obsUpload')
      .mockImplementation(
        async (beans) =>
          beans.map((b) =>
            Object.assign(new (class {})(), { id: 1, path: `https://cdn.example/obs/${b.objectKey}` }),
          ) as never,
      );
    // The first video's address was never registered, while the second video and the picture were.
    const paths = await WishApi.onUploadPictures([
      { path: 'blob:gone#c.mp4', kind: 'video' },
      { path: kept, kind: 'video' },
      { path: picture, kind: 'image' },
    ]);
    // One upload call with one key: the registered video is left out together with the missing
    // one, and the picture still goes.
    expect(upload.mock.calls.map(([beans]) => beans.map((b) => b.objectKey))).toEqual([['a.gif']]);
    // The result holds paths without scheme and host, as `uriPath` gives them.
    expect(paths).toEqual(['/obs/a.gif']);
  });
});
