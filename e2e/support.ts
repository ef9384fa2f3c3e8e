import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import type { Browser, BrowserContext, ConsoleMessage, Locator, Page } from 'playwright-core';

import { launchBrowser } from '../scripts/chromium';

// Set by e2e/run.ts, which builds the app and starts the servers once.
export const APP_URL = process.env.E2E_APP_URL ?? '';
export const API_URL = process.env.E2E_API_URL ?? '';
assert.ok(APP_URL && API_URL, 'Run the browser journeys through `npm run test:e2e`.');

/** Calls the local backend directly (test controls and set-up), never through the app. */
export async function api<T = unknown>(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const response = await fetch(API_URL + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      'Content-Type': 'application/json',
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : undefined) as T };
}

/** The demo player signed in by the backend directly: their access token, and the stored session a page opens with. */
export async function demoSession(language = 'fr'): Promise<{ token: string; storage: Record<string, string> }> {
  const demo = { email: process.env.DEMO_EMAIL ?? '', password: process.env.DEMO_PASSWORD ?? '' };
  const login = await api<{ token: string; refreshToken: string }>('/auth/login', { body: demo });
  assert.equal(login.status, 200, 'the demo player signs in');
  const { token, refreshToken } = login.body;
  return { token, storage: { token, refresh_token: refreshToken, 'settings.lang': language } };
}

export async function resetBackend(): Promise<void> {
  const { status } = await api('/__test__/reset', { method: 'POST', body: {} });
  assert.equal(status, 200, 'the backend reset must succeed');
}

export type AppPage = {
  page: Page;
  context: BrowserContext;
  /** Console errors and page errors seen so far. */
  errors: string[];
  /** Every console message of the page so far, errors included. */
  logs: string[];
};

let browser: Browser | undefined;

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

function isPolicyReport(text: string): boolean {
  return /Content[- ]Security[- ]Policy/i.test(text) || TRUSTED_TYPES_REFUSAL.test(text);
}

function watchPolicy(context: BrowserContext): void {
  const onConsole = (message: ConsoleMessage) => {
    if (isPolicyReport(message.text())) policyViolations.push(message.text());
  };
  context.on('page', (page) => page.on('console', onConsole));
}

/**
 * The phone the page is shown on: its width in CSS pixels and its language.
 * `clock` installs Playwright's clock before the app loads: time flows as
 * usual, and the journey may jump ahead with `page.clock.fastForward`.
 */
export type View = { width?: number; height?: number; locale?: string; clock?: boolean };

/**
 * Where the app is served: the run's own build unless a journey serves one of
 * its own. `prepare` runs on the page before it loads (to hold an answer with
 * `page.route`, say).
 */
export type Site = { url?: string; serviceWorkers?: boolean; prepare?: (page: Page) => Promise<void> };

export async function openApp(
  path = '/',
  storage: Record<string, string> = {},
  view: View = {},
  site: Site = {},
): Promise<AppPage> {
  browser ??= await launchBrowser();
  // The backend answers CORS only for origins it knows: a build served
  // elsewhere by a journey is made known first.
  if (site.url && new URL(site.url).origin !== new URL(APP_URL).origin) {
    const { status } = await api('/__test__/allowed-origins', { body: { origin: new URL(site.url).origin } });
    assert.equal(status, 200, `the backend must accept calls from ${site.url}`);
  }
  const context = await browser.newContext({
    viewport: { width: view.width ?? 390, height: view.height ?? 844 },
    locale: view.locale ?? 'fr-FR',
    // The offline shell is a journey of its own; elsewhere every page load
    // goes to the server, as the journeys expect.
    serviceWorkers: site.serviceWorkers ? 'allow' : 'block',
  });
  watchPolicy(context);
  await context.addInitScript((items: Record<string, string>) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, storage);
  if (view.clock) await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  const logs: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    logs.push(message.text());
    // The policy's refusals are counted apart (above).
    if (message.type() === 'error' && !isPolicyReport(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await site.prepare?.(page);
  await page.goto((site.url ?? APP_URL) + path);
  return { page, context, errors, logs };
}

// The pauses between reads of a polled expectation, as Playwright's `expect.poll` makes them.
const POLL_INTERVALS_MS = [100, 250, 500, 1000];

/** Reads `read` until `done` holds of its value or `timeout` has passed, and gives the last value read. */
export async function pollUntil<T>(read: () => Promise<T>, done: (value: T) => boolean, timeout = 10_000): Promise<T> {
  const deadline = Date.now() + timeout;
  let value = await read();
  for (let attempt = 0; !done(value) && Date.now() < deadline; attempt += 1) {
    await new Promise((resolve) =>
      setTimeout(resolve, POLL_INTERVALS_MS[Math.min(attempt, POLL_INTERVALS_MS.length - 1)]),
    );
    value = await read();
  }
  return value;
}

/**
 * An expectation that waits: reads `read` until its value equals `expected`,
 * and fails with the last value read once `timeout` has passed. For what the
 * page or the backend reach in their own time (a request received, a text
 * fitted after its draw), never for a timer of the page: those run on its clock.
 */
export async function eventually<T>(
  read: () => Promise<T>,
  expected: T,
  message: string,
  timeout = 10_000,
): Promise<void> {
  assert.deepEqual(await pollUntil(read, (value) => isDeepStrictEqual(value, expected), timeout), expected, message);
}

/**
 * Resolves once the page has drawn three more frames: a press or a tick has
 * been handled, drawn and measured, and a request it sends has left. Where a
 * journey checks that something did not happen. The page's clock must flow.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let frame = 0; frame < 3; frame += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/**
 * Resolves once the work the page had queued by now has run: a timer that
 * the clock just fired has drawn what it set. Works with the clock paused.
 */
export async function tasksRun(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let task = 0; task < 2; task += 1) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}

/**
 * With E2E_SCREENSHOTS=1, saves what the page shows as docs/<name>.png, the
 * pictures of the README; otherwise does nothing.
 */
export async function pictureForDocs(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS !== '1') return;
  await page.screenshot({
    path: path.resolve(__dirname, '..', 'docs', `${name}.png`),
    animations: 'disabled',
    caret: 'hide',
  });
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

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

type FocusedControl = { tag: string; role: string | null; label: string | null; text: string };

/** What has the keyboard focus, told by its kind, role, label and text. */
const focusedControl = (page: Page) =>
  page.evaluate((): FocusedControl | null => {
    const e = document.activeElement;
    if (!e || e === document.body) return null;
    const role = e.getAttribute('role');
    return { tag: e.tagName, role, label: e.getAttribute('aria-label'), text: e.textContent?.trim() ?? '' };
  });

/**
 * Gives the focus back to the same control once the screen was laid out
 * anew and dropped it, as the journey left it before the audit resized the
 * window.
 */
async function refocus(page: Page, control: FocusedControl): Promise<void> {
  await namesHelper(page);
  await page.evaluate((wanted) => {
    if (document.activeElement && document.activeElement !== document.body) return;
    const same = [...document.querySelectorAll<HTMLElement>(wanted.tag)].find(
      (e) =>
        e.getAttribute('role') === wanted.role &&
        e.getAttribute('aria-label') === wanted.label &&
        (e.textContent?.trim() ?? '') === wanted.text,
    );
    same?.focus();
  }, control);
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

/**
 * Texts drawn cut short on the page: ended by an ellipsis, or with lines
 * clamped away. Texts that must stay whole shrink instead.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      if (element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      const clamp = style.getPropertyValue('-webkit-line-clamp');
      if (clamp && clamp !== 'none') {
        if (element.scrollHeight > element.clientHeight + 1) cut.push(element.innerText);
        continue;
      }
      if (style.textOverflow !== 'ellipsis') continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const box =
        element.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (range.getBoundingClientRect().width > box + 0.5) cut.push(element.innerText);
    }
    return cut;
  });
}

/** The contrast ratio of two colours given as CSS rgb() or rgba() text (alpha ignored). */
export function contrastRatio(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(bl);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The test runner's compiler names the functions written inside a function
 * given to the page with a helper of its own, which the page lacks: given as
 * text, it is not compiled.
 */
const namesHelper = (page: Page) => page.evaluate('globalThis.__name ??= (target) => target');

/** How a text is drawn: on how many lines, whether it spills out of its place, which neighbours it runs over. */
export type TextLayout = { text: string; lines: number; spills: boolean; overlaps: string[] };

/**
 * The layout of each text given, as drawn now (the first shown element whose
 * text reads so, after its case transform). A text spills when its glyphs
 * are wider than its box, its box leaves its parent's, or it pushes what
 * stands beside it out of their parent; it overlaps a
 * neighbour (an element beside it in the same parent, or what that one
 * holds) whose box its glyphs meet. A text not found is reported with 0 lines.
 */
export async function textLayout(page: Page, texts: string[]): Promise<TextLayout[]> {
  await namesHelper(page);
  return page.evaluate((wanted) => {
    const meets = (a: DOMRect, b: DOMRect) =>
      a.width > 0 &&
      b.width > 0 &&
      a.left < b.right - 0.5 &&
      b.left < a.right - 0.5 &&
      a.top < b.bottom - 0.5 &&
      b.top < a.bottom - 0.5;
    const describe = (element: Element) =>
      (element as HTMLElement).innerText?.trim() ||
      element.getAttribute('aria-label') ||
      element.getAttribute('alt') ||
      element.tagName;
    const shown = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
      (e) => e.getClientRects().length > 0,
    );
    return wanted.map((text) => {
      const element = shown.find(
        (e) =>
          e.innerText.trim() === text && ![...e.children].some((c) => (c as HTMLElement).innerText?.trim() === text),
      );
      if (!element) return { text, lines: 0, spills: false, overlaps: [] };
      const range = document.createRange();
      range.selectNodeContents(element);
      const glyphs = range.getBoundingClientRect();
      const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      const inner = box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const holder = element.parentElement;
      const parent = holder?.getBoundingClientRect();
      const spills =
        glyphs.width > inner + 0.5 ||
        (parent !== undefined && (box.left < parent.left - 0.5 || box.right > parent.right + 0.5)) ||
        // It pushes its neighbours out of their row.
        (holder !== null && holder !== undefined && holder.scrollWidth > holder.clientWidth + 1);
      const overlaps = [...(element.parentElement?.children ?? [])]
        .filter((sibling) => sibling !== element)
        .filter((sibling) =>
          [sibling, ...sibling.querySelectorAll('*')].some((e) => meets(glyphs, e.getBoundingClientRect())),
        )
        .map(describe);
      return { text, lines, spills, overlaps };
    });
  }, texts);
}

/** Each text given that is not drawn whole on one line, within its place and over no neighbour, with what is wrong. */
export async function misdrawnTexts(page: Page, texts: string[]): Promise<string[]> {
  return (await textLayout(page, texts)).flatMap(({ text, lines, spills, overlaps }) => {
    const faults = [
      lines === 0 ? 'not shown' : lines > 1 ? `${lines} lines` : '',
      spills ? 'spills out of its place' : '',
      overlaps.length ? `runs over ${overlaps.join(', ')}` : '',
    ].filter(Boolean);
    return faults.length ? [`"${text}": ${faults.join('; ')}`] : [];
  });
}

/** Pairs of the elements of the given test ids whose boxes (with what they hold) meet. */
export async function overlappingBoxes(page: Page, testIds: string[]): Promise<string[]> {
  await namesHelper(page);
  return page.evaluate((ids) => {
    const boxes = ids.map((id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      const rects = element
        ? [element, ...element.querySelectorAll('*')].map((e) => e.getBoundingClientRect()).filter((r) => r.width > 0)
        : [];
      return { id, rects };
    });
    const pairs: string[] = [];
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b) => {
        const meet = a.rects.some((r) =>
          b.rects.some(
            (s) => r.left < s.right - 0.5 && s.left < r.right - 0.5 && r.top < s.bottom - 0.5 && s.top < r.bottom - 0.5,
          ),
        );
        if (meet) pairs.push(`${a.id} × ${b.id}`);
      }),
    );
    return pairs;
  }, testIds);
}

/** The reading column's width on wide windows (`maxContentWidth` in the theme). */
export const COLUMN_WIDTH = 640;

/** The wide windows the app is checked at: a tablet upright and three computer screens. */
export const WIDE_WINDOWS = [
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
  { width: 1366, height: 768 },
  { width: 1920, height: 1080 },
] as const;

/**
 * Controls, fields and dialogs shown now that are wider than the reading
 * column, each named with its width. A dialog is measured by its panels (what
 * paints a fill inside it), not by the window-wide layers that hold them and
 * dim the page.
 */
export async function widerThanColumn(page: Page, column = COLUMN_WIDTH): Promise<string[]> {
  await namesHelper(page);
  return page.evaluate((limit) => {
    const painted = (e: Element) => {
      const style = getComputedStyle(e);
      return style.backgroundImage !== 'none' || !/^(transparent|rgba\(.*, 0\))$/.test(style.backgroundColor);
    };
    const controls = [
      ...document.querySelectorAll<HTMLElement>(
        '[role="button"], button, input, textarea, [data-testid="bottom-sheet"]',
      ),
    ];
    // A backdrop dims the whole window: it is no panel.
    const backdrop = (e: Element) => {
      const box = e.getBoundingClientRect();
      return box.width >= innerWidth - 1 && box.height >= innerHeight - 1;
    };
    const panels = [...document.querySelectorAll<HTMLElement>('[role="dialog"] *')].filter(
      (e) => painted(e) && !backdrop(e) && !e.closest('[data-testid="modal-backdrop"]'),
    );
    return (
      [...new Set([...controls, ...panels])]
        // The page behind an open dialog is checked on its own.
        .filter((e) => e.getClientRects().length > 0 && !e.closest('[inert]'))
        .map((e) => ({ e, width: e.getBoundingClientRect().width }))
        .filter(({ width }) => width > limit + 1)
        .map(
          ({ e, width }) =>
            `${e.getAttribute('aria-label') || e.innerText?.trim().slice(0, 40) || e.tagName}: ${Math.round(width)} px`,
        )
    );
  }, column);
}

/** Controls drawn below the window's lower edge, and whether the page scrolls at all. */
export async function belowTheFold(page: Page, height: number): Promise<string[]> {
  return page.evaluate((bottom) => {
    const cut = [...document.querySelectorAll<HTMLElement>('[role="button"], input')]
      .filter((e) => e.getClientRects().length > 0 && e.getBoundingClientRect().bottom > bottom + 0.5)
      .map((e) => e.getAttribute('aria-label') || e.innerText?.trim() || e.getAttribute('placeholder') || e.tagName);
    const scrolls = [...document.querySelectorAll<HTMLElement>('*')].some(
      (e) => e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY),
    );
    return scrolls ? [...cut, 'the page scrolls'] : cut;
  }, height);
}

/**
 * Pairs of texts shown now whose glyphs meet, each text named: a title under
 * tabs, a name drawn over buttons. Texts of the page behind an open dialog
 * (inert) are left out, as are texts scrolled or clipped out of sight.
 */
export async function overlappingTexts(page: Page): Promise<string[]> {
  await namesHelper(page);
  return page.evaluate(() => {
    // The part of a box its scrolling or clipping ancestors let show.
    const visiblePart = (element: Element, rect: DOMRect) => {
      let { left, right, top, bottom } = rect;
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      return right - left > 0.5 && bottom - top > 0.5 ? { left, right, top, bottom } : null;
    };
    const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((e) => e.getClientRects().length > 0 && !e.closest('[inert], [aria-hidden="true"]'))
      .filter((e) => getComputedStyle(e).visibility !== 'hidden')
      .map((element) => {
        // Its own words only, not those of texts nested in it.
        const glyphs = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
          .flatMap((node) => {
            const range = document.createRange();
            range.selectNodeContents(node);
            return [...range.getClientRects()];
          })
          .map((rect) => visiblePart(element, rect))
          .filter((rect) => rect !== null);
        return { element, glyphs, name: element.innerText.trim().slice(0, 40) };
      })
      .filter(({ glyphs }) => glyphs.length > 0);
    const meet = (
      a: { left: number; right: number; top: number; bottom: number },
      b: { left: number; right: number; top: number; bottom: number },
    ) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
    const pairs: string[] = [];
    texts.forEach((a, i) =>
      texts.slice(i + 1).forEach((b) => {
        if (a.element.contains(b.element) || b.element.contains(a.element)) return;
        if (a.glyphs.some((r) => b.glyphs.some((s) => meet(r, s)))) pairs.push(`"${a.name}" × "${b.name}"`);
      }),
    );
    return pairs;
  });
}

/**
 * Controls (inside `scope`, a selector; the whole page by default) whose
 * keyboard focus ring does not stand out: none drawn, thinner than 2 px, or
 * under 3:1 against what lies behind it, each named with what is wrong.
 * Every control is focused in turn as the keyboard would; the focus is left
 * on the last one.
 */
export async function weakFocusRings(page: Page, scope = 'body'): Promise<string[]> {
  await namesHelper(page);
  // Programmatic focus shows the ring as the keyboard's would once the keyboard has been used.
  await page.keyboard.press('Shift');
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    if (!root) return [`nothing matches ${selector}`];
    const rgba = (css: string) => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a: css.startsWith('rgba') ? a : 1 };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: { r: number; g: number; b: number }, b: { r: number; g: number; b: number }) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    const over = (top: { r: number; g: number; b: number; a: number }, under: { r: number; g: number; b: number }) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
    });
    /**
     * The colours the ring may lie on at a point outside the control: what its
     * ancestors that hold the point paint there, see-through fills laid over
     * what is under them, each stop of a gradient; none when a picture lies
     * there.
     */
    const groundsAt = (control: Element, x: number, y: number) => {
      const layers: { r: number; g: number; b: number; a: number }[][] = [];
      for (let up = control.parentElement; up; up = up.parentElement) {
        const box = up.getBoundingClientRect();
        if (up !== document.documentElement && (x < box.left || x > box.right || y < box.top || y > box.bottom))
          continue;
        if (up.tagName === 'IMG') return [];
        const style = getComputedStyle(up);
        if (/url\(/.test(style.backgroundImage)) return [];
        const stops = style.backgroundImage.match(/rgba?\([^)]+\)/g);
        if (stops) {
          layers.push(stops.map(rgba));
          if (stops.every((stop) => rgba(stop).a === 1)) break;
          continue;
        }
        const fill = rgba(style.backgroundColor);
        if (fill.a > 0) {
          layers.push([fill]);
          if (fill.a === 1) break;
        }
      }
      let grounds = [{ r: 255, g: 255, b: 255 }];
      for (const layer of layers.reverse())
        grounds = layer.flatMap((colour) => grounds.map((under) => over(colour, under)));
      return grounds;
    };
    const name = (e: HTMLElement) =>
      e.getAttribute('aria-label') || e.innerText?.trim().slice(0, 40) || e.getAttribute('placeholder') || e.tagName;
    const controls = [
      ...root.querySelectorAll<HTMLElement>(
        'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])',
      ),
    ].filter((e) => e.getClientRects().length > 0 && !e.closest('[inert]'));
    const faults: string[] = [];
    for (const control of controls) {
      control.focus({ preventScroll: false });
      if (document.activeElement !== control) continue;
      const style = getComputedStyle(control);
      const width = parseFloat(style.outlineWidth);
      if (!control.matches(':focus-visible') || style.outlineStyle === 'none' || width < 2) {
        faults.push(`${name(control)}: no ring (${style.outlineStyle} ${style.outlineWidth})`);
        continue;
      }
      const ring = rgba(style.outlineColor);
      // A band of another colour between the control and the ring (a box
      // shadow's spread) carries the ring where the ground is the ring's colour.
      const shadow = /^(rgba?\([^)]+\)) 0px 0px 0px ([\d.]+)px/.exec(style.boxShadow);
      const band = shadow && parseFloat(shadow[2]) >= 2 ? rgba(shadow[1]) : null;
      const reach = Math.max(0, parseFloat(style.outlineOffset)) + width / 2;
      const box = control.getBoundingClientRect();
      const points = [
        [box.left - reach, box.top + box.height / 2],
        [box.right + reach, box.top + box.height / 2],
        [box.left + box.width / 2, box.top - reach],
        [box.left + box.width / 2, box.bottom + reach],
      ];
      const worst = Math.min(
        ...points.flatMap(([x, y]) =>
          groundsAt(control, x, y).map((ground) => {
            const outline = over(ring, ground);
            const inner = band && ratio(over(band, ground), outline) >= 3 ? ratio(over(band, ground), ground) : 0;
            return Math.max(ratio(outline, ground), inner);
          }),
        ),
      );
      if (worst < 3) faults.push(`${name(control)}: ${worst.toFixed(2)}:1`);
    }
    return faults;
  }, scope);
}

/** Presses Tab (then Shift+Tab) a few times and says where the focus went each time it left `dialog`. */
export async function focusLeaks(page: Page, dialog: Locator, presses = 6): Promise<string[]> {
  const leaks: string[] = [];
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < presses; press += 1) {
      await page.keyboard.press(key);
      const inside = await dialog.evaluate((node) => node.contains(document.activeElement));
      if (!inside) {
        leaks.push(
          `${key} ${press + 1}: ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 100) ?? 'nothing')}`,
        );
      }
    }
  }
  return leaks;
}

/** The name of the element that has the focus: its label, placeholder or text. */
export const focusedName = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    return focused?.getAttribute('aria-label') || focused?.getAttribute('placeholder') || focused?.textContent || '';
  });

/**
 * Texts shown now that a box clipping its content (a window of alternating
 * labels, a tile, a row) cuts: part of their glyphs shows and part is hidden,
 * each named with how much of its height shows. A text wholly out of its
 * window (the label waiting its turn) is not shown and not listed; texts of
 * the page behind an open dialog are left out.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  await namesHelper(page);
  return page.evaluate(() => {
    const clipped: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      if (element.getClientRects().length === 0 || element.closest('[inert], [aria-hidden="true"]')) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const glyphs = range.getBoundingClientRect();
        if (glyphs.width < 1 || glyphs.height < 1) continue;
        let { left, right, top, bottom } = glyphs;
        for (let up = element.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          // A list scrolls its rows out of sight: that is no cut.
          if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
          const clip = up.getBoundingClientRect();
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
        const shownWidth = Math.max(0, right - left);
        const shownHeight = Math.max(0, bottom - top);
        if (shownWidth < 0.5 || shownHeight < 0.5) continue;
        if (shownWidth < glyphs.width - 1 || shownHeight < glyphs.height - 1) {
          const share = Math.round((100 * shownHeight) / glyphs.height);
          clipped.push(`"${node.textContent.trim().slice(0, 40)}": ${share} % of its height shows`);
        }
      }
    }
    return clipped;
  });
}

/**
 * The colour painted at a point of the window outside any dialog panel: what
 * the topmost element there, or the nearest ancestor with a fill, paints.
 */
export async function colourAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      for (let e = document.elementFromPoint(px, py); e; e = e.parentElement) {
        const fill = getComputedStyle(e).backgroundColor;
        if (!/^(transparent|rgba\(0, 0, 0, 0\))$/.test(fill)) return fill;
      }
      return 'transparent';
    },
    [x, y],
  );
}
