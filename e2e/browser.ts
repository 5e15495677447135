import { mkdirSync } from 'node:fs';
import { DEMO_TOKEN, db } from '@mock/db';
import { userJson } from '@mock/handlers/app_core';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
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

/** Where the app's preferences live in a browser's localStorage. */
export const PREFS_PREFIX = 'CapacitorStorage.';

/** What a returning user's browser holds: the consent and the settings of the last start. */
export const RETURNING: Readonly<Record<string, string>> = {
  [`${PREFS_PREFIX}first_login`]: 'false',
  [`${PREFS_PREFIX}app_directory`]: JSON.stringify({
    android_store: [{ name: 'Google Play', lastest_version: '1.0.0', url: 'https://play.google.com/store' }],
  }),
};

/** The stored sign-in of the demo account with its profile, as after an earlier session. */
export function signedInDemoUser(): Record<string, string> {
  return {
    ...RETURNING,
    [`${PREFS_PREFIX}orvo-token`]: JSON.stringify({ token: DEMO_TOKEN, hasCommunity: 1, app_language: null }),
    [`${PREFS_PREFIX}orvo-user`]: JSON.stringify(userJson(db().accounts[0])),
  };
}

/** The demo store without pop-up notices: the modal pop-up would cover the bottom bar a test taps. */
export const NO_POPUP_NOTICES: Readonly<Record<string, string>> = {
  'orvana-demo-db': JSON.stringify({ version: 1, popupNotices: [] }),
};

/** The page `name` while it is the top of the stack. */
export const topPage = (page: Page, name: string): Locator => page.locator(`[data-page="${name}"][data-top="true"]`);

/**
 * A phone-sized page; `storage` seeds localStorage (the app's preferences) before the app starts;
 * `launchArgs` are chromium flags this page needs (a fake camera), in a browser of its own;
 * `timezoneId` (an IANA zone such as "Asia/Seoul") sets the phone's clock zone, for screens that
 * show local dates.
 */
export async function phone(
  options: { storage?: Record<string, string>; launchArgs?: readonly string[]; timezoneId?: string } = {},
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
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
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

/** Waits until no loading overlay is left: a closing spinner may still fade while the next one opens. */
export async function loadingGone(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-loading, [data-loading-mask]'));
}

interface SheetCall {
  text?: string;
  files: { name: string; type: string; size: number }[];
}

declare global {
  interface Window {
    sheetCalls?: SheetCall[];
    /** 'abort': the next shares are cancelled by the user, as a phone's sheet closed without an app. */
    sheetAnswer?: 'share' | 'abort';
  }
}

/**
 * A share sheet in the browser that takes everything, as a phone's would; headless Linux has none.
 * Install it with `context.addInitScript(withShareSheet)`; calls land in `window.sheetCalls`.
 */
export function withShareSheet(): void {
  window.sheetCalls = [];
  Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: { text?: string; files?: File[] }) => {
      window.sheetCalls?.push({
        text: data.text,
        files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
      });
      if (window.sheetAnswer === 'abort') throw new DOMException('Share canceled', 'AbortError');
    },
  });
}

/** Waits for a toast with exactly this text. */
export async function toastShown(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (message) =>
      [...document.querySelectorAll('ion-toast')].some((t) => (t as { message?: unknown }).message === message),
    text,
  );
}
