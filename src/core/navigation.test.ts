/*
 * Drives the shared pageStack through the route table, with chunks that load or fail on demand, to
 * check when a page enters and which caller gets its result. A route registered as a module enters
 * in the turn of the push; one registered as a loader function waits for its promise. Each test
 * starts from MainPage alone. The promise of a push settles when its page closes, or with
 * undefined when no page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from './container';
import { Controller } from './controller';
import { pageStack } from './page_stack';
import { type PageModule, registerRoutes, resetRoutes, SLOW_LOAD_MS } from './route_table';

const module: PageModule = { default: () => null };

/** A chunk that loads when the test says so. */
function chunk() {
  // The Promise executor runs at once and replaces both placeholders before chunk returns.
  let resolve: (m: PageModule) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<PageModule>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Each call gives the same promise, so a chunk that failed stays failed; a retry shows in the
  // number of calls.
  const load = vi.fn(() => promise);
  return { load, loaded: () => resolve(module), failed: () => reject(new TypeError('Failed to fetch')) };
}

const names = () => pageStack.pages.map((p) => p.name);
/**
 * Lets the promise steps after a loaded chunk run out, as a timer comes after the microtasks. It
 * needs real timers: under fake ones it would not settle by itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let feedback: { slow: number; ended: number; failed: unknown[] };
let member: ReturnType<typeof chunk>;
let detail: ReturnType<typeof chunk>;

beforeEach(() => {
  feedback = { slow: 0, ended: 0, failed: [] };
  member = chunk();
  detail = chunk();
  registerRoutes(
    { MainPage: module, CommunityPage: module, MemberPage: member.load, DetailPage: detail.load },
    {
      slow: () => {
        feedback.slow++;
        return () => feedback.ended++;
      },
      failed: (error) => feedback.failed.push(error),
    },
  );
  // MainPage is registered as a module, so it is in place, and the pages of the test before are
  // gone, when the test body starts.
  void pageStack.replaceAll('MainPage');
});

afterEach(() => {
  vi.useRealTimers();
  resetRoutes();
});

describe('pushing pages', () => {
  it('refuses a page of the class on top at once, but not one of a class lower in the stack', async () => {
    const first = pageStack.push('CommunityPage', { id: 1 });
    // A refused push settles at once with undefined; the first caller's promise stays open and
    // gets 'left' further down.
    await expect(pageStack.push('CommunityPage', { id: 2 })).resolves.toBeUndefined();
    expect(names()).toEqual(['MainPage', 'CommunityPage']);

    pageStack.push('MemberPage');
    member.loaded();
    await flush();
    void pageStack.push('CommunityPage', { id: 3 });
    expect(names()).toEqual(['MainPage', 'CommunityPage', 'MemberPage', 'CommunityPage']);
    // An explicit replace is not a push.
    void pageStack.replace('CommunityPage', { id: 4 });
    // The arguments are those of the replace, where a push of the class on top would have been
    // refused and left { id: 3 }.
    expect(pageStack.top?.args).toEqual({ id: 4 });
    pageStack.backUntil('CommunityPage');
    // pages[1] is the entry of the first push, so 'left' goes to its caller and not to those of
    // the later CommunityPages.
    pageStack.backFrom(pageStack.pages[1].scope, 'left');
    await expect(first).resolves.toBe('left');
  });

  it('enters a page of the first bundle in the same turn, and a lazy one only once its chunk is loaded', async () => {
    void pageStack.push('CommunityPage');
    expect(pageStack.top?.name).toBe('CommunityPage');

    void pageStack.push('MemberPage');
    // The chunk is still out, so the page below stays on top while navigating tells that a push is
    // under way.
    expect(pageStack.top?.name).toBe('CommunityPage');
    expect(pageStack.navigating).toBe(true);
    member.loaded();
    await flush();
    expect(pageStack.top?.name).toBe('MemberPage');
    // Loaded once, it enters at once from then on.
    pageStack.back();
    void pageStack.push('MemberPage');
    expect(pageStack.top?.name).toBe('MemberPage');
    expect(member.load).toHaveBeenCalledTimes(1);
  });

  it('opens one page for a double tap while its chunk loads, and keeps the order of the pushes', async () => {
    const tap1 = pageStack.push('DetailPage', 'a');
    const tap2 = pageStack.push('DetailPage', 'b');
    void pageStack.push('CommunityPage');
    // Settles before the chunk is loaded: the second tap is refused against a page still on its
    // way, not just against the one on top.
    await expect(tap2).resolves.toBeUndefined();
    // A page that enters at once still waits for the one asked for before it.
    expect(names()).toEqual(['MainPage']);
    detail.loaded();
    await flush();
    expect(names()).toEqual(['MainPage', 'DetailPage', 'CommunityPage']);
    expect(pageStack.pages[1].args).toBe('a');
    expect(detail.load).toHaveBeenCalledTimes(1);
    // Takes CommunityPage off first, so that 'done' goes to DetailPage and with it to the first
    // tap.
    pageStack.back();
    pageStack.back('done');
    await expect(tap1).resolves.toBe('done');
  });

  it('leaves the stack as it was when a chunk fails, says so once, and tries again on the next push', async () => {
    // Has to come before the push, so that the timer behind the slow notice is a fake one.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = pageStack.push('DetailPage');
    await vi.advanceTimersByTimeAsync(SLOW_LOAD_MS + 1);
    expect(feedback.slow).toBe(1);
    detail.failed();
    // Moves no time on, but lets the rejection travel through the promise steps.
    await vi.advanceTimersByTimeAsync(0);
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['MainPage']);
    expect(feedback).toMatchObject({ ended: 1, failed: [expect.any(TypeError)] });
    expect(pageStack.navigating).toBe(false);

    void pageStack.push('DetailPage');
    expect(detail.load).toHaveBeenCalledTimes(2);
  });

  it('shows nothing for a fast chunk while it loads', async () => {
    vi.useFakeTimers();
    void pageStack.push('MemberPage');
    await vi.advanceTimersByTimeAsync(SLOW_LOAD_MS - 50);
    member.loaded();
    // The chunk came 50 ms before the limit; going on for a full SLOW_LOAD_MS passes it, so a
    // notice still scheduled would have shown.
    await vi.advanceTimersByTimeAsync(SLOW_LOAD_MS);
    expect(pageStack.top?.name).toBe('MemberPage');
    expect(feedback).toMatchObject({ slow: 0, ended: 0 });
  });

  it('opens nothing for an unknown name and logs it once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(pageStack.push('NoSuchPage')).resolves.toBeUndefined();
    await expect(pageStack.replace('NoSuchPage')).resolves.toBeUndefined();
    expect(names()).toEqual(['MainPage']);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('pages that close themselves', () => {
  class PayLogic extends Controller {
    /** Closes its page after the payment's reply, whatever the user opened meanwhile. */
    async pay(reply: Promise<void>): Promise<boolean> {
      await reply;
      // Names its own scope, because after the await another page may be on top, and a plain back
      // would close that one.
      return pageStack.backFrom(this.scope, true);
    }
  }

  it('closes only its own page after an await, and hands the result to its own caller', async () => {
    const paid = pageStack.push<boolean>('CommunityPage');
    const logic = container.put(new PayLogic(), { scope: pageStack.top?.scope });
    let reply: () => void = () => {};
    // pay runs up to its await and stops there until reply is called; the executor has set reply
    // by then.
    const paying = logic.pay(new Promise((resolve) => (reply = resolve)));
    pageStack.push('MemberPage');
    member.loaded();
    await flush();
    reply();

    await expect(paying).resolves.toBe(true);
    await expect(paid).resolves.toBe(true);
    expect(names()).toEqual(['MainPage', 'MemberPage']);
    expect(logic.closed).toBe(true);
    // Once closed, it closes nothing more.
    expect(pageStack.backFrom(logic.scope)).toBe(false);
    expect(names()).toEqual(['MainPage', 'MemberPage']);
  });
});

describe('clear pages and sheets', () => {
  it.each([
    [{}, 'page'],
    [{ opaque: false }, 'clear'],
    [{ sheet: true }, 'sheet'],
  ] as const)('%o is shown as a %s page that the back gesture closes', async (options, presentation) => {
    const result = pageStack.push('CommunityPage', 7, options);
    expect(pageStack.top).toMatchObject({ name: 'CommunityPage', args: 7, presentation });
    expect(await pageStack.handleBack()).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['MainPage']);
  });

  it('gives the back gesture to the dialogs of the page on top only', async () => {
    const mainDialog = vi.fn();
    // Belongs to MainPage, the page on top at this moment. The first gesture finds CommunityPage
    // on top and closes it; the second finds MainPage and reaches this layer.
    pageStack.addBackLayer(mainDialog);
    void pageStack.push('CommunityPage');
    expect(await pageStack.handleBack()).toBe(true);
    expect(mainDialog).not.toHaveBeenCalled();
    expect(names()).toEqual(['MainPage']);
    expect(await pageStack.handleBack()).toBe(true);
    expect(mainDialog).toHaveBeenCalledTimes(1);
  });
});
