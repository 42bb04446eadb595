import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { test } from './fixtures';

/** The rule sets of WCAG 2.2 at level AA. */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The screens are fixed-scale phone pages: their viewport carries "user-scalable=no" on purpose, as
 * the host shows them at the phone's own scale, so the rule that flags it is off. Nothing else is.
 */
const OFF = ['meta-viewport'];

/** Pages of the test package are test scaffolding, not screens of the app. */
const TEST_PAGES = 'iframe[src*="/e2e/app/"]';

const FAILING = new Set(['serious', 'critical']);

/** One finding as a reader wants it: the rule, then each element (frames first) with what is wrong. */
function describe(v: Result): string {
  const nodes = v.nodes.map((n: NodeResult) => {
    const where = n.target.map((t) => (Array.isArray(t) ? t.join(' >> ') : t)).join(' >> ');
    const why = (n.failureSummary ?? '').replace(/\n\s*/g, '\n      ');
    return `  - ${where}\n      ${why}`;
  });
  return `${v.id} (${v.impact}): ${v.help}\n${nodes.join('\n')}`;
}

/**
 * Checks the device page and every page in it against WCAG 2.2 AA with axe-core, once the windows
 * have stopped moving, and fails the test on any serious or critical finding. axe is put into the
 * pages through the browser's debugging protocol, which their content security policy does not
 * govern. The app's clock must be running: axe hands its rules on with timers.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await test.step('accessibility check', async () => {
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
    const results = await new AxeBuilder({ page })
      .withTags(WCAG_AA)
      .disableRules(OFF)
      .exclude(TEST_PAGES)
      .analyze();
    if (process.env.A11Y_DUMP) console.log(JSON.stringify(results.incomplete.map((v) => [v.id, v.impact, v.nodes.map((n) => [n.target, n.any.map((c) => c.message)])]), null, 1));
    const findings = results.violations.filter((v) => FAILING.has(v.impact ?? ''));
    if (findings.length > 0) {
      throw new Error(`accessibility findings (WCAG 2.2 AA):\n${findings.map(describe).join('\n')}`);
    }
  });
}
