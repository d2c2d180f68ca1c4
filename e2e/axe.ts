/** Accessibility scan of the page in view with axe-core: serious and critical findings, colour contrast aside (the colours are given). */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

// Sent as text: the test's own transpiler must not rewrite what runs in the page.
const RUN = `axe.run(document, { rules: { 'color-contrast': { enabled: false } } }).then(function (result) {
  return result.violations
    .filter(function (v) { return v.impact === 'serious' || v.impact === 'critical'; })
    .map(function (v) {
      return { id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map(function (n) { return String(n.target); }) };
    });
})`;

/** The findings that fail a screen; an empty list passes. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate('typeof axe !== "undefined"'))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(RUN) as Promise<AxeFinding[]>;
}
