import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const BLOCKING = new Set(['critical', 'serious']);

/**
 * Runs axe on the screen shown and fails the test (after it has run on) on any critical or
 * serious violation, listing each rule with the first elements that break it.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes
          .slice(0, 4)
          .map(
            (node) => `${node.target.join(' ')} [${node.failureSummary?.split('\n')[1]?.trim()}]`,
          )
          .join(' | ')}`,
    );
  expect.soft(blocking, `axe on ${screen}`).toEqual([]);
}
