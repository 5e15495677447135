/*
 * Mounts the banner carousel, the community card and the notice pop-up in the document and checks
 * what they show and what their taps call. `show` gives each element its own host and records it
 * in `mounted`, which the afterEach empties again. Timers are not faked, so the carousel tests
 * wait for real turns.
 */
import '@/styles/app.css';
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ComunityListModel } from '@/ui/login/model/comunity_list_model';
import { BannerListModel } from '../model/banner_list_model';
import { NoticeModel } from '../model/notice_model';
import { CItem } from './c_item';
import { MBanner } from './m_banner';
import { MainDialog } from './main_dialog';

let mounted: { root: Root; host: HTMLElement }[] = [];

function show(element: ReactElement): HTMLElement {
  const host = document.createElement('div');
  host.className = 'app-column';
  host.style.height = '667px';
  document.body.append(host);
  const root = createRoot(host);
  // flushSync commits the render before `show` returns, so a test can query the host right away.
  flushSync(() => root.render(element));
  mounted.push({ root, host });
  return host;
}

// Unmounting runs the effects' cleanups, such as the banner revoking its blob address, and keeps
// one test's carousels from turning on during the next.
afterEach(() => {
  for (const { root, host } of mounted) {
    root.unmount();
    host.remove();
  }
  mounted = [];
});

/** A 1×1 PNG, as the sign-in preload keeps it. */
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);

function banners(n: number): BannerListModel[] {
  return Array.from({ length: n }, (_, i) => BannerListModel.fromJson({ type: 3, image: `/none-${i}.png` }));
}

/**
 * Prefers the index attribute Swiper writes, since looping can reorder slides. Without it, the
 * active slide's place in the DOM counts; "-1" means no slide is active.
 */
const activeIndex = (host: HTMLElement) =>
  host.querySelector<HTMLElement>('.swiper-slide-active')?.getAttribute('data-swiper-slide-index') ??
  String([...host.querySelectorAll('.swiper-slide')].findIndex((s) => s.classList.contains('swiper-slide-active')));

describe('the home header', () => {
  it('one banner stands still without dots; two turn every 3 s', async () => {
    const one = show(<MBanner banners={banners(1)} onTap={() => {}} />);
    const two = show(<MBanner banners={banners(2)} onTap={() => {}} />);
    expect(one.querySelectorAll('[aria-hidden] span')).toHaveLength(0);
    expect(two.querySelectorAll('[aria-hidden] span')).toHaveLength(2);
    // 3500 ms covers one stay of 3000 ms and the turn of 300 ms, but ends before a second turn,
    // which would bring two banners back to 0.
    await new Promise((r) => setTimeout(r, 3500));
    expect([activeIndex(one), activeIndex(two)]).toEqual(['0', '1']);
  });

  it('a banner preloaded at sign-in shows its bytes at once, without a network load', () => {
    const banner = BannerListModel.fromJson({ type: 1, data_id: 2, image: 'https://never.example/b.png' });
    // The bytes take precedence over `image`: with them set the banner renders a blob address and
    // does not call loadImage.
    banner.preloaded = PIXEL;
    const onTap = vi.fn();
    const host = show(<MBanner banners={[banner]} onTap={onTap} />);
    const img = host.querySelector('img');
    expect(img?.getAttribute('src')).toMatch(/^blob:/);
    host.querySelector<HTMLElement>('[data-testid="home-banner"]')?.click();
    expect(onTap).toHaveBeenCalledWith(banner);
  });

  it('a card shows nothing for a member count or introduction the server left out', () => {
    const host = show(
      <CItem community={ComunityListModel.fromJson({ community_id: 1, title: 'NOVA9' })} onTap={() => {}} />,
    );
    // The leading space belongs to " members"; the missing count adds nothing before it, and the
    // missing introduction nothing after the title.
    expect(host.textContent).toBe(' membersNOVA9');
  });

  it('the pop-up’s text follows the page on show, and the button jumps to that notice', async () => {
    const notices = [1, 2, 3].map((i) =>
      NoticeModel.fromJson({ id: i, title: `notice ${i}`, jump_type: 'vote', jump_id: i * 10 }),
    );
    // Stubbed so that the click below does not run the real jump.
    const jumps = notices.map((n) => vi.spyOn(n.jt, 'jump').mockResolvedValue());
    const host = show(<MainDialog notices={notices} onClose={() => {}} />);
    const text = () => host.querySelector('[data-testid="main-dialog-text"]')?.textContent;
    expect(text()).toBe('notice 1');
    // The turn comes after about 3000 ms, beyond waitFor's default limit of one second, hence the
    // longer timeout.
    await vi.waitFor(() => expect(text()).toBe('notice 2'), { timeout: 4000 });
    host.querySelector<HTMLButtonElement>('button:last-of-type')?.click();
    // 20 is 2 × 10, the `jump_id` of the notice now on show; 10 would mean the button had stayed
    // with the first one.
    expect(jumps[0]).toHaveBeenCalledWith(20);
  });
});
