/*
 * Checks the toast helper's timing and history in Node, where a timer alone clears `current`. Fake
 * timers are installed before each test, so the clock moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils, toast } from './toast_utils';

beforeEach(() => {
  vi.useFakeTimers();
  ToastUtils.reset();
});
afterEach(() => vi.useRealTimers());

describe('ToastUtils without a DOM', () => {
  it('shows only the newest of two toasts in a row', async () => {
    await toast.show('网络超时');
    await toast.show('服务器异常');
    expect(ToastUtils.current).toBe('服务器异常');
    expect(ToastUtils.history).toEqual(['网络超时', '服务器异常']);
  });

  // An undefined length must behave as 'short'.
  it.each([
    [undefined, 2000],
    ['short', 2000],
    ['long', 3500],
  ] as const)('hides a %s toast after %i ms', async (toastLength, ms) => {
    await toast.show('刷新完成', { toastLength });
    // Stops 1 ms early, at 1999 of 2000 for a short toast, to pin the exact moment.
    vi.advanceTimersByTime(ms - 1);
    expect(ToastUtils.current).toBe('刷新完成');
    vi.advanceTimersByTime(1);
    expect(ToastUtils.current).toBeUndefined();
  });

  it('gives a replacing toast its own full time', async () => {
    await toast.show('first');
    vi.advanceTimersByTime(1500);
    await toast.show('second');
    // Now at 3000 ms: the first toast's timer was due at 2000, while the second, shown at 1500,
    // lasts until 3500.
    vi.advanceTimersByTime(1500);
    expect(ToastUtils.current).toBe('second');
    vi.advanceTimersByTime(500);
    expect(ToastUtils.current).toBeUndefined();
  });
});
