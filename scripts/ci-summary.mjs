// Adds up the unit and browser test reports into the closing "N passed, N failed" line.
// Exits non-zero when a report is missing or ran no test, so an empty run cannot pass.
import { existsSync, readFileSync } from 'node:fs';

const reports = {
  unit: 'test-results/reports/unit.json',
  e2e: 'test-results/reports/e2e.json',
};

let passed = 0;
let failed = 0;
let skipped = 0;
let ok = true;

if (existsSync(reports.unit)) {
  const r = JSON.parse(readFileSync(reports.unit, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  console.log(`unit: ${r.numPassedTests} passed, ${r.numFailedTests} failed`);
  if (r.numTotalTests === 0) ok = false;
} else {
  console.log('unit: no report');
  ok = false;
}

if (existsSync(reports.e2e)) {
  const r = JSON.parse(readFileSync(reports.e2e, 'utf8'));
  const s = r.stats ?? {};
  const flaky = s.flaky ?? 0;
  passed += (s.expected ?? 0) + flaky;
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
  console.log(`browser: ${(s.expected ?? 0) + flaky} passed, ${s.unexpected ?? 0} failed`);
  if ((s.expected ?? 0) + (s.unexpected ?? 0) + flaky === 0) ok = false;
  if ((r.errors ?? []).length > 0) {
    failed += r.errors.length;
    console.log(`browser: ${r.errors.length} run errors`);
  }
} else {
  console.log('browser: no report');
  ok = false;
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(ok && failed === 0 ? 0 : 1);
