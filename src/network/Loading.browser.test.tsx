/*
 * Checks the loading overlay against real layout and styles: what a tap hits, how mask and spinner
 * look, and when they leave the document. The mask comes and goes synchronously, so it is checked
 * directly, while the spinner loads and closes asynchronously and has to be polled for. The
 * overlay's count is module state shared by the tests, so each one must end with it back at zero.
 */
import '@/styles/app.css';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading } from './Loading';

afterEach(async () => {
  // One `dismiss` undoes one `show`, so a test that stopped halfway may need several. The wait
  // below keeps a closing spinner out of the next test.
  while (Loading.isShowing) Loading.dismiss();
  document.body.replaceChildren();
  await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
});

/** A page's button that sends a request (shows the overlay) on every tap it receives. */
function voteButton(): { button: HTMLButtonElement; taps: () => number } {
  let taps = 0;
  const button = document.createElement('button');
  button.textContent = '投票';
  button.style.cssText = 'position: fixed; left: 100px; top: 300px; width: 120px; height: 44px;';
  button.addEventListener('click', () => {
    taps++;
    Loading.show();
  });
  document.body.append(button);
  return { button, taps: () => taps };
}

/** A tap at the button's centre, delivered to whatever lies on top there. */
function tapAt(button: HTMLElement): void {
  const box = button.getBoundingClientRect();
  // Calling click() on the button itself would reach it even under the mask; looking up the
  // topmost element makes the tap land where a finger's would.
  const target = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  (target as HTMLElement | null)?.click();
}

describe('Loading', () => {
  it('blocks a second tap from the moment it is shown, before any frame is drawn', () => {
    const { button, taps } = voteButton();
    tapAt(button);
    // Nothing is awaited between the two taps, so the mask must already be in place when the first
    // handler returns.
    tapAt(button);
    expect(taps()).toBe(1);
    Loading.dismiss();
    tapAt(button);
    expect(taps()).toBe(2);
  });

  it.each([
    [{ maskType: 'clear' as const }, 'rgba(0, 0, 0, 0)'],
    [{ maskType: 'black' as const }, 'rgba(0, 0, 0, 0.32)'],
    [{}, 'rgba(0, 0, 0, 0.32)'],
  ])('%o: a spinner without a box over the mask; the last dismiss removes both', async (options, mask) => {
    Loading.show(options);
    // Raises the count to 2. Its 'clear' is ignored because the overlay is already open, so the
    // black and default rows still expect the dimmed colour.
    Loading.show({ maskType: 'clear' });
    const blocker = document.querySelector<HTMLElement>('[data-loading-mask]');
    expect(blocker && getComputedStyle(blocker).backgroundColor).toBe(mask);
    const wrapper = await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement>('ion-loading .loading-wrapper');
      if (!el) throw new Error('no spinner yet');
      return el;
    });
    expect(getComputedStyle(wrapper).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(wrapper).boxShadow).toBe('none');

    Loading.dismiss();
    expect(document.querySelector('[data-loading-mask]')).not.toBeNull();
    Loading.dismiss();
    expect(document.querySelector('[data-loading-mask]')).toBeNull();
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });

  it('shows no spinner after a reply that came before it could open, and reopens for the next request', async () => {
    Loading.show();
    Loading.dismiss();
    // Each open and close bumps the generation: starting from g, the two spinners carry g+1 and
    // g+3 while the counter ends at g+4, so both give up.
    Loading.show();
    Loading.dismiss();
    const seen: Element[] = [];
    // Watching the whole wait also catches a spinner that opens and closes again before the final
    // check.
    const watch = new MutationObserver(() => seen.push(...document.querySelectorAll('ion-loading')));
    watch.observe(document.body, { childList: true, subtree: true });
    await new Promise((resolve) => setTimeout(resolve, 400));
    watch.disconnect();
    expect(seen).toEqual([]);
    expect(document.querySelector('ion-loading')).toBeNull();

    Loading.show();
    await vi.waitFor(() => expect(document.querySelector('ion-loading .loading-wrapper')).not.toBeNull());
    Loading.dismiss();
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });
});
