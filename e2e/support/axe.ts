import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { waitUntilSettled } from './page.ts';

export const PHONE = { width: 390, height: 844 } as const;
export const DESKTOP = { width: 1366, height: 900 } as const;
export const SIZES = [
  { name: 'phone', viewport: PHONE },
  { name: 'desktop', viewport: DESKTOP },
] as const;

/**
 * The serious and critical accessibility violations axe finds on what the page shows now, as short lines
 * ("rule: target"), so a failing assertion says what to mend. Touch targets are checked too (at least
 * 24 × 24 px, or spaced as far apart), which axe leaves off by default.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  await waitUntilSettled(page);
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} (${violation.help})`),
    );
}
