// The whole check: typecheck, lint, unit tests, component tests, build, browser tests.
// Ends with one line of totals over all test runs.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';

const reports = '.vitest-reports';
mkdirSync(reports, { recursive: true });
let passed = 0;
let failed = 0;
let broken = false;

function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    console.error(`=== ${label} failed (exit ${result.status ?? result.signal})`);
    broken = true;
  }
  return result.status === 0;
}

function vitest(project, extra = []) {
  const out = `${reports}/${project}.json`;
  run(`tests (${project})`, 'npx', [
    'vitest',
    'run',
    '--project',
    project,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
    ...extra,
  ]);
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    if ((report.numTotalTests ?? 0) === 0) {
      console.error(`=== ${project}: no tests ran`);
      broken = true;
    }
  } catch {
    console.error(`=== ${project}: no report written`);
    broken = true;
  }
}

run('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', 'npx', ['biome', 'check', '.']);
vitest('node');
vitest('browser');
// Each browser test drives a whole chromium; a few at a time keeps their timings honest on any machine.
if (run('build', 'npm', ['run', 'build'])) vitest('e2e', ['--maxWorkers=4']);
else broken = true;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
