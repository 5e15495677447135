import type { CDPSession, Page, Request } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, NO_POPUP_NOTICES, phone, screenshot, signedInDemoUser, topPage } from './browser';

afterAll(closeBrowser);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The bodies of the /pro/ requests, by path, in order. */
function requests(page: Page): Map<string, Record<string, unknown>[]> {
  const sent = new Map<string, Record<string, unknown>[]>();
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith('/pro/')) return;
    const list = sent.get(path) ?? [];
    list.push(request.method() === 'POST' ? (request.postDataJSON() ?? {}) : {});
    sent.set(path, list);
  });
  return sent;
}

async function idle(page: Page): Promise<void> {
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
}

/** Opens the board and from it the wish whose title starts with `title`. */
async function openWish(title: string, { install }: { install?: (page: Page) => Promise<void> } = {}) {
  const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
  const sent = requests(page);
  if (install) await install(page);
  await page.goto(baseURL());
  const board = topPage(page, 'MainPage').getByTestId('wishing-page');
  const card = board.getByTestId('wish-card').filter({ hasText: title });
  await card.first().waitFor();
  await idle(page);
  await card.first().click();
  const detail = topPage(page, 'WishingDetailPage');
  await detail.getByTestId('wish-detail-title').filter({ hasText: title }).waitFor();
  await idle(page);
  return { page, context, detail, sent };
}

async function swipeCarousel(cdp: CDPSession, y: number): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', 320);
  for (let x = 290; x >= 50; x -= 30) {
    await touch('touchMove', x);
    await pause(16);
  }
  await touch('touchEnd');
}

describe('the wish detail page', () => {
  it('shows a running wish: plays the video slide, swipes on, reads the intro and the ranking, likes and collects', async () => {
    const { page, context, detail, sent } = await openWish('Luna Vale birthday');
    expect(sent.get('/pro/wish/detail')?.[0]).toEqual({ wish_id: 1 });
    expect(sent.get('/pro/wish/rank_list')?.[0]).toEqual({ wish_id: 1 });
    expect(await detail.getByRole('tab').allTextContents()).toEqual(['Intro', 'Wish Ranking']);
    expect(await detail.getByTestId('wish-support').textContent()).toBe('Supported 30.00USD，Support Again');
    await detail.getByTestId('wish-intro').locator('img').first().waitFor();
    await detail.locator('[data-image-state="loaded"]').first().waitFor();
    await pause(400);
    await screenshot(page, 'wish-detail-running');

    await detail.getByTestId('wish-video-play').click();
    await detail.getByTestId('wish-video-playing').waitFor();
    const cdp = await context.newCDPSession(page);
    const box = await detail.getByTestId('wish-carousel').boundingBox();
    await swipeCarousel(cdp, box!.y + 60);
    await detail.getByTestId('wish-video-cover').waitFor();
    expect(await detail.getByTestId('wish-video-playing').count()).toBe(0);

    await detail.getByRole('tab', { name: 'Wish Ranking' }).click();
    const rows = detail.getByTestId('wish-rank-row');
    await expect.poll(() => rows.count()).toBe(4);
    expect(await rows.nth(0).textContent()).toContain('Hyejin');
    expect(await rows.nth(2).textContent()).toContain('(You)');
    expect(await rows.nth(3).locator('span').first().textContent()).toBe('04');

    const likes = Number(await detail.getByTestId('wish-like-total').textContent());
    await detail.getByTestId('wish-like').click();
    await expect.poll(() => detail.getByTestId('wish-like-total').textContent()).toBe(String(likes - 1));
    expect(await detail.getByTestId('wish-like').getAttribute('aria-pressed')).toBe('false');
    await detail.getByTestId('wish-collect').click();
    await expect.poll(() => detail.getByTestId('wish-collect').getAttribute('aria-pressed')).toBe('false');
    expect(sent.get('/pro/wish/add_like')).toEqual([{ wish_id: 1 }]);
    expect(sent.get('/pro/wish/add_collect')).toEqual([{ wish_id: 1 }]);

    await detail.getByTestId('wish-comment').click();
    await topPage(page, 'WishingEvaluatePage').waitFor();
    await context.close();
  });

  it('opens an announced wish on its notice tab, and a cancelled one shows neither share nor support', async () => {
    const { page, context, detail } = await openWish('Kai Moreno');
    expect(await detail.getByRole('tab').allTextContents()).toEqual(['Event Preview', 'Intro', 'Wish Ranking']);
    expect(await detail.getByRole('tab', { selected: true }).textContent()).toBe('Event Preview');
    await detail.getByTestId('wish-notice').getByText('The preview is out!').waitFor();
    expect(await detail.getByTestId('wish-support').count()).toBe(0);
    expect(await detail.getByTestId('wish-share').isVisible()).toBe(true);
    await detail.getByTestId('wish-notice').locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await pause(300);
    await screenshot(page, 'wish-detail-announced');
    await detail.getByTestId('app-bar-back').click();

    const board = topPage(page, 'MainPage').getByTestId('wishing-page');
    await board.locator('button[aria-expanded]').first().click();
    await page.getByRole('button', { name: 'Cancelled', exact: true }).last().click();
    await expect.poll(() => board.getByTestId('wish-card').count()).toBe(1);
    await idle(page);
    await board.getByTestId('wish-card').click();
    const cancelled = topPage(page, 'WishingDetailPage');
    await cancelled.getByTestId('wish-detail-title').filter({ hasText: 'Polaris' }).waitFor();
    expect(await cancelled.getByTestId('wish-share').count()).toBe(0);
    expect(await cancelled.getByTestId('wish-support').count()).toBe(0);
    await context.close();
  });
});
