/*
 * Runs the toast helper against real `ion-toast` elements and checks which messages are visible
 * once `show` has settled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ToastUtils, toast } from './toast_utils';

function visibleToasts(): string[] {
  return [...document.querySelectorAll('ion-toast')]
    .filter((element) => !element.classList.contains('overlay-hidden'))
    .map((element) => String(element.message));
}

afterEach(() => ToastUtils.reset());

describe('ToastUtils in the browser', () => {
  it('replaces the toast on screen with the newest one', async () => {
    await toast.show('网络超时');
    expect(visibleToasts()).toEqual(['网络超时']);

    await toast.show('服务器异常', { toastLength: 'long' });
    expect(visibleToasts()).toEqual(['服务器异常']);
    const element = document.querySelector('ion-toast');
    expect(element?.duration).toBe(3500);
    expect(element?.style.getPropertyValue('--background')).toBe('#111632');
  });

  it('shows only the last of toasts fired back to back', async () => {
    // All three calls raise `seq` before any queued `present` runs, so 'a' and 'b' find a newer id
    // and return early.
    await Promise.all([toast.show('a'), toast.show('b'), toast.show('c')]);
    expect(visibleToasts()).toEqual(['c']);
    expect(ToastUtils.current).toBe('c');
  });
});
