import { mkdirSync, existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

import { launchBrowser } from '../scripts/chromium';
import { serveStatic } from '../scripts/serveStatic';
import { exportWeb } from '../scripts/webExport';
import { localBuildSettings, startSeededBackend } from './seededBackend';
import { childEnv, run } from './exec';
import { spread, table, type Spread } from './report';

// Each interaction's latency as INP reads it, at a mid-range phone's pace
// (the page's CPU slowed 4×): the longest Event Timing entry of the
// interaction, from the input to the next paint. The presses are real input
// (Playwright's mouse on the element found by role and text), on the local
// backend's seeded data: the demo player and the league of 3 500 players.
//
// Alone: `node --import tsx bench/interactions.ts` (its own backend and
// build on free ports). INTERACTIONS_DIST=<folder> reuses an export made by
// an earlier run, whose backend port INTERACTIONS_API_PORT gives again.

export const INTERACTION_RUNS = 3;
export const CPU_SLOWDOWN = 4;
export const INTERACTION_GOAL_MS = 100;
export const INTERACTION_WIDTHS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;
/** Event Timing reports nothing shorter (its smallest threshold). */
const THRESHOLD_MS = 16;

// The seeded leagues the walk goes through.
const BIG_LEAGUE = "Brawl Stars – Coupe d'hiver";
/** A league whose game has several platforms, none of them chosen by the demo player there. */
const CHOOSER_LEAGUE = 'PUBG – Chicken Dinner';
const SHOP_ARTICLE = 'Mug Kelvora';

export const INTERACTIONS = [
  'open a league from its card',
  "league's ranking tab",
  "league's games tab",
  'rules (league details)',
  'back from a league to the list',
  'platform chooser (play button)',
  'shop tab',
  'purchase dialog (shop)',
  'profile tab',
] as const;
export type Interaction = (typeof INTERACTIONS)[number];

export interface InteractionOptions {
  appUrl: string;
  apiUrl: string;
  email: string;
  password: string;
}

/** One interaction's latencies (ms) at one width, a run each. */
export interface InteractionFigure {
  interaction: Interaction;
  width: number;
  runs: number[];
  spread: Spread;
}

export interface InteractionFigures {
  figures: InteractionFigure[];
  /** Load average of the machine (1 min) before and after the measures. */
  load: [number, number];
}

type Tokens = { token: string; refreshToken: string };

async function call<T>(apiUrl: string, route: string, init: { body?: unknown; token?: string } = {}): Promise<T> {
  const response = await fetch(apiUrl + route, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${route} answered ${response.status}: ${text.slice(0, 200)}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

/** The stored session the page opens with, the rules of every running league accepted for good (they would open by themselves). */
async function storedSession(options: InteractionOptions): Promise<Record<string, string>> {
  const { token, refreshToken } = await call<Tokens>(options.apiUrl, '/auth/login', {
    body: { email: options.email, password: options.password },
  });
  const storage: Record<string, string> = { token, refresh_token: refreshToken, 'settings.lang': 'fr' };
  const leagues = await call<{ id: string; name: string }[]>(options.apiUrl, '/leagues?active=true', { token });
  for (const name of [BIG_LEAGUE, CHOOSER_LEAGUE]) {
    if (!leagues.some((league) => league.name === name)) throw new Error(`The seeded data has no running "${name}".`);
  }
  for (const league of leagues) {
    const details = await call<{ leagueInfo?: { rulesHtml?: string } }>(options.apiUrl, `/leagues/${league.id}`, {
      token,
    });
    storage[`do-not-display-rules-${league.name}`] = String((details.leagueInfo?.rulesHtml ?? '').length);
  }
  return storage;
}

// Gathers the page's Event Timing entries from `since` on, by interaction.
const OBSERVER = `(() => {
  const state = { since: performance.now(), entries: [] };
  window.__interactions = state;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId > 0 && entry.startTime >= state.since) {
        state.entries.push({ id: entry.interactionId, name: entry.name, duration: entry.duration });
      }
    }
  });
  observer.observe({ type: 'event', durationThreshold: ${THRESHOLD_MS}, buffered: true });
  state.observer = observer;
})()`;

type Entry = { id: number; name: string; duration: number };

declare global {
  interface Window {
    __interactions?: { since: number; entries: Entry[]; observer: PerformanceObserver };
  }
}

// Three idle periods in a row with time to spare. (A string: the bench's
// compiler names functions with a helper the page does not have.)
const IDLE = `new Promise((resolve) => {
  let quiet = 0;
  const tick = () =>
    requestIdleCallback((deadline) => {
      quiet = deadline.timeRemaining() > 10 ? quiet + 1 : 0;
      if (quiet >= 3) resolve();
      else setTimeout(tick, 50);
    }, { timeout: 2000 });
  tick();
})`;

/** Until the page has been idle a moment: what a press started has settled, as a player's next press would find it. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.evaluate(IDLE);
}

/**
 * Presses `target` with the mouse and gives the interaction's longest event
 * duration, once `shown` tells what the press brings is on screen.
 */
async function press(page: Page, found: Locator, shown: () => Promise<unknown>): Promise<number> {
  const target = found.filter({ visible: true }).first();
  await target.scrollIntoViewIfNeeded();
  await settle(page);
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to press for ${String(target)}`);
  await page.evaluate(OBSERVER);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await shown().catch(async (error: unknown) => {
    const picture = path.join(WORK, 'failed-press.png');
    await page.screenshot({ path: picture }).catch(() => undefined);
    throw new Error(`${String(target)}: what the press brings did not show (the page: ${picture})`, { cause: error });
  });
  // Entries come after the next paint; one more frame and a task for the observer's callback.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))),
  );
  const entries = await page.evaluate(() => {
    const state = window.__interactions!;
    for (const entry of state.observer.takeRecords() as PerformanceEventTiming[]) {
      if (entry.interactionId > 0 && entry.startTime >= state.since) {
        state.entries.push({ id: entry.interactionId, name: entry.name, duration: entry.duration });
      }
    }
    state.observer.disconnect();
    return state.entries;
  });
  const ids = [...new Set(entries.map((entry) => entry.id))];
  if (ids.length > 1) throw new Error(`one press made ${ids.length} interactions: ${JSON.stringify(entries)}`);
  // No entry: the interaction took less than the smallest threshold.
  return entries.length === 0 ? THRESHOLD_MS : Math.max(...entries.map((entry) => entry.duration));
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A league card: its label starts with the league's name. */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${escaped(name)}, `) }).last();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const selectedTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true, selected: true });
const visible = (locator: Locator) => locator.filter({ visible: true }).first().waitFor({ timeout: 20_000 });

/** One walk through the interactions at one width, on a page opened with the stored session. */
async function walk(
  browser: Browser,
  options: InteractionOptions,
  storage: Record<string, string>,
  view: { width: number; height: number },
): Promise<Map<Interaction, number>> {
  const context = await browser.newContext({ viewport: view, locale: 'fr-FR', serviceWorkers: 'block' });
  const measured = new Map<Interaction, number>();
  try {
    await context.addInitScript((items: Record<string, string>) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, storage);
    const page = await context.newPage();
    await page.goto(`${options.appUrl}/leagues`);
    await visible(card(page, BIG_LEAGUE));
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const back = () => page.getByRole('button', { name: 'Retour', exact: true });
    const list = () => visible(card(page, BIG_LEAGUE));

    measured.set(
      'open a league from its card',
      await press(page, card(page, BIG_LEAGUE), () => visible(tab(page, 'Aperçu'))),
    );
    await visible(page.getByRole('heading', { name: BIG_LEAGUE }));
    measured.set(
      "league's ranking tab",
      await press(page, tab(page, 'Classement'), () => visible(selectedTab(page, 'Classement'))),
    );
    measured.set(
      "league's games tab",
      await press(page, tab(page, 'Détails parties'), () =>
        visible(page.getByRole('button', { name: /^Partie #1\b/ })),
      ),
    );
    await press(page, tab(page, 'Aperçu'), () => visible(page.getByRole('button', { name: 'Règles', exact: true })));
    measured.set(
      'rules (league details)',
      await press(page, page.getByRole('button', { name: 'Règles', exact: true }), () =>
        page.waitForURL((url) => !url.pathname.startsWith('/leagues')),
      ),
    );
    await press(page, back(), () => visible(tab(page, 'Aperçu')));
    measured.set('back from a league to the list', await press(page, back(), list));

    await press(page, card(page, CHOOSER_LEAGUE), () => visible(tab(page, 'Aperçu')));
    const choose = page.getByRole('button', { name: 'CHOISIR MON COMPTE', exact: true });
    await visible(choose);
    measured.set(
      'platform chooser (play button)',
      await press(page, choose, () =>
        visible(page.getByText(/^Choisis la plateforme sur laquelle tu souhaites jouer/)),
      ),
    );
    await page.keyboard.press('Escape');
    await page.getByText(/^Choisis la plateforme/).waitFor({ state: 'hidden' });
    await press(page, back(), list);

    measured.set(
      'shop tab',
      await press(page, tab(page, 'Boutique'), () => visible(page.getByRole('heading', { name: 'CADEAU \u{1F381}' }))),
    );
    const article = page.getByRole('button', { name: SHOP_ARTICLE, exact: false }).filter({ hasText: SHOP_ARTICLE });
    measured.set('purchase dialog (shop)', await press(page, article, () => visible(page.getByText('RECEVOIR'))));
    await page.keyboard.press('Escape');
    await page.getByText('RECEVOIR').waitFor({ state: 'hidden' });
    measured.set('profile tab', await press(page, tab(page, 'Profil'), () => visible(selectedTab(page, 'Profil'))));
    return measured;
  } finally {
    await context.close();
  }
}

/** Every interaction at both widths, `INTERACTION_RUNS` walks each, the widths alternating. */
export async function measureInteractions(browser: Browser, options: InteractionOptions): Promise<InteractionFigures> {
  const storage = await storedSession(options);
  const loadBefore = os.loadavg()[0];
  const runs = new Map<string, number[]>();
  for (let i = 0; i < INTERACTION_RUNS; i++) {
    for (const view of INTERACTION_WIDTHS) {
      console.log(`  walk ${i + 1} at ${view.width} px`);
      const measured = await walk(browser, options, storage, view);
      for (const [interaction, value] of measured) {
        const key = `${interaction}@${view.width}`;
        runs.set(key, [...(runs.get(key) ?? []), value]);
      }
    }
  }
  const figures: InteractionFigure[] = [];
  for (const interaction of INTERACTIONS) {
    for (const { width } of INTERACTION_WIDTHS) {
      const values = runs.get(`${interaction}@${width}`) ?? [];
      if (values.length > 0) figures.push({ interaction, width, runs: values, spread: spread(values) });
    }
  }
  return { figures, load: [loadBefore, os.loadavg()[0]] };
}

const latency = (value: Spread) =>
  value.max <= THRESHOLD_MS
    ? `< ${THRESHOLD_MS} ms`
    : `${value.median.toFixed(0)} ms [${value.min.toFixed(0)}–${value.max.toFixed(0)}]`;

/** Rows of the goals table: target, goal, now, verdict. */
export function interactionGoalRows(result: InteractionFigures | null): string[][] {
  const goal = `≤ ${INTERACTION_GOAL_MS} ms`;
  return INTERACTIONS.flatMap((interaction) =>
    INTERACTION_WIDTHS.map(({ width }) => {
      const figure = result?.figures.find((entry) => entry.interaction === interaction && entry.width === width);
      return [
        `${interaction}, ${width} px, ${CPU_SLOWDOWN}× CPU`,
        goal,
        figure ? latency(figure.spread) : '—',
        figure === undefined ? 'not measured' : figure.spread.median <= INTERACTION_GOAL_MS ? 'within' : 'over',
      ];
    }),
  );
}

export function formatInteractions(result: InteractionFigures): string {
  return [
    table(['interaction (input → next paint)', 'goal', 'median [min–max]', ''], interactionGoalRows(result)),
    `(${INTERACTION_RUNS} runs at each width; load average ${result.load[0].toFixed(2)} before, ${result.load[1].toFixed(2)} after)`,
  ].join('\n');
}

const REPO = path.resolve(__dirname, '..');
const WORK = path.join(REPO, 'bench', '.work', 'interactions');

async function main(): Promise<void> {
  const reused = process.env.INTERACTIONS_DIST;
  const { settings, backend, apiUrl } = await startSeededBackend(REPO, Number(process.env.INTERACTIONS_API_PORT ?? 0));
  try {
    let dist = path.join(WORK, 'dist');
    if (reused && existsSync(path.join(reused, 'index.html'))) {
      dist = reused;
      console.log(`Reusing the export in ${dist} (built against ${apiUrl}?)`);
    } else {
      mkdirSync(WORK, { recursive: true });
      console.log(`Exporting the app against ${apiUrl}…`);
      const env = {
        ...settings,
        ...localBuildSettings(apiUrl),
      };
      await exportWeb({
        projectRoot: REPO,
        outputDir: dist,
        env: childEnv(env) as NodeJS.ProcessEnv,
        extraArgs: ['--source-maps', 'external'],
        run: (command, args, childEnvironment) =>
          run(command, args, { cwd: REPO, env: childEnvironment, log: path.join(WORK, 'export.log') }),
      });
    }
    const app = await serveStatic(dist, { port: 0 });
    await call(apiUrl, '/__test__/allowed-origins', { body: { origin: app.url } });
    const browser = await launchBrowser();
    try {
      console.log(
        `${INTERACTION_RUNS} walks at ${INTERACTION_WIDTHS.map((view) => `${view.width}×${view.height}`).join(' and ')}, CPU slowed ${CPU_SLOWDOWN}×…`,
      );
      const result = await measureInteractions(browser, {
        appUrl: app.url,
        apiUrl,
        email: settings.DEMO_EMAIL,
        password: settings.DEMO_PASSWORD,
      });
      console.log('');
      console.log(formatInteractions(result));
      for (const figure of result.figures) {
        console.log(
          `  ${figure.interaction} @${figure.width}: ${figure.runs.map((value) => value.toFixed(0)).join(', ')}`,
        );
      }
    } finally {
      await browser.close();
      await app.close();
    }
  } finally {
    await backend.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`\ninteractions failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exitCode = 1;
  });
}
