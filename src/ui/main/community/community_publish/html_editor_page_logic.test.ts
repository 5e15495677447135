/*
 * Drives the article page's logic on a faked clock and checks what gets stored under ARTICLE_KEY
 * and what the page hands back to the composer. `open` stacks the editor over a composer page and
 * attaches a web view that shares `doc.html` with the test, so a test can change the editor's
 * content or look at it. The tests then move time with `at` and compare `stored()` and `result()`.
 * Start delay, autosave and text retry all run on timers, so the fake timers have to be in place
 * before `open` is called.
 */
import { RecordingWebView } from 'lumenpad/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { SPUtils, sp } from '@/utils/sp_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { ARTICLE_KEY, HtmlEditorPageLogic } from './html_editor_page_logic';

/**
 * Matched by equality in `open`: a read sent as any other script would be answered with null
 * instead of the document.
 */
const READ = "$('#summernote-2').summernote('code');";

/** The page over a composer, with a web view whose page answers reads with `doc.html`. */
function open(initialHtml: string, loading = false) {
  void pageStack.push('CommunityPublishPage');
  const result = pageStack.push<string>('HtmlEditorPage', initialHtml);
  // The scope comes from the top of the stack, so the editor page has to be pushed before its
  // logic is put.
  const logic = container.put(new HtmlEditorPageLogic(initialHtml), { scope: pageStack.top?.scope });
  const web = new RecordingWebView();
  web.loading = loading;
  const doc = { html: '<p><br></p>' };
  web.answer = (script) => {
    if (script === READ) return doc.html;
    // Mirrors a write into `doc.html`, so that later reads return what the page has set.
    const set = /summernote\('code', '(.*)'\);$/.exec(script);
    if (set) doc.html = set[1];
    return null;
  };
  // Attached before `onReady`: with no web view the logic counts as loading and would put off the
  // first text by 3 s.
  logic.htmlCtrl.webView = web;
  void logic.onReady();
  // 'open' tells a page that is still there from one that closed with undefined.
  let settled: string | undefined | 'open' = 'open';
  void result.then((r) => {
    settled = r;
  });
  return { logic, web, doc, result: () => settled };
}

const stored = () => sp.getString(ARTICLE_KEY);
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the article page over time', () => {
  it('retries the first text while loading and saves nothing until the editor holds it', async () => {
    const { web, doc } = open('<p>Encore in Seoul</p>', true);
    await at(6000);
    // Loading: the first save (at 6 s) and the tries of the text all came to nothing.
    expect(await stored()).toBeUndefined();
    // Both the save and the text check for loading first, so not one script went out.
    expect(web.scripts).toEqual([]);
    web.loading = false;
    // At 9 s the save comes just before the retry of the text: the editor is up but still empty,
    // and saving it then would wipe the stored article.
    await at(3000);
    expect(await stored()).toBeUndefined();
    expect(doc.html).toBe('<p>Encore in Seoul</p>');
    await at(3000);
    expect(await stored()).toBe('<p>Encore in Seoul</p>');
    // Every run writes, changed or not; an emptied editor writes the empty text.
    doc.html = '<p><br></p>';
    await at(3000);
    // The read turns the bare paragraph into an empty string.
    expect(await stored()).toBe('');
  });

  it('starts saving 6 s after opening, not before', async () => {
    const { doc } = open('');
    doc.html = '<p>Fan chant</p>';
    // The interval is created at 3000 ms and first fires 3000 ms later, at 6000.
    await at(5999);
    expect(await stored()).toBeUndefined();
    await at(1);
    expect(await stored()).toBe('<p>Fan chant</p>');
  });

  it('stops its timers when it closes', async () => {
    const { logic, web } = open('<p>Old</p>', true);
    pageStack.backFrom(logic.scope);
    web.loading = false;
    await at(20_000);
    expect(web.scripts).toEqual([]);
    expect(await stored()).toBeUndefined();
  });

  it('does nothing on the system back', async () => {
    open('');
    expect(await pageStack.handleBack()).toBe(true);
    expect(pageStack.top?.name).toBe('HtmlEditorPage');
  });
});

describe('leaving the article page', () => {
  it('by the arrow before anything was read closes with no result, so the composer keeps its article', async () => {
    const { logic, result } = open('<p>Old</p>');
    // No interval exists before 3 s, so `saveHtml` returns undefined without reading.
    await logic.backTap();
    expect(result()).toBeUndefined();
    expect(pageStack.top?.name).toBe('CommunityPublishPage');
    expect(await stored()).toBeUndefined();
  });

  it('by the arrow once saving runs hands back what it read, also when the write fails', async () => {
    const { logic, doc, result } = open('');
    // At 3 s the interval exists but has not fired yet; that is enough for the arrow to read and
    // save.
    await at(3000);
    doc.html = '<h2>Day 2</h2>';
    vi.spyOn(SPUtils, 'setString').mockResolvedValue(false);
    await logic.backTap();
    expect(result()).toBe('<h2>Day 2</h2>');
  });

  it('by "确定" hands back a non-empty article without storing it', async () => {
    const { logic, doc, result } = open('');
    doc.html = '<p>Setlist</p>';
    // `confirm` reads the editor directly and not through `saveHtml`, so it works before the 3 s
    // are over.
    await logic.confirm();
    expect(result()).toBe('<p>Setlist</p>');
    expect(await stored()).toBeUndefined();
  });

  it('not by "确定" on an empty or loading editor', async () => {
    const { logic, web, result } = open('');
    await logic.confirm();
    expect(ToastUtils.history).toEqual(['请输入内容']);
    // While loading the read fails and `confirm` returns silently, so the history keeps its single
    // toast.
    web.loading = true;
    await logic.confirm();
    expect(ToastUtils.history).toEqual(['请输入内容']);
    expect(result()).toBe('open');
  });
});
