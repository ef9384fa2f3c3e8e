// Accessibility audits with axe-core, at the journey's width and at the audit widths.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { focusedControl, refocus } from './focus';
import { pollUntil, settled } from './waiting';

// Evaluated in the page rather than added as a script element, which the
// page's policy rightly refuses.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

type AxeNode = { target: unknown[]; html: string };
type AxeViolation = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };

/** The widths every screen is audited at: a phone's, and a desktop window's. */
export const AUDIT_WIDTHS: readonly number[] = [390, 1280];

/**
 * Whether a dialog, a sheet, a picker or the ad holds the page now: such a
 * screen is audited at the journey's own width only, and the desktop journey
 * audits the dialogs at 1280 px (a resize keeps them open: the resize journey
 * shows it).
 */
const dialogShown = (page: Page) =>
  page.evaluate(
    () =>
      [...document.body.children].some((child) => child.hasAttribute('inert')) ||
      [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')].some(
        (dialog) => dialog.getClientRects().length > 0,
      ),
  );

/** The spinners shown now: a screen laid out anew may load again. */
const spinners = (page: Page) => page.locator('[role="progressbar"]:visible').count();

/**
 * Audits what the page shows with axe-core at its own width and, when no
 * dialog is open, at each of `AUDIT_WIDTHS`, then gives the page its own
 * width back; fails on any serious or critical violation, listing each rule
 * with the elements that break it. `screen` names the screen in the failure
 * message.
 */
export async function auditScreen(page: Page, screen: string): Promise<void> {
  const own = page.viewportSize();
  const faults: string[] = [];
  const others = own && !(await dialogShown(page)) ? AUDIT_WIDTHS.filter((width) => width !== own.width) : [];
  const loading = others.length ? await spinners(page) : 0;
  const focused = others.length ? await focusedControl(page) : null;
  try {
    for (const width of own ? [own.width, ...others] : [0]) {
      if (own && page.viewportSize()?.width !== width) {
        await page.setViewportSize({ width, height: own.height });
        await spinnersBack(page, loading);
      }
      const blocking = await auditNow(page, width);
      if (blocking.length) faults.push(`at ${width || 'its own width'} px:\n${describeViolations(blocking)}`);
    }
  } finally {
    if (own && page.viewportSize()?.width !== own.width) {
      await page.setViewportSize(own);
      await page.waitForFunction((w) => window.innerWidth === w, own.width, { timeout: 5000 }).catch(() => {});
      await spinnersBack(page, loading);
      if (focused) await refocus(page, focused);
    }
  }
  assert.equal(faults.length, 0, `accessibility faults on ${screen}, ${faults.join('\n')}`);
}

/** Waits (a few seconds at most) until a screen laid out anew shows no more spinners than before. */
async function spinnersBack(page: Page, count: number): Promise<void> {
  // The screen is laid out anew a few frames after the window's new width
  // (parts of it drawn afresh): a press before that would land on what goes.
  await settled(page);
  await pollUntil(
    () => spinners(page),
    (now) => now <= count,
    5000,
  );
}

async function auditNow(page: Page, width: number): Promise<AxeViolation[]> {
  // The screen as it settles: a dialog fading in is not yet a dialog, and its
  // half-transparent texts would fail the contrast rule; a new width first
  // lays the screen out again.
  if (width) await page.waitForFunction((w) => window.innerWidth === w, width, { timeout: 5000 }).catch(() => {});
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) &&
        !document.querySelector('[aria-modal="true"]:not([role])'),
      null,
      { timeout: 5000 },
    )
    .catch(() => {});
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.evaluate(`${AXE_SOURCE}\n;void 0`);
  const violations = (await page.evaluate(async () => {
    type Result = { id: string };
    const axe = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: Result[]; incomplete: Result[] }> };
      }
    ).axe;
    const results = await axe.run(document, { resultTypes: ['violations', 'incomplete'] });
    // A name on a box without a role reaches no screen reader, also over
    // content (a picture's image element), which axe only leaves for review:
    // so a picture drawn as such a box fails in every state, not only in the
    // moment before its image element comes.
    const namedBoxes = results.incomplete.filter((result) => result.id === 'aria-prohibited-attr');
    return [...results.violations, ...namedBoxes];
  })) as AxeViolation[];
  return violations.filter((v) => BLOCKING_IMPACTS.has(v.impact ?? ''));
}

function describeViolations(violations: AxeViolation[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes.slice(0, 8).map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}`);
      const more = v.nodes.length > 8 ? [`    … and ${v.nodes.length - 8} more`] : [];
      return [`  [${v.impact}] ${v.id}: ${v.help} (${v.nodes.length})`, ...nodes, ...more].join('\n');
    })
    .join('\n');
}
