// Every check and test, in order: types, lint, unit and integration tests, production build,
// browser tests. Ends with one plain line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

/**
 * The path is relative to the working directory, so the script only finds the tools when it is
 * started from the project root.
 */
const bin = (name) => `node_modules/.bin/${name}`;
mkdirSync('test-results', { recursive: true });

const steps = [
  ['type check', bin('tsc'), ['-b', '--noEmit']],
  ['lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['unit and integration tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json']],
  ['production build', bin('vite'), ['build', '--logLevel', 'warn']],
  ['browser tests', bin('playwright'), ['test']],
];

let passed = 0;
let failed = 0;
const broken = [];

for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  // The status is null when the program could not be started or was ended by a signal, so those
  // cases count as failures too.
  const ok = r.status === 0;
  if (name === 'unit and integration tests' && existsSync('test-results/unit.json')) {
    const j = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
    passed += j.numPassedTests ?? 0;
    failed += j.numFailedTests ?? 0;
  } else if (name === 'browser tests' && existsSync('test-results/e2e.json')) {
    const j = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
    // A flaky browser test failed at first and passed on a retry; it counts as passed.
    passed += (j.stats?.expected ?? 0) + (j.stats?.flaky ?? 0);
    failed += j.stats?.unexpected ?? 0;
  } else {
    // A step without a report counts as one check: a lint failure adds 1 to failed, however many
    // problems it printed.
    if (ok) passed += 1;
    else failed += 1;
  }
  if (!ok) broken.push(name);
}

if (broken.length) console.log(`\nfailed: ${broken.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// The exit code follows the steps, not the test counts, so a runner that fails with no failed test
// still fails the run.
process.exit(broken.length ? 1 : 0);
