// Type-checks, lints, runs the unit tests and the browser tests, and prints one closing line.
// The four jobs run side by side; each one's output is printed whole when it ends.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureInstalled, root } from './lib.mjs';

ensureInstalled();
ensureChromium();

const results = `${root}test-results`;
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const bin = (name) => `${root}node_modules/.bin/${name}`;
const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};

const startedAll = Date.now();
/** Wall time of each stage, printed at the end. */
const timings = [];

/** Runs a command with its output held back; resolves with its exit status once printed. */
function job(title, command, args) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...colour },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const finish = (status, error) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      timings.push([title, seconds]);
      process.stdout.write(`\n── ${title} (${seconds} s) ──\n`);
      process.stdout.write(Buffer.concat(output));
      if (error) console.error(error.message);
      resolve(status);
    };
    child.on('error', (error) => finish(1, error));
    child.on('close', (code) => finish(code ?? 1));
  });
}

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

const problems = [];

const typeCheck = job('type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']).then(
  (status) => status === 0 || problems.push('type check'),
);
const lint = job('lint', bin('eslint'), ['.', '--max-warnings', '0']).then(
  (status) => status === 0 || problems.push('lint'),
);

const unitTests = job('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${results}/unit.json`,
]).then((unitStatus) => {
  // A test file that fails to load has no failed test of its own: it counts as one failure.
  const unitCounts = (r) => {
    const brokenFiles = (r.testResults ?? []).filter(
      (file) =>
        file.status === 'failed' && !file.assertionResults.some((t) => t.status === 'failed'),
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
});

const browserTests = job('build', bin('vite'), ['build', '--logLevel', 'warn']).then(
  async (buildStatus) => {
    if (buildStatus !== 0) {
      problems.push('build');
      return;
    }
    const e2eStatus = await job('browser tests', bin('playwright'), ['test']);
    // A test that failed once and passed on its retry counts as passed, and is named here.
    const read = (r) => {
      const s = r.stats ?? {};
      if (s.flaky)
        console.warn(`${s.flaky} browser test(s) passed only on their retry (see above)`);
      return [(s.expected ?? 0) + (s.flaky ?? 0), (s.unexpected ?? 0) + (r.errors?.length ?? 0)];
    };
    const e2e = count(`${results}/e2e.json`, read);
    if (!e2e) problems.push('browser tests did not report');
    else if ((e2e.stats?.unexpected ?? 1) !== 0 || e2eStatus !== 0) problems.push('browser tests');
  },
);

await Promise.all([typeCheck, lint, unitTests, browserTests]);

const total = ((Date.now() - startedAll) / 1000).toFixed(1);
console.log(`\nWall time: ${timings.map(([t, s]) => `${t} ${s} s`).join(', ')}; all ${total} s`);

if (problems.length > 0) console.error(`Failed: ${problems.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(problems.length > 0 || failed > 0 ? 1 : 0);
