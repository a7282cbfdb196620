import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

// axe-core's browser build, injected into the page as it stands.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

interface AxeResults {
  violations: {
    id: string;
    impact?: string | null;
    help: string;
    nodes: { target: unknown[] }[];
  }[];
}

/** The serious and critical accessibility violations of what the page shows now. */
export async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(
    () =>
      (globalThis as unknown as { axe: { run(context: unknown): Promise<AxeResults> } }).axe.run(
        document,
      ) as unknown as AxeResults,
  );
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
    }));
}

/** Fails with the list of violations when the view has any serious or critical one. */
export async function expectAccessible(page: Page, view: string): Promise<void> {
  const violations = await seriousViolations(page);
  if (violations.length > 0) {
    throw new Error(
      `${view}: accessibility violations:\n` +
        violations
          .map((v) => `  ${v.impact} ${v.id}: ${v.help} at ${v.targets.join(', ')}`)
          .join('\n'),
    );
  }
}
