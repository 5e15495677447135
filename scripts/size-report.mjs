// Prints the gzip size of the JavaScript the first page loads (the entry and its static imports).
// The budget is the app's own: the demo back-end, preloaded beside the entry in demo builds and
// never part of a build for a real server, is printed on its own line.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.env.DIST ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]*>/g)].map((m) => m[0]);
const hrefOf = (tag) => tag.match(/href="\/?([^"]+\.js)"/)?.[1];

/** Every file reached from `roots` by static imports (dynamic import() chunks load later). */
function closure(roots, exclude = new Set()) {
  const files = new Set();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.shift();
    if (files.has(file) || exclude.has(file)) continue;
    files.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(join(file, '..', m[1]).replace(/^\.\//, ''));
    }
  }
  return files;
}

const gzipKb = (files) =>
  [...files].reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0) / 1024;

const appRoots = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
appRoots.push(
  ...preloads
    .filter((tag) => !tag.includes('data-demo-backend'))
    .map(hrefOf)
    .filter(Boolean),
);
const app = closure(appRoots);
const demo = closure(
  preloads
    .filter((tag) => tag.includes('data-demo-backend'))
    .map(hrefOf)
    .filter(Boolean),
  app,
);

const appKb = gzipKb(app);
console.log(`start-up JavaScript: ${appKb.toFixed(1)} kB gzip in ${app.size} file(s) (budget 270 kB)`);
if (demo.size > 0)
  console.log(`demo back-end, preloaded beside it: ${gzipKb(demo).toFixed(1)} kB gzip in ${demo.size} file(s)`);
if (appKb > 270) {
  console.error('start-up JavaScript is over its 270 kB budget');
  process.exitCode = 1;
}
