// Type-checks, lints, runs the unit tests and the browser tests, and prints one closing line.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureInstalled, root, run } from './lib.mjs';

ensureInstalled();

const results = `${root}test-results`;
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const bin = (name) => `${root}node_modules/.bin/${name}`;
const problems = [];

if (run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']) !== 0) problems.push('type check');
if (run(bin('eslint'), ['.', '--max-warnings', '0']) !== 0) problems.push('lint');

const unitStatus = run(bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${results}/unit.json`,
]);
let passed = 0;
let failed = 0;
// Adds a runner's counts; gives its report, or undefined when it wrote none.
function count(file, read) {
  if (!existsSync(file)) return undefined;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const [p, f] = read(report);
  passed += p;
  failed += f;
  return report;
}
// A test file that fails to load has no failed test of its own: it counts as one failure.
const unitCounts = (r) => {
  const brokenFiles = (r.testResults ?? []).filter(
    (file) => file.status === 'failed' && !file.assertionResults.some((t) => t.status === 'failed'),
  ).length;
  return [r.numPassedTests, r.numFailedTests + brokenFiles];
};
const unit = count(`${results}/unit.json`, unitCounts);
if (!unit) {
  problems.push('unit tests did not report');
} else if (!unit.success) {
  problems.push('unit tests');
} else if (unitStatus !== 0) {
  // Vitest fails the run on errors outside any test (an unhandled rejection, for one).
  problems.push('unit tests (errors outside the tests, see above)');
}

if (run(bin('vite'), ['build', '--logLevel', 'warn']) !== 0) {
  problems.push('build');
} else {
  const e2eStatus = run(bin('playwright'), ['test']);
  const read = (r) => {
    const s = r.stats ?? {};
    return [s.expected ?? 0, (s.unexpected ?? 0) + (s.flaky ?? 0) + (r.errors?.length ?? 0)];
  };
  const e2e = count(`${results}/e2e.json`, read);
  if (!e2e) problems.push('browser tests did not report');
  else if ((e2e.stats?.unexpected ?? 1) !== 0 || e2eStatus !== 0) problems.push('browser tests');
}

if (problems.length > 0) console.error(`Failed: ${problems.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(problems.length > 0 || failed > 0 ? 1 : 0);
