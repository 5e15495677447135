// Prints the gzip size of the JavaScript the first page loads (the entry and its static imports).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.env.DIST ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const start = new Set();
const queue = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
queue.push(...[...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)].map((m) => m[1]));
while (queue.length > 0) {
  const file = queue.shift();
  if (start.has(file)) continue;
  start.add(file);
  const code = readFileSync(join(dist, file), 'utf8');
  // Static imports only; dynamic import() chunks load later.
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    queue.push(join(file, '..', m[1]).replace(/^\.\//, ''));
  }
}
let total = 0;
for (const file of start) total += gzipSync(readFileSync(join(dist, file))).length;
const kb = (total / 1024).toFixed(1);
console.log(`start-up JavaScript: ${kb} kB gzip in ${start.size} file(s) (budget 270 kB)`);
if (total > 270 * 1024) {
  console.error('start-up JavaScript is over its 270 kB budget');
  process.exitCode = 1;
}
