import { mkdirSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

export const baseURL = (): string => inject('baseURL');

let browser: Browser | undefined;
/** Browsers started with extra flags, one per set of flags. */
const flagged = new Map<string, Browser>();

export async function launch(extraArgs: readonly string[] = []): Promise<Browser> {
  if (extraArgs.length === 0) {
    browser ??= await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
    return browser;
  }
  const key = extraArgs.join(' ');
  let b = flagged.get(key);
  if (!b) {
    b = await chromium.launch({
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS, ...extraArgs],
      headless: true,
    });
    flagged.set(key, b);
  }
  return b;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
  for (const b of flagged.values()) await b.close();
  flagged.clear();
}

/**
 * A phone-sized page; `storage` seeds localStorage (the app's preferences) before the app starts;
 * `launchArgs` are chromium flags this page needs (a fake camera), in a browser of its own.
 */
export async function phone(
  options: { storage?: Record<string, string>; launchArgs?: readonly string[] } = {},
): Promise<{
  context: BrowserContext;
  page: Page;
}> {
  const b = await launch(options.launchArgs);
  const context = await b.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
  });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.storage);
  }
  const page = await context.newPage();
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
