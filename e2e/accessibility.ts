import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/** One line per violation and one indented line per element it was found on. */
export function describeViolations(violations: Result[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes.map((node) => {
        const html = node.html.length > 160 ? node.html.slice(0, 157) + '...' : node.html;
        return `    ${node.target.join(' ')}: ${html}`;
      });
      return [`  ${violation.id} (${violation.impact}): ${violation.help}`, ...nodes].join('\n');
    })
    .join('\n');
}

/** The violations a member relying on assistive technology cannot get past. */
export function blockingViolations(violations: Result[]): Result[] {
  return violations.filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''));
}

/**
 * Runs axe on the page as it stands and fails on any serious or critical violation, naming the
 * screen, each rule and the elements it was found on.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // The app has no frames of other origins, so axe runs in the page itself, without a helper tab.
  const results = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  const blocking = blockingViolations(results.violations);
  if (blocking.length > 0) {
    throw new Error(`Accessibility violations on ${screen}:\n${describeViolations(blocking)}`);
  }
}
