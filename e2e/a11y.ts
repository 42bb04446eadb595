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

/**
 * Frames whose pages the app does not draw, left out with their pages: the test package's scaffolding,
 * and the outside web pages of the web view and the browser plugin.
 */
const NOT_THE_APPS = 'iframe[src*="/e2e/app/"], iframe.webview, iframe.browser-plugin-view';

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
 * Checks the device page and every app page in it against WCAG 2.2 AA with axe-core, once their
 * motions and fades have ended, and fails the test on any serious or critical finding. axe is put into
 * the pages through the browser's debugging protocol, which their content security policy does not
 * govern. The app's clock must be running (not paused): axe hands its rules on with timers.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await test.step('accessibility check', async () => {
    // a colour read in the middle of a fade is no colour the member sees; spinners turn for ever
    for (const frame of page.frames()) {
      await frame
        .evaluate(() =>
          Promise.all(
            document
              .getAnimations()
              .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
              .map((a) => a.finished.catch(() => undefined)),
          ),
        )
        .catch(() => undefined); // a frame that went away while it was read has nothing to check
    }
    const results = await new AxeBuilder({ page })
      .withTags(WCAG_AA)
      .disableRules(OFF)
      .exclude(NOT_THE_APPS)
      .analyze();
    const findings = results.violations.filter((v) => FAILING.has(v.impact ?? ''));
    if (findings.length > 0) {
      throw new Error(`accessibility findings (WCAG 2.2 AA):\n${findings.map(describe).join('\n')}`);
    }
  });
}
