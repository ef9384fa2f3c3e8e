import type { Browser, Response } from 'playwright-core';

import { sumSizes, type Size } from './sizes';

// One cold load of a web export in a fresh browser context: when the first
// paint and the first screen happen, and which scripts arrived before it.

/** How to recognise the first screen: a selector, or a text the screen shows. */
export type FirstScreenMarker = { selector: string } | { text: string };

export interface LoadResult {
  /** first-contentful-paint, ms from navigation start. */
  fcp: number;
  /** ms from navigation start until the marked first screen was drawn; null when the marker never showed. */
  markerDrawn: number | null;
  /** ms from navigation start until the first screen was drawn and no splash covered it (fading out counts); null when never. */
  usable: number | null;
  /** Scripts whose responses ended before the first screen (or before FCP without a marker). */
  firstScreenScripts: Size;
  firstScreenScriptUrls: string[];
  pageErrors: string[];
  outsideRequests: string[];
}

export interface LoadOptions {
  url: string;
  marker: FirstScreenMarker;
  /** How long to wait for the marker before settling for FCP. */
  markerTimeoutMs: number;
  timeoutMs: number;
  /** The page's CPU slowed this many times (DevTools' CPU throttling); none by default. */
  cpuSlowdown?: number;
  /** Entries put in the page's localStorage before its scripts run (a stored session). */
  localStorage?: Record<string, string>;
}

interface ProbeState {
  fcp: number | null;
  markerDrawn: number | null;
  usable: number | null;
}

declare global {
  interface Window {
    __benchFirstScreen?: ProbeState;
  }
}

// Runs in the page before its own scripts. Kept as plain source so that no
// build helper leaks into the page. The marker counts as drawn once the frame
// that follows its insertion has been produced: the next animation frame,
// then a task after it.
function probeSource(marker: FirstScreenMarker): string {
  return `(() => {
  const marker = ${JSON.stringify(marker)};
  const state = { fcp: null, markerDrawn: null, usable: null };
  window.__benchFirstScreen = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint' && state.fcp === null) state.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const present = () => marker.selector !== undefined
    ? document.querySelector(marker.selector) !== null
    : ((document.body && document.body.textContent) || '').includes(marker.text);
  // The app's splash cover, drawn by its page; a blank page has none.
  const uncovered = () => {
    const cover = document.getElementById('kelvora-splash');
    return !cover || cover.style.opacity === '0';
  };
  const afterFrame = (record) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record(performance.now());
    channel.port2.postMessage(null);
  });
  let seen = false;
  let usable = false;
  const observer = new MutationObserver(() => {
    if (!present()) return;
    if (!seen) {
      seen = true;
      afterFrame((now) => { state.markerDrawn = now; });
    }
    if (!usable && uncovered()) {
      usable = true;
      afterFrame((now) => { state.usable = now; });
    }
    if (seen && usable) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;
}

const isLocal = (url: string): boolean => {
  try {
    const { protocol, hostname } = new URL(url);
    return !/^https?:$/.test(protocol) || hostname === '127.0.0.1' || hostname === 'localhost';
  } catch {
    return true;
  }
};

export async function measureLoad(browser: Browser, options: LoadOptions): Promise<LoadResult> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (options.cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    if (options.localStorage) {
      await page.addInitScript((entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, options.localStorage);
    }

    const scripts = new Map<string, Promise<Buffer | null>>();
    const pageErrors: string[] = [];
    const outsideRequests: string[] = [];
    page.on('response', (response: Response) => {
      if (response.request().resourceType() !== 'script' || scripts.has(response.url())) return;
      scripts.set(
        response.url(),
        response.body().catch(() => null),
      );
    });
    page.on('request', (request) => {
      if (!isLocal(request.url())) outsideRequests.push(request.url());
    });
    page.on('pageerror', (error) => pageErrors.push(error.message));

    await page.addInitScript({ content: probeSource(options.marker) });
    await page.goto(options.url, { waitUntil: 'commit', timeout: options.timeoutMs });

    try {
      await page.waitForFunction(() => window.__benchFirstScreen?.fcp != null, undefined, {
        timeout: options.timeoutMs,
      });
    } catch {
      const errors = pageErrors.length > 0 ? `; page errors: ${pageErrors.slice(0, 3).join(' | ')}` : '';
      throw new Error(`${options.url} drew nothing within ${options.timeoutMs} ms${errors}`);
    }
    let markerSeen = options.markerTimeoutMs > 0;
    if (markerSeen) {
      markerSeen = await page
        .waitForFunction(() => window.__benchFirstScreen?.markerDrawn != null, undefined, {
          timeout: options.markerTimeoutMs,
        })
        .then(() => true)
        .catch(() => false);
    }
    const state = await page.evaluate(() => window.__benchFirstScreen as ProbeState);
    const fcp = state.fcp as number;
    // Nothing is on screen before the first contentful paint: a marker that was
    // in the very first frame shows at FCP, which the paint timing reports exactly.
    const markerDrawn = markerSeen && state.markerDrawn !== null ? Math.max(state.markerDrawn, fcp) : null;
    if (markerDrawn !== null && state.usable === null) {
      await page
        .waitForFunction(() => window.__benchFirstScreen?.usable != null, undefined, {
          timeout: options.markerTimeoutMs,
        })
        .catch(() => undefined);
    }
    const usableAt = (await page.evaluate(() => window.__benchFirstScreen?.usable ?? null)) as number | null;
    const usable = markerDrawn !== null && usableAt !== null ? Math.max(usableAt, markerDrawn) : null;
    const cutoff = markerDrawn ?? fcp;

    const arrived = await page.evaluate(
      (limit) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= limit)
          .map((entry) => entry.name),
      cutoff,
    );
    const urls = [...scripts.keys()].filter((url) => arrived.includes(url));
    const bodies = await Promise.all(urls.map((url) => scripts.get(url) as Promise<Buffer | null>));
    if (bodies.some((body) => body === null)) {
      throw new Error(`Could not read a script body during the load of ${options.url}.`);
    }

    return {
      fcp,
      markerDrawn,
      usable,
      firstScreenScripts: sumSizes(bodies as Buffer[]),
      firstScreenScriptUrls: urls.map((url) => new URL(url).pathname),
      pageErrors,
      outsideRequests,
    };
  } finally {
    await context.close();
  }
}

/**
 * The scripts before the first screen: the smallest set over the loads, what
 * the first screen waited for in every one of them. A later download (the
 * overlays' shared chunk, asked when the page is first idle) sometimes lands
 * before the first screen is drawn without being needed for it.
 */
export function leastFirstScreen(loads: LoadResult[]): Size {
  return loads.map((run) => run.firstScreenScripts).reduce((least, size) => (size.raw < least.raw ? size : least));
}
