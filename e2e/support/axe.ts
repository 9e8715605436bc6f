import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The success criteria of WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Rules outside the WCAG tags that the app is held to as well: every screen's content sits in
 * landmarks, and every dialog is named.
 */
export const alsoChecked = [
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'landmark-banner-is-top-level',
  'landmark-no-duplicate-banner',
  'aria-dialog-name',
];

/** One rule that failed, with the elements where it failed. */
export type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const failingImpacts = new Set(['serious', 'critical']);

/** The end of an element's selector: axe's full ones run through every wrapper of the page. */
function shortTarget(selector: string): string {
  const parts = selector.split(' > ');
  return parts.length > 2 ? `… > ${parts.slice(-2).join(' > ')}` : selector;
}

/** One violation: its rule, impact and summary, where it is, and what the first place lacks. */
export function describeViolation(violation: Violation): string {
  const shown = violation.nodes.slice(0, 5).map((node) => shortTarget(node.target.join(' ')));
  const more = violation.nodes.length > shown.length ? ` (+${violation.nodes.length - 5})` : '';
  const why = (violation.nodes[0]?.failureSummary ?? '').replace(/\s+/g, ' ').trim();
  return (
    `${violation.id} [${violation.impact ?? 'no impact'}] ${violation.help}\n` +
    `    at ${shown.join(', ')}${more}\n` +
    `    ${why}`
  );
}

/** Parts of the page left out of a check, as CSS selectors: judged by checks of their own. */
export interface AxeScope {
  readonly exclude?: readonly string[];
  /** Rules not run here, because a part these checks do not judge is what they fail on. */
  readonly skipRules?: readonly string[];
}

/**
 * What the snack bar region shows: nothing, one bar at rest (by its text), or a bar fading in or
 * out. A fading bar's colours are blends of the screen's and its own, which axe would judge as
 * they happen to be in that frame.
 */
async function snackBarState(page: Page): Promise<string> {
  return page.evaluate(() => {
    const bars = [...document.querySelectorAll('[data-testid="snack-bar"]')];
    const states = bars.map((bar) => {
      let opacity = 1;
      for (let at: Element | null = bar; at; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
      }
      return opacity > 0 && opacity < 1 ? 'moving' : `${opacity}:${bar.textContent ?? ''}`;
    });
    return states.includes('moving') ? 'moving' : states.join('|');
  });
}

/** The snack bar region's state once no bar is fading; a fade lasts a fifth of a second. */
async function settledSnackBarState(page: Page): Promise<string> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const state = await snackBarState(page);
    if (state !== 'moving' || Date.now() > deadline) return state;
    await page.waitForTimeout(50);
  }
}

/** The violations axe finds on the page as it is now, by the WCAG A/AA tags and `alsoChecked`. */
export async function axeViolations(page: Page, scope: AxeScope = {}): Promise<Violation[]> {
  // A bar shown after a sign-in leaves four seconds later, perhaps while axe is reading the page:
  // the page is judged again if a bar came, went or faded while it was.
  for (let attempt = 1; ; attempt++) {
    const before = await settledSnackBarState(page);
    const violations = await analyze(page, scope);
    if (before !== 'moving' && before === (await snackBarState(page))) return violations;
    if (attempt === 3) return violations;
  }
}

async function analyze(page: Page, scope: AxeScope): Promise<Violation[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of scope.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder
    .options({
      runOnly: { type: 'tag', values: wcagTags },
      rules: Object.fromEntries([
        ...alsoChecked.map((rule) => [rule, { enabled: true }]),
        ...(scope.skipRules ?? []).map((rule) => [rule, { enabled: false }]),
      ]),
    })
    .analyze();
  return results.violations;
}

/**
 * Fails when axe finds a serious or critical violation on the page, or any violation of the
 * landmark and dialog-name rules, listing each one found.
 */
export async function expectNoSeriousViolations(
  page: Page,
  where: string,
  scope: AxeScope = {},
): Promise<void> {
  const violations = await axeViolations(page, scope);
  const failing = violations.filter(
    (violation) => failingImpacts.has(violation.impact ?? '') || alsoChecked.includes(violation.id),
  );
  if (failing.length > 0) {
    throw new Error(
      `axe found ${failing.length} violation(s) on ${where}:\n` +
        failing.map((violation) => `  ${describeViolation(violation)}`).join('\n'),
    );
  }
}

/** Waits until every open dialog has finished growing and fading in, so its colours are final. */
export async function waitForDialogsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('[data-testid="dialog-transition"]')];
    return (
      shown.length > 0 &&
      shown.every((element) => {
        const style = getComputedStyle(element);
        return (
          style.opacity === '1' &&
          (style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)')
        );
      })
    );
  });
}
