// Start-up and list benchmark: builds the app (demo and production), opens it cold in chromium at
// 375x667 and prints one table of figures. It measures; it never fails on a figure.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

/**
 * BENCH_RUNS replaces the default of 5 cold runs per figure. With 0 the run loops are skipped and
 * their rows print n/a, because no values reach the median.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIST_SIZES = [50, 500, 2000];
/**
 * Subtracted from each shell time before the median is taken, so a tab bar first seen at 1240 ms
 * is reported as 240 ms in that row.
 */
const DESIGNED_WAIT_MS = 1000;
const PREFIX = 'CapacitorStorage.';

const work = mkdtempSync(join(tmpdir(), 'orvana-bench-'));
/**
 * Progress goes to stderr, which leaves the table alone on stdout when the output is piped or
 * saved.
 */
const log = (line) => process.stderr.write(`${line}\n`);

async function buildInto(name, env) {
  const outDir = join(work, name);
  const saved = { ...process.env };
  // Vite picks up VITE_ variables from process.env while it builds, so they have to be in place
  // before build() is called.
  Object.assign(process.env, env);
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const key of Object.keys(env)) if (saved[key] === undefined) delete process.env[key];
  }
  return outDir;
}

/**
 * Port 0 lets the system choose a free port, so the demo and production servers can run side by
 * side. The port really taken is therefore read back from the listening server. The caller must
 * await close() when done.
 */
async function serve(outDir) {
  const server = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.httpServer.close(() => r())) };
}

/**
 * Sizes are kept per build folder and path, so repeated runs compress a chunk once and equal paths
 * in the two builds stay apart.
 */
const gzipCache = new Map();
function gzipOf(outDir, pathname) {
  const key = `${outDir}${pathname}`;
  if (!gzipCache.has(key)) {
    try {
      gzipCache.set(key, gzipSync(readFileSync(join(outDir, pathname))).length);
    } catch {
      // A path that cannot be read from the build folder counts as 0 bytes. The zero is cached
      // too, which is why the lookup tests has() and not the value.
      gzipCache.set(key, 0);
    }
  }
  return gzipCache.get(key);
}

/** gzip bytes of the JavaScript whose download had ended by `atMs` (page time). */
function jsBefore(outDir, resources, atMs) {
  let total = 0;
  for (const r of resources) {
    // Both times count from the start of the page's navigation, so they compare directly: with
    // atMs 300, a chunk that ended at 120 is counted and one that ended at 310 is not.
    if (!r.pathname.endsWith('.js') || r.responseEnd > atMs) continue;
    total += gzipOf(outDir, r.pathname);
  }
  return total;
}

// Runs in the page before the app: a frame-by-frame watch for a condition, noting the time of the
// first frame in which it holds (that frame paints right after) and the frame before it.
function installWatch() {
  // Playwright passes this function to the page as source text, so it can use page globals and its
  // own locals but no variable of this module.
  window.__bench = { marks: {}, frames: [] };
  const checks = {
    welcome: () => {
      const img = document.querySelector('[data-testid="welcome-page"] [data-testid="launch-area"] img');
      // A broken image also reports complete, so the natural width is what proves that a picture
      // was decoded.
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    },
    tabbar: () => {
      const bar = document.querySelector('[data-testid="bottom-tab-bar"]');
      if (!bar) return false;
      const icons = [...bar.querySelectorAll('img')];
      // every() is true for an empty list, so without the length test a bar whose icons are not
      // yet in the DOM would count as ready.
      return icons.length > 0 && icons.every((i) => i.complete && i.naturalWidth > 0);
    },
    row0: () => document.querySelector('[data-fixture-row="0"]') !== null,
  };
  let last = 0;
  const tick = (now) => {
    for (const [name, check] of Object.entries(checks)) {
      // A mark is written once; later frames skip the check, so the time stays that of the first
      // frame in which it held.
      if (window.__bench.marks[name] === undefined && check()) {
        window.__bench.marks[name] = now;
        // The gap is the length of the frame that brought the condition about: previous frame at
        // 400, this one at 480, gap 80 ms.
        window.__bench.marks[`${name}Gap`] = now - last;
      }
    }
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function resourcesOf(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((r) => ({ pathname: new URL(r.name).pathname, responseEnd: r.responseEnd })),
  );
}

/**
 * Returns the time noted inside the page, so the delay of polling from Node does not enter the
 * figure. Rejects if the mark is not set within the timeout.
 */
async function mark(page, name, timeout = 15_000) {
  await page.waitForFunction((n) => window.__bench?.marks[n] !== undefined, name, { timeout });
  return page.evaluate((n) => window.__bench.marks[n], name);
}

let browser;
/**
 * A new context starts with empty storage and cache, which is what makes the start cold. The
 * browser must be launched first, and the caller closes the context.
 */
async function coldPage(storage) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  if (storage) {
    await context.addInitScript((entries) => {
      // Init scripts run again on every navigation. The session flag limits seeding to the first,
      // so a reload does not overwrite what the app has stored since.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  }
  await context.addInitScript(installWatch);
  const page = await context.newPage();
  return { context, page };
}

async function firstScreen(site, outDir) {
  const { context, page } = await coldPage();
  await page.goto(site.url);
  const at = await mark(page, 'welcome');
  // The resource list is read after the mark, so it may hold later downloads; passing the mark's
  // time filters them out.
  const js = jsBefore(outDir, await resourcesOf(page), at);
  await context.close();
  return { at, js };
}

/** The stored sign-in of the demo account, read from the demo back-end itself. */
async function signedInStorage(site) {
  // The token is matched in the source text, with a path relative to the working directory, so the
  // script has to be started from the project root.
  const token = /DEMO_TOKEN\s*=\s*'([^']+)'/.exec(readFileSync('mock/db.ts', 'utf8'))?.[1];
  const { context, page } = await coldPage();
  await page.goto(site.url);
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 15_000 });
  // The worker controls the page a moment before the page's side of the demo back-end answers;
  // until then a request reaches the static server. Ask again until the demo back-end replies.
  const user = await page.evaluate(async (t) => {
    for (let attempt = 0; ; attempt++) {
      const reply = await fetch('/pro/user/userinfo', { method: 'POST', headers: { Authorization: t } });
      const body = await reply.text();
      try {
        return JSON.parse(body).data;
      } catch (error) {
        // A reply that is not JSON makes JSON.parse throw, which triggers the retry. After 50
        // pauses of 100 ms, about 5 seconds, the parse error is passed on.
        if (attempt >= 50) throw error;
        await new Promise((r) => setTimeout(r, 100));
      }
    }
  }, token);
  await context.close();
  return {
    // Consent was given on an earlier start of the same store version.
    [`${PREFIX}first_login`]: 'false',
    [`${PREFIX}app_directory`]: JSON.stringify({
      android_store: [{ name: 'Google Play', lastest_version: '1.0.0', url: 'https://play.google.com/store' }],
    }),
    [`${PREFIX}orvo-token`]: JSON.stringify({ token, hasCommunity: 1, app_language: null }),
    [`${PREFIX}orvo-user`]: JSON.stringify(user),
  };
}

async function shell(site, outDir, storage) {
  const { context, page } = await coldPage(storage);
  await page.goto(site.url);
  const at = await mark(page, 'tabbar', 20_000);
  const js = jsBefore(outDir, await resourcesOf(page), at);
  await context.close();
  return { at, js };
}

async function list(site, rows) {
  const { context, page } = await coldPage();
  // The row count sits in the URL fragment, which browsers do not send, so the static server just
  // sees a request for its root page.
  await page.goto(`${site.url}/#list-fixture?rows=${rows}`);
  try {
    await mark(page, 'row0', 8000);
  } catch {
    await context.close();
    return undefined; // no fixture page in this build
  }
  // The mount figure is the length of the frame in which row 0 appeared, not the time since
  // navigation, so loading the app is left out.
  const mount = await page.evaluate(() => window.__bench.marks.row0Gap);
  await page.waitForTimeout(300);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await page.evaluate(() => {
    // Listening in the capture phase on the document starts the measurement before handlers on the
    // row run, and still works if one of them stops propagation.
    document.addEventListener(
      'click',
      (event) => {
        const start = event.timeStamp;
        // The animation frame callback runs before the paint and the timeout queued in it runs
        // after, so the difference covers handling and rendering. A tap stamped 1000 and read at
        // 1024 gives 24 ms.
        requestAnimationFrame(() =>
          setTimeout(() => {
            window.__bench.tap = performance.now() - start;
          }, 0),
        );
      },
      { capture: true, once: true },
    );
  });
  await page.locator('[data-fixture-row="3"]').tap();
  await page.waitForFunction(() => window.__bench.tap !== undefined, null, { timeout: 5000 });
  const tap = await page.evaluate(() => window.__bench.tap);
  await context.close();
  return { mount, nodes, tap };
}

async function lighthouse(url) {
  const bin = join('node_modules', '.bin', 'lighthouse');
  const flags = ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS].join(' ');
  try {
    // The report arrives as JSON on stdout, which can outgrow Node's default buffer, hence the 64
    // MiB limit. No shell is involved, so the joined Chrome flags stay one argument despite their
    // spaces.
    const { stdout } = await promisify(execFile)(
      bin,
      [
        url,
        '--only-categories=performance,accessibility',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        `--chrome-flags=${flags}`,
      ],
      { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024, timeout: 180_000 },
    );
    const report = JSON.parse(stdout);
    return {
      performance: Math.round(report.categories.performance.score * 100),
      accessibility: Math.round(report.categories.accessibility.score * 100),
    };
  } catch (error) {
    // A failed audit is only logged; the undefined result turns both scores into n/a and the other
    // figures are still printed.
    log(`lighthouse did not run: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
    return undefined;
  }
}

/**
 * Sorts a copy numerically and takes the middle, or the mean of the middle two: 10, 20, 30, 40
 * gives 25. Callers must rule out an empty list first.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (x) => (x === undefined ? 'n/a' : `${Math.round(x)} ms`);
const kb = (x) => (x === undefined ? 'n/a' : `${(x / 1024).toFixed(1)} kB`);
const spread = (xs, fmt) => (xs.length ? `${fmt(Math.min(...xs))} - ${fmt(Math.max(...xs))}` : '');

async function main() {
  log('building the demo and the production app...');
  const demoDir = await buildInto('demo', {});
  const prodDir = await buildInto('prod', { VITE_API_BASE_URL: 'http://127.0.0.1:9' });
  const demo = await serve(demoDir);
  const prod = await serve(prodDir);
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const rows = [];
  const row = (figure, values, fmt, target = '') =>
    rows.push([figure, values.length ? fmt(median(values)) : 'n/a', spread(values, fmt), target]);
  try {
    const first = [];
    const firstProd = [];
    const shells = [];
    // The two builds take turns within one loop, so a change in machine load during the benchmark
    // touches both.
    for (let i = 0; i < RUNS; i++) {
      log(`cold start ${i + 1}/${RUNS}`);
      first.push(await firstScreen(demo, demoDir));
      firstProd.push(await firstScreen(prod, prodDir));
    }
    const storage = await signedInStorage(demo);
    for (let i = 0; i < RUNS; i++) shells.push(await shell(demo, demoDir, storage));

    row(
      'first screen (welcome)',
      first.map((r) => r.at),
      ms,
      '<= 350 ms',
    );
    row(
      'JS before first screen, demo build (gzip)',
      first.map((r) => r.js),
      kb,
      '<= 200 kB',
    );
    row(
      'first screen, production build',
      firstProd.map((r) => r.at),
      ms,
    );
    row(
      'JS before first screen, production build (gzip)',
      firstProd.map((r) => r.js),
      kb,
      '<= 190 kB',
    );
    row(
      'shell tab bar, signed in',
      shells.map((r) => r.at),
      ms,
      '<= 1300 ms',
    );
    row(
      'shell tab bar minus the designed 1 s wait',
      shells.map((r) => r.at - DESIGNED_WAIT_MS),
      ms,
      '<= 300 ms',
    );
    row(
      'JS before the shell tab bar (gzip)',
      shells.map((r) => r.js),
      kb,
    );

    const lists = {};
    for (const n of LIST_SIZES) {
      log(`list of ${n} rows`);
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        const r = await list(demo, n);
        // If the fixture never appeared, further runs would each wait out the same 8 seconds, so
        // this size is dropped and its rows show n/a.
        if (!r) break;
        runs.push(r);
      }
      lists[n] = runs;
    }
    for (const n of LIST_SIZES) {
      const runs = lists[n];
      row(
        `list ${n} rows: mount (frame)`,
        runs.map((r) => r.mount),
        ms,
        n === 2000 ? '<= 50 ms' : '',
      );
      row(
        `list ${n} rows: DOM nodes`,
        runs.map((r) => r.nodes),
        (x) => String(Math.round(x)),
        n === 2000 ? '~ the 50-row count' : '',
      );
      row(
        `list ${n} rows: tap to next paint`,
        runs.map((r) => r.tap),
        ms,
        n === 2000 ? '<= 50 ms' : '',
      );
    }

    log('lighthouse (mobile) on the first screen...');
    const scores = await lighthouse(`${demo.url}/`);
    rows.push(['lighthouse performance', scores ? String(scores.performance) : 'n/a', '', '>= 95']);
    rows.push(['lighthouse accessibility', scores ? String(scores.accessibility) : 'n/a', '', '>= 95']);
  } finally {
    // Clean-up also runs when a measurement throws. The table is printed after this block, so a
    // failed benchmark prints none.
    await browser.close();
    await demo.close();
    await prod.close();
    rmSync(work, { recursive: true, force: true });
  }

  const head = ['figure', `median of ${RUNS}`, 'range', 'target'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  // Each rule is two dashes wider than its column, matching the spaces that line() puts around a
  // cell.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
