/*
 * Mounts `LaunchArea` in a document with real layout and checks the shape it takes for no, one or
 * several pictures. Each test goes through `show`, which renders into a box of fixed size and
 * returns lookups for the area and its pictures, and `afterEach` takes down what was mounted.
 * Sizes and swipes are measured on the page, so the box has to be attached to the document before
 * rendering.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LaunchArea } from './launch_area';
import { WelcomeModel } from './model';

// React's act() needs this flag outside a testing library.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Kept at module level so that `afterEach` can reach them. They hold one mount, so a test should
 * call `show` once.
 */
let host: HTMLDivElement | undefined;
let root: Root | undefined;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
});

/**
 * With the default empty link the picture gets `data-link="false"`, yet it still reports taps to
 * `onTap`.
 */
function item(image: string, linkUrl = ''): WelcomeModel {
  return WelcomeModel.fromJson({ type: 3, data_id: 0, link_url: linkUrl, image });
}

async function show(list: WelcomeModel[] | undefined, onTap = vi.fn()) {
  host = document.createElement('div');
  host.style.cssText = 'position:relative;width:375px;height:667px';
  document.body.appendChild(host);
  const r = createRoot(host);
  root = r;
  await act(async () => r.render(<LaunchArea list={list} onTap={onTap} />));
  // Updates that arrive within these 50 ms are applied inside `act`. The carousel's import may
  // take longer, so tests with several items poll for its slides as well.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  const el = host;
  return {
    onTap,
    area: () => el.querySelector<HTMLElement>('[data-testid="launch-area"]'),
    pictures: () => [...el.querySelectorAll<HTMLElement>('[data-testid="launch-picture"]')],
  };
}

describe('the launch area', () => {
  it.each([
    ['no reply', undefined],
    ['an empty list', []],
  ])('%s: the app’s own picture over the whole screen', async (_, list) => {
    const view = await show(list);
    const img = view.area()?.querySelector('img');
    expect(img?.getAttribute('src')).toMatch(/assets\/img\/launch_image\.png$/);
    expect(img?.getBoundingClientRect()).toMatchObject({ width: 375, height: 667 });
    // The app's own picture is a plain image without a tap handler, so it does not count as a
    // launch picture.
    expect(view.pictures()).toHaveLength(0);
  });

  it('one item: one tappable picture stretched over the screen, no swipeable row', async () => {
    const stage = item('assets/img/img.png', 'https://orvana.app/tour');
    const view = await show([stage]);
    expect(view.area()?.querySelector('.swiper')).toBeNull();
    const [picture] = view.pictures();
    expect(picture.querySelector('img')?.getBoundingClientRect()).toMatchObject({ width: 375, height: 667 });
    await act(async () => picture.click());
    expect(view.onTap).toHaveBeenCalledWith(stage);
  });

  it('several items: one swipeable page each, in reply order, each tappable', async () => {
    const list = [item('assets/img/img.png', 'https://orvana.app/tour'), item('assets/img/logo.png')];
    const view = await show(list);
    // The carousel loads on demand; its first page stands in meanwhile.
    await expect.poll(() => view.area()?.querySelectorAll('.swiper-slide').length).toBe(2);
    expect(view.pictures().map((p) => p.getAttribute('data-link'))).toEqual(['true', 'false']);
    await act(async () => view.pictures()[0].click());
    expect(view.onTap).toHaveBeenCalledWith(list[0]);
  });

  it('a swipe to the left turns to the next page without counting as a tap', async () => {
    const list = [item('assets/img/img.png', 'https://orvana.app/tour'), item('assets/img/logo.png')];
    const view = await show(list);
    await expect.poll(() => view.area()?.querySelectorAll('.swiper-slide').length).toBe(2);
    // Gives the index of the page that Swiper marks as active, or -1 while none is marked.
    const active = () =>
      [...(view.area()?.querySelectorAll('.swiper-slide') ?? [])].findIndex((s) =>
        s.classList.contains('swiper-slide-active'),
      );
    expect(active()).toBe(0);
    const target = view.pictures()[0];
    const pointer = (type: string, x: number) =>
      target.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          cancelable: true,
          clientX: x,
          clientY: 300,
          pointerId: 1,
          pointerType: 'touch',
          isPrimary: true,
        }),
      );
    // The finger travels from 320 to 40, which is 280 of the page's 375 pixels. Scripted pointer
    // events raise no click of their own, so one is sent by hand after `pointerup`; the carousel
    // has to keep it from reaching the picture.
    await act(async () => {
      pointer('pointerdown', 320);
      for (const x of [300, 260, 200, 140, 80, 40]) pointer('pointermove', x);
      pointer('pointerup', 40);
      target.click();
    });
    await expect.poll(active).toBe(1);
    expect(view.onTap).not.toHaveBeenCalled();
  });
});
