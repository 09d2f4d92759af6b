/*
 * Starts Lighthouse as a child process against the served app, reads the JSON report from its
 * standard output and prints both scores, five loading metrics and the accessibility audits that
 * lost points. Lighthouse finds its browser through CHROME_PATH. A run that fails, or a report
 * that does not parse, ends in one printed line and a normal return, so the caller carries on.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { Browser } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium';

/**
 * Lighthouse (mobile, its default throttling) on the home screen, with Debian's Chromium: the
 * accessibility and performance scores. Lighthouse comes from the npm registry at a fixed
 * version when the bench runs, so the project's own install stays small.
 */

const LIGHTHOUSE = 'lighthouse@12.8.2';
/**
 * Resolves with the output and rejects on a non-zero exit. No shell is involved, so the spaces
 * inside --chrome-flags stay within one argument.
 */
const run = promisify(execFile);

interface Report {
  categories: Record<string, { score: number | null; auditRefs: Array<{ id: string }> }>;
  audits: Record<string, { score: number | null; title: string; displayValue?: string }>;
}

export async function lighthouseBench(_browser: Browser, origin: string): Promise<void> {
  let report: Report;
  try {
    const { stdout } = await run(
      'npx',
      [
        '--yes',
        LIGHTHOUSE,
        `${origin}/app/index.html`,
        '--only-categories=accessibility,performance',
        '--output=json',
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
    );
    report = JSON.parse(stdout) as Report;
  } catch (e) {
    console.log(`Lighthouse on the home screen: not run (${(e as Error).message.split('\n')[0]})`);
    return;
  }
  const score = (c: string): string => {
    const s = report.categories[c]?.score;
    // Scores run from 0 to 1: 0.956 prints as 96. Testing for null and undefined, not falsiness,
    // keeps a real 0 from printing as n/a.
    return s === null || s === undefined ? 'n/a' : String(Math.round(s * 100));
  };
  const failed = (report.categories['accessibility']?.auditRefs ?? [])
    .map((r) => r.id)
    .filter((id) => {
      const audit = report.audits[id];
      // A null score marks an audit that was not scored, such as a manual or inapplicable one, so
      // it is no loss of points; 0.5 is listed, 1 is not.
      return audit !== undefined && audit.score !== null && audit.score < 1;
    });
  console.log(
    `Lighthouse on the home screen (mobile, a first start: nothing kept): accessibility ${score('accessibility')} (target 100), performance ${score('performance')} (target 100)`,
  );
  const metrics = [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
  ].map((id) => `${report.audits[id]?.title ?? id} ${report.audits[id]?.displayValue ?? 'n/a'}`);
  console.log(`  ${metrics.join(', ')}`);
  if (failed.length > 0)
    console.log(`  accessibility audits below full marks: ${failed.join(', ')}`);
}
