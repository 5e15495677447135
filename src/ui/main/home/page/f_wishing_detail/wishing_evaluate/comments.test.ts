/*
 * Checks the emoji renderer, the comment bar with its emoji panel, and the sheet that sends
 * comments, without a network or a view. The bar and the panel are built on their own with stub
 * callbacks; the sheet runs with its real bar while WishApi and the toast are spied on. Several
 * sheet tests hold a promise open and settle it by hand, which lets them look at the state while a
 * send is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MalformedReply } from '@/bean/reader';
import { HttpResponseData } from '@/network/HttpResponseData';
import { collapsed } from '@/ui/component/rich_text/text_editing_controller';
import type { PickedMedia } from '@/ui/main/widget/image_utils';
import { toast } from '@/utils/toast_utils';
import { WishApi } from '../../f_wishing/api/api';
import { WishCommentModel } from '../../f_wishing/models/wish_comment_model/wish_comment_model';
import { ImInputController } from '../input/im_input/controller';
import { statusOf } from '../input/im_input/state';
import { ImInputExpressionController, resetLastUsed } from '../input/im_input_expression/controller';
import { type EmojiPiece, getEmojiText, IMExpressionData } from '../input/im_input_expression/state';
import { WishingEvaluateController } from './controller';

const t = (text: string): EmojiPiece => ({ kind: 'text', text });
const e = (name: string): EmojiPiece => ({ kind: 'emoji', name, file: IMExpressionData.emojiData.get(name) ?? '?' });
const pic = (path: string): PickedMedia => ({ path, kind: 'image' });

describe('the wish emoji table and renderer', () => {
  // The set is compared as well because a repeated name would still give a length of 100. The
  // longest length counts the brackets: [加油加油] has 6.
  it('holds 100 names whose longest has 6 characters', () => {
    expect(IMExpressionData.emojiNames).toHaveLength(100);
    expect(new Set(IMExpressionData.emojiNames).size).toBe(100);
    expect(IMExpressionData.maxEmojiLength).toBe(6);
    expect(IMExpressionData.emojiData.get('[微笑]')).toBe('im_emjoi_hehe.png');
    expect(IMExpressionData.emojiData.get('[再见]')).toBe('im_emjoi_zaininmadejian.png');
  });

  it.each<[string, EmojiPiece[]]>([
    ['no closing bracket [微笑', [t('no closing bracket [微笑')]],
    ['[微笑]', [e('[微笑]')]],
    ['hi [加油] there', [t('hi '), e('[加油]'), t(' there')]],
    ['[加油加油][OK]', [e('[加油加油]'), e('[OK]')]],
    ['[nope] x', [t('[nope] x')]],
    // A "[" close before a name is taken with it.
    ['a[[微笑]b', [t('a'), e('[微笑]'), t('b')]],
    ['[a[微笑]', [e('[微笑]')]],
    ['[ab[微笑]', [t('[ab'), e('[微笑]')]],
    // Closes further than 6 characters away: text.
    ['[abcdefg]', [t('[abcdefg]')]],
    ['end ]x[', [t('end ]x[')]],
    ['<img src=x onerror=alert(1)>]', [t('<img src=x onerror=alert(1)>]')]],
    ['😀[微笑]😀]', [t('😀'), e('[微笑]'), t('😀]')]],
    ['', [t('')]],
  ])('renders %j', (text, pieces) => {
    // Neighbouring text must come back as one piece, and an empty text as one empty piece. The
    // limit of 6 counts from the first bracket to the closing one: [a[微笑] spans 6 and gives the
    // emoji alone, [ab[微笑] spans 7 and keeps its start as text.
    expect(getEmojiText(text)).toEqual(pieces);
  });

  it('never throws on long or odd text', () => {
    // About 20,000 characters in which no name is ever closed, so joining the pieces must give
    // back the same string, with nothing lost or moved.
    const odd = '[[[]]]][微笑'.repeat(2000) + '\u{1F600}'.repeat(100);
    expect(() => getEmojiText(odd)).not.toThrow();
    expect(
      getEmojiText(odd)
        .map((p) => (p.kind === 'text' ? p.text : p.name))
        .join(''),
    ).toBe(odd);
  });
});

describe('the comment bar', () => {
  it.each([
    ['x', false, 'text', 'inputing'],
    ['x', true, 'emoji', 'textInputOther'],
    ['', true, 'emoji', 'edit'],
    ['', false, 'text', 'none'],
    ['', false, 'emoji', 'none'],
  ] as const)('text %j, focus %s, style %s: %s', (text, focus, style, status) => {
    expect(statusOf(text, focus, style)).toBe(status);
  });

  // The emoji is 4 characters long, so the caret ends 4 past the insertion point: 0 gives 4 and 1
  // gives 5. The backward selection 3 to 1 is taken as 1 to 3, and a caret at 9 is cut to the
  // text's length, 2, giving 6.
  it.each([
    ['never had a caret', 'abc', undefined, '[微笑]abc', 4],
    ['collapsed caret', 'abc', [1, 1], 'a[微笑]bc', 5],
    ['backward selection replaced', 'abcd', [3, 1], 'a[微笑]d', 5],
    ['caret past the end', 'ab', [9, 9], 'ab[微笑]', 6],
  ] as const)('inserts an emoji: %s', (_, text, sel, result, caret) => {
    const bar = new ImInputController({ sendEvent: async () => true });
    bar.onInit();
    bar.state.textCtrl.text = text;
    if (sel) bar.state.textCtrl.selection = { baseOffset: sel[0], extentOffset: sel[1] };
    bar.getEmoji('[微笑]');
    expect(bar.state.textCtrl.text).toBe(result);
    expect(bar.state.textCtrl.selection).toEqual(collapsed(caret));
    expect(bar.state.status).toBe('inputing');
  });

  it('asks for the pictures left, and opens no picker when 6 are picked', async () => {
    // Returns as many pictures as it is asked for, so 2 already there and 4 asked for fill the bar
    // to 6.
    const pick = vi.fn(async (max: number) => Array.from({ length: max }, (_, i) => pic(`p${i}`)));
    const bar = new ImInputController({ sendEvent: async () => true }, pick);
    bar.state.medias = [pic('a'), pic('b')];
    await bar.pickerPhoto();
    expect(pick).toHaveBeenLastCalledWith(4);
    expect(bar.state.medias).toHaveLength(6);
    await bar.pickerPhoto();
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it('keeps the recently used emoji newest first, once each, at most 8', () => {
    // The recent list outlives a panel, so it is cleared before the count starts.
    resetLastUsed();
    const got: string[] = [];
    const panel = new ImInputExpressionController({ getEmoji: (name) => got.push(name) });
    for (let i = 0; i < 9; i++) panel.actionGridItem(i);
    panel.actionGridItem(4);
    const names = IMExpressionData.emojiNames;
    // Nine picks push index 0 out of the 8 places; picking 4 again moves it to the front instead
    // of adding it twice.
    expect(panel.state.lastNames).toEqual([4, 8, 7, 6, 5, 3, 2, 1].map((i) => names[i]));
    expect(panel.state.lastItems?.[0]).toBe(IMExpressionData.emojiData.get(names[4] ?? ''));
    expect(got).toHaveLength(10);
  });
});

describe('sending from the sheet', () => {
  const ok = (code = 200, message = '') => new HttpResponseData<unknown>(code, message);
  let sheet: WishingEvaluateController;

  beforeEach(() => {
    vi.spyOn(toast, 'show').mockResolvedValue(undefined as never);
    // A send that goes through reloads the comments, so this call needs an answer in the tests
    // that don't set their own.
    vi.spyOn(WishApi, 'fetchWishCommentList').mockResolvedValue(new HttpResponseData(500));
    sheet = new WishingEvaluateController();
    // Set by hand because the sheet's own onInit, which reads it from the route, is not run;
    // without an id a send stops before its upload.
    sheet.state.wishId = 3;
    sheet.input.onInit();
  });
  afterEach(() => vi.restoreAllMocks());

  function write(text: string, medias: PickedMedia[] = []) {
    sheet.input.state.textCtrl.text = text;
    sheet.input.state.medias = medias;
  }

  it('gives a failed send back to an empty bar, and never over what was begun since', async () => {
    vi.spyOn(WishApi, 'onUploadPictures').mockResolvedValue(['/f/1.png']);
    let answer!: (r: HttpResponseData<unknown>) => void;
    // The reply stays open until the test calls answer, so the bar can be checked while the send
    // is under way.
    vi.spyOn(WishApi, 'addComment').mockImplementation(() => new Promise((r) => (answer = r)));
    write('first', [pic('a')]);
    sheet.input.state.placehold = 'Reply Mina';
    sheet.input.actionSend();
    expect(sheet.input.state.textCtrl.text).toBe('');
    expect(sheet.input.state.medias).toEqual([]);
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer(ok(500, 'refused'));
    await vi.waitFor(() => expect(sheet.input.state.textCtrl.text).toBe('first'));
    expect(sheet.input.state.medias).toEqual([pic('a')]);
    expect(sheet.input.state.placehold).toBe('Reply Mina');
    expect(toast.show).toHaveBeenCalledWith('refused');

    // An empty text is refused before any upload; a new draft stays.
    write('', [pic('b')]);
    sheet.input.actionSend();
    // Written before the queued send has run, so the bar is no longer empty when the refusal
    // arrives and the draft with picture b is not put back.
    write('newer');
    await vi.waitFor(() => expect(toast.show).toHaveBeenCalledWith('请输入内容'));
    expect(sheet.input.state.textCtrl.text).toBe('newer');
    expect(sheet.input.state.medias).toEqual([]);
    // The one upload is the first send's; the empty text never got that far.
    expect(WishApi.onUploadPictures).toHaveBeenCalledTimes(1);
  });

  it('keeps the list when a reload fails or does not parse, and likes toggle from an absent count', async () => {
    const row = WishCommentModel.fromJson({ id: 5, content: 'hi' });
    sheet.state.page.list = [row];
    vi.mocked(WishApi.fetchWishCommentList).mockRejectedValueOnce(new MalformedReply('list: expected a list'));
    await sheet.getData();
    expect(sheet.state.page.list).toEqual([row]);
    vi.spyOn(WishApi, 'wishCommentLike').mockResolvedValue(ok() as never);
    await sheet.onLike(row);
    // The absent count is taken as 0, so the like gives 1 and taking it back gives 0, not a
    // negative number.
    expect([row.is_like, row.like_total]).toEqual([true, 1]);
    await sheet.onLike(row);
    expect([row.is_like, row.like_total]).toEqual([false, 0]);
  });

  it('runs sends one after another, each to the row it answered', async () => {
    const order: string[] = [];
    let release!: () => void;
    vi.spyOn(WishApi, 'onUploadPictures').mockImplementation(async (items) => {
      order.push(`upload ${items.length}`);
      // Only an upload of two pictures waits, which holds the first send open while the second,
      // with none, would pass straight through if it were not queued.
      if (items.length === 2) await new Promise<void>((r) => (release = r));
      return items.map((m) => m.path);
    });
    vi.spyOn(WishApi, 'addReply').mockImplementation(async (id, content) => {
      order.push(`reply ${id} ${content}`);
      return ok() as never;
    });
    vi.spyOn(WishApi, 'addComment').mockImplementation(async (content) => {
      order.push(`comment ${content}`);
      return ok() as never;
    });
    sheet.onComment(WishCommentModel.fromJson({ id: 41, user_info: { nickname: 'Kenji' } }));
    expect(sheet.input.state.placehold).toBe('Reply Kenji');
    const first = sheet.sendEvent('answer', [pic('a'), pic('b')]);
    // The target is taken when sendEvent is called, so clearing it here leaves the first send an
    // answer to row 41 and makes the second a new comment.
    sheet.state.replyModel = undefined;
    const second = sheet.sendEvent('new one', []);
    await vi.waitFor(() => expect(release).toBeDefined());
    expect(order).toEqual(['upload 2']);
    release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(order).toEqual(['upload 2', 'reply 41 answer', 'upload 0', 'comment new one']);
    expect(sheet.state.replyModel).toBeUndefined();

    // A row chosen while a send runs is still the target once that send has reloaded.
    const released = release;
    const third = sheet.sendEvent('later', [pic('c'), pic('d')]);
    await vi.waitFor(() => expect(release).not.toBe(released));
    sheet.onComment(WishCommentModel.fromJson({ id: 52 }));
    release();
    expect(await third).toBe(true);
    // The reload clears the row being answered, and the send then puts back the one chosen
    // meanwhile.
    expect((sheet.state.replyModel as WishCommentModel | undefined)?.id).toBe(52);
  });
});
