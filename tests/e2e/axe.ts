import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, ContextObject, RunOptions } from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core'), 'utf8');

const OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
  resultTypes: ['violations'],
};

/**
 * Findings inside Ionic's calendar, whose markup the app does not write: its day buttons carry
 * aria-selected, and its month-year toggle is named apart from its text.
 */
const THIRD_PARTY_INTERNALS: readonly { rule: string; within: string }[] = [
  { rule: 'aria-allowed-attr', within: 'ion-datetime' },
  { rule: 'label-content-name-mismatch', within: 'ion-datetime' },
];

/** A target inside a shadow root reads [host, …inner selectors]. */
function isThirdPartyInternal(rule: string, target: unknown[]): boolean {
  const [outer] = target;
  const host = Array.isArray(outer) && outer.length > 1 ? outer[0] : undefined;
  return THIRD_PARTY_INTERNALS.some((known) => known.rule === rule && host === known.within);
}

type AxeWindow = { axe: { run(context: ContextObject, options: RunOptions): Promise<AxeResults> } };

/** Serious and critical findings of axe on what the page shows now, one line per element. */
export async function axeFindings(
  page: Page,
  screen: string,
  /** Selectors of content that is not the app's, such as the payment provider's pages. */
  notOurs: string[] = [],
): Promise<string[]> {
  // evaluated over the DevTools protocol, so the page's script policy does not stop it
  await page.evaluate(axeSource);
  const results = await page.evaluate(
    ({ options, exclude }) =>
      (window as unknown as AxeWindow).axe.run(
        // the hidden routes below the top one are inert for the user as for axe
        { exclude: ['.route-page.ion-page-hidden', ...exclude] },
        options,
      ),
    { options: OPTIONS, exclude: notOurs },
  );
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !isThirdPartyInternal(violation.id, node.target))
        .map((node) => {
          const why = node.failureSummary?.split('\n')[1]?.trim() ?? '';
          return `${screen}: ${violation.id} at ${node.target.join(' ')} — ${why}`;
        }),
    );
}
