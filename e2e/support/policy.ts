// The page's Content-Security-Policy: what it refused during a journey, which fails the test.
import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import type { BrowserContext, ConsoleMessage } from 'playwright-core';

/**
 * What the page's Content-Security-Policy refused since the current test
 * began, on any page of any context: every journey fails on one (below).
 * Chromium reports each refusal on the page's console. (Listening for the
 * page's own violation events would take a script added to every page,
 * which changes how the tabs of a context behave.)
 */
const policyViolations: string[] = [];

afterEach(() => {
  const seen = policyViolations.splice(0);
  assert.deepEqual(seen, [], `the page's policy refused:\n  ${seen.join('\n  ')}`);
});

/**
 * Hands over the refusals, once `count` of them are in (or after a second):
 * a journey that provokes refusals on purpose takes them, so that they do
 * not fail it.
 */
export async function takePolicyViolations(count: number): Promise<string[]> {
  for (let waited = 0; policyViolations.length < count && waited < 1000; waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return policyViolations.splice(0);
}

/** Chromium's line for a text that reached a sink without one of the page's Trusted Types policies. */
const TRUSTED_TYPES_REFUSAL = /requires 'Trusted(HTML|Script|ScriptURL)' assignment/;

/** The directive a refusal names ("connect-src", "script-src", "require-trusted-types-for", …). */
export function refusedDirective(report: string): string {
  if (TRUSTED_TYPES_REFUSAL.test(report)) return 'require-trusted-types-for';
  return /directive:? ["']([a-z-]+)/.exec(report)?.[1] ?? /directive[^"]*: "([a-z-]+)/.exec(report)?.[1] ?? report;
}

export function isPolicyReport(text: string): boolean {
  return /Content[- ]Security[- ]Policy/i.test(text) || TRUSTED_TYPES_REFUSAL.test(text);
}

export function watchPolicy(context: BrowserContext): void {
  const onConsole = (message: ConsoleMessage) => {
    if (isPolicyReport(message.text())) policyViolations.push(message.text());
  };
  context.on('page', (page) => page.on('console', onConsole));
}
