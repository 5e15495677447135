/*
 * Tests the paged list model from both ends: `update` merging replies into a held page, and
 * `fromJson` reading a reply. Replies are built with the real parser, so the merge cases also pass
 * through the lenient page-number reading. A controller that records its finish calls shows how a
 * merge ends the running refresh or load, and in which order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, MalformedReply } from '@/bean/reader';
import { HttpResponseData } from '@/network/HttpResponseData';
import { type LoadResult, RefreshController } from '@/ui/component/refresh/refresh_controller';
import { PageModel } from './page_model';

interface Row {
  id: string;
}

/**
 * A missing id becomes an empty string, but an id of another type, such as 7, makes the reader
 * throw; the refusal cases below depend on that.
 */
const row = (json: unknown): Row => ({ id: new JsonReader(json).str('id') ?? '' });
const rows = (...ids: string[]) => ids.map((id) => ({ id }));
/**
 * Gives undefined for an absent list and [] for an empty one, which keeps the two apart in the
 * expectations.
 */
const ids = (page: PageModel<Row>) => page.list?.map((r) => r.id);

/** Records how the model ends the list's refresh and load. */
class RecordingCtrl extends RefreshController {
  calls: string[] = [];
  /**
   * The default value repeats the one for a plain call, so `finishLoad()` without an argument is
   * recorded as 'load:success'. The call is recorded first and then passed on, so the real
   * controller still changes its state.
   */
  override finishLoad(result: LoadResult = 'success'): void {
    this.calls.push(`load:${result}`);
    super.finishLoad(result);
  }
  override finishRefresh(result: 'success' | 'failed' = 'success'): void {
    this.calls.push(`refresh:${result}`);
    super.finishRefresh(result);
  }
}

/**
 * Without `data` the response carries undefined, which `update` treats as an empty default page.
 * With it, the data is parsed as a server reply would be.
 */
const reply = (code: number, data?: Record<string, unknown>) =>
  new HttpResponseData<PageModel<Row>>(code, '', data === undefined ? undefined : PageModel.fromJson(data, row));

/**
 * Functions rather than ready pages, because `update` changes the page and pushes into its list; a
 * shared one would carry rows from case to case.
 */
const starts = {
  fresh: () => PageModel.empty<Row>(),
  page1: () => new PageModel<Row>(1, 30, 10, 5, rows('a', 'b', 'c')),
  page2: () => new PageModel<Row>(2, 30, 10, 3, rows('a', 'b', 'c', 'd')),
  page1NoList: () => new PageModel<Row>(1, 30, 10, 5),
};

/**
 * Page 1 of 1, so nothing more can be loaded.
 */
const first = { current_page: 1, total: 3, per_page: 10, last_page: 1, list: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] };
/**
 * The numbers are text on purpose: they are read as 2 and 5, and since 2 < 5 the load ends with
 * 'success', not 'noMore'.
 */
const second = { current_page: '2', last_page: '5', list: [{ id: 'd' }] };

describe('PageModel.update', () => {
  // `running` chooses the controller: left out means none is passed, 'idle' means one with nothing
  // begun, and the other two start a refresh or a load first. `current` is the page number held
  // after the last reply.
  it.each([
    {
      name: 'a first page into the default page replaces and ends both',
      start: 'fresh',
      replies: [reply(200, first)],
      running: 'refresh',
      list: ['a', 'b', 'c'],
      current: 1,
      calls: ['load:noMore', 'refresh:success'],
    },
    {
      name: 'page 2 appends and the load goes on',
      start: 'page1',
      replies: [reply(200, second)],
      running: 'load',
      list: ['a', 'b', 'c', 'd'],
      current: 2,
      calls: ['load:success'],
    },
    {
      name: 'the same page twice appends once',
      start: 'page1',
      replies: [reply(200, second), reply(200, second)],
      list: ['a', 'b', 'c', 'd'],
      current: 2,
    },
    {
      name: 'page 2 into an absent list keeps it absent',
      start: 'page1NoList',
      replies: [reply(200, second)],
      list: undefined,
      current: 2,
    },
    {
      name: 'an empty last page appends nothing and says no more',
      start: 'page2',
      replies: [reply(200, { current_page: 3, last_page: 3, list: [] })],
      running: 'load',
      list: ['a', 'b', 'c', 'd'],
      current: 3,
      calls: ['load:noMore'],
    },
    {
      name: 'a page without current_page is a first page',
      start: 'page2',
      replies: [reply(200, { last_page: 3, list: [{ id: 'x' }] })],
      list: ['x'],
      current: 1,
    },
    {
      name: 'a success without data empties the list',
      start: 'page2',
      replies: [reply(200)],
      running: 'refresh',
      list: undefined,
      current: 1,
      calls: ['load:noMore', 'refresh:success'],
    },
    {
      name: 'a refusal carrying a page changes nothing and ends the load as failed',
      start: 'page1',
      replies: [reply(500, second)],
      running: 'load',
      list: ['a', 'b', 'c'],
      current: 1,
      calls: ['load:failed'],
    },
    {
      name: 'a refusal ends a running refresh as failed',
      start: 'page1',
      replies: [reply(401, first)],
      running: 'refresh',
      list: ['a', 'b', 'c'],
      current: 1,
      calls: ['refresh:failed'],
    },
    {
      name: 'a refusal with an idle controller finishes nothing',
      start: 'page1',
      replies: [reply(0)],
      running: 'idle',
      list: ['a', 'b', 'c'],
      current: 1,
      calls: [],
    },
  ] as const)('$name', ({ start, replies, running, list, current, ...rest }) => {
    const page = starts[start]();
    const ctrl = running === undefined ? undefined : new RecordingCtrl({ controlFinishLoad: true });
    if (running === 'refresh') ctrl?.beginRefresh();
    if (running === 'load') ctrl?.beginLoad();
    // All replies go into the same page. In the repeated case the first moves it from 1 to 2, and
    // the second finds 2 < 2 false, so 'd' is not added again.
    for (const r of replies) page.update(r, { refreshCtrl: ctrl });
    expect(ids(page)).toEqual(list);
    expect(page.currentPage).toBe(current);
    if (ctrl) {
      expect(ctrl.calls).toEqual('calls' in rest ? rest.calls : []);
      // A flag left up here would mean the list's indicator keeps running after the reply.
      expect(ctrl.refreshing || ctrl.loading).toBe(false);
    }
  });

  // `toBe` checks identity: a first page takes over the reply's array instead of copying it, so
  // later pages are pushed into that same array.
  it('keeps the reply list itself on a first page, and lets a screen without load control only finish refreshes', () => {
    const page = PageModel.empty<Row>();
    const r = reply(200, { current_page: 1, last_page: 2, list: [{ id: 'a' }] });
    // With `controlFinishLoad` false, a first page skips `finishLoad`, so just the refresh is
    // recorded even though page 1 of 2 has more to come.
    const ctrl = new RecordingCtrl({ controlFinishRefresh: true, controlFinishLoad: false });
    page.update(r, { refreshCtrl: ctrl });
    expect(page.list).toBe(r.data?.list);
    expect(ctrl.calls).toEqual(['refresh:success']);
  });
});

describe('PageModel.fromJson', () => {
  // Each row is a name, the value sent and the number it must be read as. Whatever is not a whole
  // number or its plain digits falls back to 1.
  it.each([
    ['a whole number', 20, 20],
    ['a text holding one', '20', 20],
    ['a negative text', '-3', -3],
    ['a fraction', 20.5, 1],
    // What a server's 12.0 prints as; once JSON.parse has read 12.0 it is the number 12.
    ['a whole number written with a fraction', '12.0', 1],
    ['other text', 'many', 1],
    ['text with spaces', ' 20', 1],
    ['a boolean', true, 1],
    ['null', null, 1],
    ['a missing key', undefined, 1],
  ])('reads the page numbers from %s', (_, value, expected) => {
    // For undefined the keys are left out entirely, to test a missing key and not a key holding
    // undefined. A missing total then reads as 1, not as the constructor's 0.
    const keys = value === undefined ? {} : { current_page: value, total: value, per_page: value, last_page: value };
    const page = PageModel.fromJson({ ...keys, list: [] }, row);
    expect([page.currentPage, page.total, page.perPage, page.lastPage]).toEqual(Array(4).fill(expected));
  });

  // One bad element refuses the whole reply: in the second row the valid 'a' does not survive next
  // to 'b'.
  it.each([
    ['a list that is not a list', { list: { id: 'a' } }],
    ['an element that is not an object', { list: [{ id: 'a' }, 'b'] }],
    ['an element its model refuses', { list: [{ id: 7 }] }],
  ])('refuses %s', (_, json) => {
    expect(() => PageModel.fromJson(json, row)).toThrow(MalformedReply);
  });

  it('reads no list for a missing or null one, and writes the keys back in their order', () => {
    expect(PageModel.fromJson({ list: null }, row).list).toBeUndefined();
    const json = { current_page: 2, total: 12, per_page: 10, last_page: 2, list: [{ id: 'k' }] };
    const written = PageModel.fromJson(json, row).toJson();
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(written)).toEqual(['current_page', 'total', 'per_page', 'last_page', 'list']);
    expect(written).toEqual(json);
  });
});
