import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  baseURL,
  closeBrowser,
  loadingGone,
  NO_POPUP_NOTICES,
  PREFS_PREFIX,
  phone,
  screenshot,
  signedInDemoUser,
  topPage,
} from './browser';

afterAll(closeBrowser);

/** The profile tab's entry of each wallet page, as its English label reads. */
const ENTRY_LABELS: Readonly<Record<string, string>> = {
  MoneyPage: 'Wallet',
  BillPage: 'Details',
  StorePage: 'Store',
  BagPage: 'Bag',
};

/**
 * Opens a wallet page as a person does: the profile tab, then its entry. Where the profile tab
 * has no such entry yet, the demo build's test aid pushes the page instead.
 */
async function openFromProfile(page: Page, name: string): Promise<void> {
  const shell = topPage(page, 'MainPage');
  await shell.getByTestId('tab-3').click();
  const label = ENTRY_LABELS[name] ?? name;
  const profile = shell.getByTestId('my-page');
  const entry = profile
    .getByRole('button', { name: label, exact: true })
    .or(profile.getByText(label, { exact: true }))
    .first();
  await entry.click();
  await topPage(page, name).waitFor();
}

async function back(page: Page, from: string): Promise<void> {
  const count = await page.locator(`[data-page="${from}"]`).count();
  await topPage(page, from).getByTestId('app-bar-back').click();
  await expect.poll(() => page.locator(`[data-page="${from}"]`).count()).toBe(count - 1);
}

/** Waits until the loading overlays and toasts are gone and every picture on the top page has come. */
async function settled(page: Page): Promise<void> {
  await loadingGone(page);
  await expect.poll(() => page.locator('ion-toast').count(), { timeout: 10_000 }).toBe(0);
  await expect.poll(() => page.locator('[data-page][data-top="true"] [data-image-state="loading"]').count()).toBe(0);
  await page.waitForTimeout(300);
}

const storedCoins = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').star_coin, `${PREFS_PREFIX}orvo-user`);

describe('the wallet', () => {
  it('recharges, lists the history, exchanges goods into the bag and asks for their delivery', async () => {
    const { page, context } = await phone({ storage: { ...signedInDemoUser(), ...NO_POPUP_NOTICES } });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() });
    await page.goto(baseURL());
    await topPage(page, 'MainPage').waitFor();

    // Recharge: the second pack, confirmed in the store's sheet; the page closes and the balance rises.
    await openFromProfile(page, 'MoneyPage');
    const money = topPage(page, 'MoneyPage');
    expect(await money.getByTestId('pack-coin1').textContent()).toBe('$7.99Star Coins800');
    expect(await money.getByTestId('pack-coin1').getAttribute('aria-pressed')).toBe('true');
    await money.getByTestId('pack-coin2').click();
    expect(await money.getByTestId('pack-coin2').getAttribute('aria-pressed')).toBe('true');
    await settled(page);
    await screenshot(page, 'wallet-recharge');
    const before = await storedCoins(page);
    await money.getByTestId('recharge-confirm').click();
    await page.getByTestId('purchase-sheet').waitFor();
    expect(await page.getByTestId('purchase-price').textContent()).toBe('US$17.99');
    await page.getByTestId('purchase-confirm').click();
    await money.waitFor({ state: 'detached' });
    await expect.poll(() => storedCoins(page)).toBe(before + 1800);
    expect(await page.evaluate((key) => localStorage.getItem(key), `${PREFS_PREFIX}orvo-pending-receipts`)).toBe('[]');

    // The history starts with the new entry.
    await openFromProfile(page, 'BillPage');
    const bill = topPage(page, 'BillPage');
    const first = bill.getByTestId('bill-row').first();
    await first.waitFor();
    expect(await first.textContent()).toMatch(/^Top-up: 1800 Star Coins.*\+1800$/);
    await settled(page);
    await screenshot(page, 'wallet-history');
    await back(page, 'BillPage');

    // The store: a chip, a goods, its description.
    await openFromProfile(page, 'StorePage');
    const store = topPage(page, 'StorePage');
    await expect.poll(() => store.getByTestId('goods-tile').count()).toBe(4);
    await settled(page);
    await screenshot(page, 'wallet-store');
    await store.getByTestId('store-chip').filter({ hasText: 'Photocards' }).click();
    expect(await store.getByTestId('store-chip').filter({ hasText: 'Photocards' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    const tile = store.getByTestId('goods-tile').filter({ hasText: 'photocard set' });
    await tile.waitFor();
    expect(await tile.textContent()).toContain('Stock 57');
    await tile.click();
    const detail = topPage(page, 'StoreDetailPage');
    await detail.getByTestId('detail-description').locator('img').waitFor();
    expect(await detail.getByTestId('detail-name').textContent()).toBe('NOVA9 "Comeback" photocard set (9 cards)');
    await settled(page);
    await screenshot(page, 'wallet-goods-detail');

    // "兑换": the bag opens over the detail with the new item first.
    expect(await detail.getByTestId('detail-button').textContent()).toBe('Redeem');
    await detail.getByTestId('detail-button').click();
    const bag = topPage(page, 'BagPage');
    await bag.waitFor();
    const newRow = bag.getByTestId('bag-row').first();
    await expect.poll(() => newRow.textContent()).toContain('photocard set');
    expect(await newRow.getByTestId('bag-row-button').textContent()).toBe('Redeem Physical Item');
    await settled(page);
    await screenshot(page, 'wallet-bag');

    // Its address sheet rides on the keyboard; confirming sends it and the row reads "已兑换".
    await newRow.getByTestId('bag-row-button').click();
    const sheet = page.getByTestId('address-sheet');
    await sheet.getByTestId('address-field').fill('Mina Park\n12 Itaewon-ro 27-gil, Yongsan-gu\nSeoul 04349');
    await page.evaluate(() => window.orvanaDemo?.keyboard?.(260));
    await expect.poll(() => sheet.evaluate((el) => getComputedStyle(el).bottom)).toBe('260px');
    await page.evaluate(() => window.orvanaDemo?.keyboard?.(0));
    await expect.poll(() => sheet.evaluate((el) => getComputedStyle(el).bottom)).toBe('0px');
    await settled(page);
    await screenshot(page, 'wallet-address-sheet');
    await sheet.getByTestId('address-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => newRow.getByTestId('bag-row-button').textContent()).toBe('Redeemed');

    // A delivered row's button shows its record; a tap copies the order number.
    const delivered = bag.getByTestId('bag-row').filter({ hasText: 'keyring' });
    await delivered.getByTestId('bag-row-button').click();
    const delivery = page.getByTestId('delivery-sheet');
    await delivery.waitFor();
    expect(await delivery.getByTestId('delivery-status').textContent()).toBe('Processed');
    expect(await delivery.getByTestId('delivery-address').textContent()).toContain('Itaewon-ro');
    await settled(page);
    await screenshot(page, 'wallet-delivery-sheet');
    await delivery.getByTestId('delivery-express').click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('Order no. KP-2026-12-0817 · Korea Post EE 1290 4471 3KR');
    await delivery.getByTestId('delivery-ok').click();
    await delivery.waitFor({ state: 'detached' });

    // The new row opens its own detail over the bag; back twice shows the goods page unchanged.
    await newRow.getByRole('button', { name: 'NOVA9 "Comeback" photocard set (9 cards)' }).click();
    await expect.poll(() => page.locator('[data-page="StoreDetailPage"]').count()).toBe(2);
    const bagDetail = topPage(page, 'StoreDetailPage');
    await expect.poll(() => bagDetail.getByTestId('detail-button').textContent()).toBe('Redeemed');
    await back(page, 'StoreDetailPage');
    await back(page, 'BagPage');
    const goods = topPage(page, 'StoreDetailPage');
    expect(await goods.getByTestId('detail-name').textContent()).toBe('NOVA9 "Comeback" photocard set (9 cards)');
    expect(await goods.getByTestId('detail-button').textContent()).toBe('Redeem');
    await context.close();
  });
});
