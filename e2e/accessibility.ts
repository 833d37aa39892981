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
        // The first line of axe's summary says what is wrong with this element, e.g. the two colours.
        const why = node.failureSummary?.split('\n')[1]?.trim() ?? '';
        return `    ${node.target.join(' ')}: ${html}${why ? `\n      ${why}` : ''}`;
      });
      return [`  ${violation.id} (${violation.impact}): ${violation.help}`, ...nodes].join('\n');
    })
    .join('\n');
}

/** The violations a member relying on assistive technology cannot get past. */
export function blockingViolations(violations: Result[]): Result[] {
  return violations.filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''));
}

// Paper's dialogs: the page under an open one lies behind its dimmed backdrop.
const OPEN_DIALOG = '[data-testid="modal"]';

async function blockingNow(page: Page): Promise<Result[]> {
  // The app has no frames of other origins, so axe runs in the page itself, without a helper tab.
  const axe = new AxeBuilder({ page }).setLegacyMode(true);
  // With a dialog open only the dialog is checked: the page was checked before it opened, and its
  // text is dimmed on purpose.
  const dialog = page.locator(OPEN_DIALOG);
  if ((await dialog.count()) === 0) return blockingViolations((await axe.analyze()).violations);
  axe.include(OPEN_DIALOG);
  try {
    return blockingViolations((await axe.analyze()).violations);
  } catch (error) {
    // The dialog finished closing between the look and the check: the page under it is what stands.
    if (!/No elements found for include/.test(String(error))) throw error;
    await dialog.first().waitFor({ state: 'detached', timeout: SETTLE_MS });
    return blockingViolations((await new AxeBuilder({ page }).setLegacyMode(true).analyze()).violations);
  }
}

// A dialog fading in, a drawer sliding or a tab label cross-fading shows colours and places no
// member sees once the screen stands; on a busy machine that can take a few seconds.
const SETTLE_MS = 4000;
const RECHECK_MS = 500;

/**
 * Runs axe on the screen and fails on any serious or critical violation, naming the screen, each
 * rule and the elements it was found on. What is found is checked again while the screen settles,
 * so only what stays is reported.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const deadline = Date.now() + SETTLE_MS;
  let blocking = await blockingNow(page);
  while (blocking.length > 0 && Date.now() < deadline) {
    await page.waitForTimeout(RECHECK_MS);
    blocking = await blockingNow(page);
  }
  if (blocking.length > 0) {
    throw new Error(`Accessibility violations on ${screen}:\n${describeViolations(blocking)}`);
  }
}
