import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core'), 'utf8');

const OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
  resultTypes: ['violations'],
};

/** Serious and critical findings of axe on what the page shows now, one line per element. */
export async function axeFindings(page: Page, screen: string): Promise<string[]> {
  // evaluated over the DevTools protocol, so the page's script policy does not stop it
  await page.evaluate(axeSource);
  const results = await page.evaluate(
    (options) =>
      (
        window as unknown as { axe: { run(context: unknown, o: unknown): Promise<AxeResults> } }
      ).axe.run(
        // the hidden routes below the top one are inert for the user as for axe
        { exclude: ['.route-page.ion-page-hidden'] },
        options,
      ),
    OPTIONS,
  );
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${screen}: ${violation.id} at ${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
      ),
    );
}
