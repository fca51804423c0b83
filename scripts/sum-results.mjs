// Sums the runners' JSON reports and the named steps into one closing line.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const dir = '.tmp/report';
let passed = 0;
let failed = 0;
// Tests that failed first and passed on Playwright's CI retry: counted as passed, and named apart.
let passedOnRetry = 0;

const vitest = `${dir}/vitest.json`;
if (existsSync(vitest)) {
  const r = JSON.parse(readFileSync(vitest, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numFailedTestSuites ?? 0) - countSuitesWithFailedTests(r);
}

const pw = `${dir}/playwright.json`;
if (existsSync(pw)) {
  const r = JSON.parse(readFileSync(pw, 'utf8'));
  passed += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0);
  passedOnRetry += r.stats?.flaky ?? 0;
  failed += r.stats?.unexpected ?? 0;
  failed += (r.errors ?? []).length;
}

// A step (type-check, lint, build, a runner that could not start) that failed counts as one failure.
for (const f of readdirSync(dir).filter((n) => n.startsWith('step-'))) {
  if (readFileSync(`${dir}/${f}`, 'utf8').trim() !== 'ok') {
    const name = f.slice(5, -4);
    const runnerCounted = (name === 'vitest' && existsSync(vitest)) || (name === 'e2e' && existsSync(pw));
    if (!runnerCounted) failed += 1;
  }
}

function countSuitesWithFailedTests(r) {
  return (r.testResults ?? []).filter(
    (s) => s.status === 'failed' && (s.assertionResults ?? []).some((a) => a.status === 'failed'),
  ).length;
}

// CI reads the last line as it stands, so the retry count goes on the line before it.
console.log(`${passedOnRetry} passed only on a retry`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
