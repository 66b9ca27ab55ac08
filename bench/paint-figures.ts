// The bench's in-browser figures: start-up and page changes at a 4x CPU slowdown (Chromium's
// DevTools protocol), no network throttling, each run in a fresh browser context; each start-up
// is traced (DevTools protocol) and cut into phases (start-phases.ts), and its layout shifts are
// taken from the page's PerformanceObserver.
//
// Times are taken inside the page by an animation-frame watch: each frame tests whether every
// element of a list is drawn (laid out with a box, visible, not inside a hidden or invisible
// Ionic page, no ancestor at opacity 0; an element below the first screen counts once it is laid
// out, as it is in the frame that paints the first screen); the time is read in a task queued
// from that frame, that is after the frame that draws them. The loading overlay keeps the app's page out of the
// accessibility tree for 3000 ms, so role queries could not tell when a heading shows.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { layoutShiftScore, startPhases, TRACE_CATEGORIES, type LongTasks, type StartPhases, type TraceEvent } from './start-phases';

/** CSS selectors whose first element must be drawn; no element of `blockers` may be (a splash still up). */
export interface Painted {
  selectors: string[];
  blockers?: string[];
}

/** How one change is started: a tap on a side-menu row, or (no control leads there) by address. */
export type Trigger = { menuRow: string } | { address: string };

export interface PageChange {
  name: string;
  trigger: Trigger;
  painted: Painted;
}

export interface Target {
  name: string;
  /** What the start-up waits for: the first page's first heading (or title). */
  startup: Painted;
  /** The first page's element, whose attachment ends the wait for the page's chunks. */
  page: string;
  /** Store entries put in place before the first script (a logged-out reader, for instance). */
  store?: Record<string, string>;
  /** Page changes, run one after the other in each context, in this order. */
  changes: PageChange[];
  /** How long the first page needs before it takes taps (the app's loading overlay). */
  settleMs: number;
}

export interface PaintRun {
  startup: number;
  changes: Record<string, number>;
  phases: StartPhases;
  /** Layout-shift score of the start (up to the first page change). */
  cls: number;
  longTasks: LongTasks;
}

export const CPU_SLOWDOWN = 4;

declare global {
  interface Window {
    __bench: {
      startup?: number;
      change?: number;
      /** When the first page's element was attached. */
      pageAt?: number;
      shifts: { startTime: number; value: number; hadRecentInput: boolean }[];
      watch(painted: Painted, since: number, done: (ms: number) => void): void;
      armTap(painted: Painted): void;
      byAddress(address: string, painted: Painted): void;
    };
  }
}

/** Runs in the page before its first script. */
function installWatch(startup: Painted, page: string): void {
  const shown = (el: Element): boolean => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (getComputedStyle(el).visibility !== 'visible') return false;
    for (let node: Element | null = el; node; ) {
      if (node.classList.contains('ion-page-hidden') || node.classList.contains('ion-page-invisible')) return false;
      const style = getComputedStyle(node);
      if (style.display === 'none' || Number(style.opacity) === 0) return false;
      node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    }
    return true;
  };
  // the first element of each selector counts
  const drawn = (p: Painted): boolean =>
    p.selectors.every((s) => {
      const el = document.querySelector(s);
      return el !== null && shown(el);
    }) && !(p.blockers ?? []).some((s) => [...document.querySelectorAll(s)].some(shown));

  const bench: Window['__bench'] = {
    shifts: [],
    watch(painted, since, done) {
      const frame = () => {
        if (drawn(painted)) setTimeout(() => done(performance.now() - since), 0);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    armTap(painted) {
      bench.change = undefined;
      addEventListener(
        'click',
        (event) => bench.watch(painted, event.timeStamp, (ms) => (bench.change = ms)),
        { capture: true, once: true },
      );
    },
    byAddress(address, painted) {
      bench.change = undefined;
      const since = performance.now();
      history.pushState(null, '', address);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
      bench.watch(painted, since, (ms) => (bench.change = ms));
    },
  };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      bench.shifts.push({ startTime: e.startTime, value: e.value, hadRecentInput: e.hadRecentInput });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const pageFound = new MutationObserver(() => {
    if (!document.querySelector(page)) return;
    bench.pageAt = performance.now();
    pageFound.disconnect();
  });
  pageFound.observe(document, { childList: true, subtree: true });
  // told by a console line: a query from outside would load the driver's helper script into
  // the page, and that costs the page's own time while it starts
  bench.watch(startup, 0, (ms) => {
    bench.startup = ms;
    console.debug(`bench:startup ${ms}`);
  });
}

async function oneRun(browser: Browser, url: string, target: Target): Promise<PaintRun> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (target.store) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, target.store);
    }
    // tsx names functions through a helper of its own, which the page lacks
    await page.addInitScript({
      content: `var __name = (f) => f; (${installWatch.toString()})(${JSON.stringify(target.startup)}, ${JSON.stringify(target.page)});`,
    });
    const told = page.waitForEvent('console', { predicate: (line) => line.text().startsWith('bench:startup '), timeout: 60_000 });
    const trace = await startTrace(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const startup = Number((await told).text().split(' ')[1]);

    // the overlay has gone and the pages loaded ahead in idle time are in
    await page.waitForTimeout(target.settleMs);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const events = await trace.stop();
    const seen = await page.evaluate(() => ({ pageAt: window.__bench.pageAt, shifts: window.__bench.shifts }));
    const { phases, longTasks } = startPhases(events, new URL(url).origin, startup, seen.pageAt);
    const cls = layoutShiftScore(seen.shifts);

    const changes: Record<string, number> = {};
    for (const change of target.changes) {
      if ('menuRow' in change.trigger) {
        await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
        await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('menu-animating'));
        await page.waitForTimeout(300);
        await page.evaluate((painted) => window.__bench.armTap(painted), change.painted);
        await page.locator('ion-menu').getByText(change.trigger.menuRow, { exact: true }).tap();
      } else {
        await page.evaluate(([address, painted]) => window.__bench.byAddress(address, painted), [change.trigger.address, change.painted] as const);
      }
      await page.waitForFunction(() => window.__bench.change !== undefined, null, { timeout: 30_000 });
      changes[change.name] = await page.evaluate(() => window.__bench.change!);
      // the next change starts from a still page (transition, menu and overlay over)
      await page.waitForTimeout(target.settleMs);
      await page.waitForLoadState('networkidle');
    }
    return { startup, changes, phases, cls, longTasks };
  } finally {
    await context.close();
  }
}

/** Starts a DevTools protocol trace of the page; `stop` ends it and hands back its events. */
async function startTrace(cdp: CDPSession): Promise<{ stop: () => Promise<TraceEvent[]> }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: TRACE_CATEGORIES } });
  return {
    stop: async () => {
      const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await complete;
      return events;
    },
  };
}

/** Runs `runs` fresh contexts against `url` in one Chromium. */
export async function paintRuns(chromiumPath: string, url: string, target: Target, runs: number, args: string[]): Promise<PaintRun[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args });
  try {
    const all: PaintRun[] = [];
    for (let i = 0; i < runs; i++) {
      const figures = await oneRun(browser, url, target);
      const changes = Object.entries(figures.changes)
        .map(([name, ms]) => `${name} ${Math.round(ms)} ms`)
        .join(', ');
      const p = figures.phases;
      const phases = [p.firstScript, p.startTask, p.waiting, p.build, p.drawn].map((n) => Math.round(n)).join(' + ');
      console.error(
        `${target.name} context ${i + 1}/${runs}: start-up ${Math.round(figures.startup)} ms (${phases}); layout shift ${figures.cls.toFixed(3)}; ` +
          `${figures.longTasks.count} long task(s) after the first paint, longest ${Math.round(figures.longTasks.longest)} ms; ${changes}`,
      );
      all.push(figures);
    }
    return all;
  } finally {
    await browser.close();
  }
}
