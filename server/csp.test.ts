/*
 * Checks the Content-Security-Policy that public/index.html declares: its place in the page, the
 * exact values of some directives and the absence of ways to run script from text. The page is
 * read and its policy split into a map once, for all the cases to share; the last case tries
 * policyOfPage on small samples instead.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { policyOfPage } from './csp';

const page = readFileSync(new URL('../public/index.html', import.meta.url), 'utf8');

describe("the app page's Content-Security-Policy", () => {
  const policy = policyOfPage(page) ?? '';
  // The text "object-src 'none'" becomes the key object-src with the list ["'none'"]; the quotes
  // are part of the value.
  const directives = new Map(
    policy.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );

  // A policy in a meta element does not govern what stands before it in the page, so its position
  // matters.
  it('comes before the style sheet and the configuration script', () => {
    const meta = page.indexOf('Content-Security-Policy');
    // indexOf gives -1 for a missing text, which would pass both comparisons below.
    expect(meta).toBeGreaterThan(0);
    expect(meta).toBeLessThan(page.indexOf('app.css'));
    expect(meta).toBeLessThan(page.indexOf('GlobalsDynamic.js'));
  });

  it.each([
    { directive: 'script-src', values: ["'self'"] },
    { directive: 'object-src', values: ["'none'"] },
    { directive: 'base-uri', values: ["'none'"] },
    { directive: 'style-src', values: ["'self'", "'unsafe-inline'"] },
  ])('$directive is exactly $values', ({ directive, values }) => {
    expect(directives.get(directive)).toEqual(values);
  });

  it('never lets a script run from text or a string', () => {
    expect(policy).not.toContain('unsafe-eval');
    expect(directives.get('script-src')).not.toContain("'unsafe-inline'");
    expect(directives.get('default-src')).toEqual(["'self'"]);
  });

  it('reads the policy of a page and nothing from a page without one', () => {
    expect(
      policyOfPage(
        `<meta http-equiv="Content-Security-Policy" content="default-src 'self';\n  img-src data:">`,
      ),
    ).toBe("default-src 'self'; img-src data:");
    expect(policyOfPage('<meta charset="utf-8">')).toBeUndefined();
  });
});
