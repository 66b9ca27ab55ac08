// Start-up bench: builds the app (as `npm run build` does) and the minimal Ionic apps, serves each
// build with the demo service on a free port, runs Lighthouse (mobile) on it several times, then
// times start-up (traced, and cut into phases) and page changes in fresh browser contexts at a 4x
// CPU slowdown, and prints the medians side by side with the initial JavaScript each index.html
// loads, the layout-shift score of every run and the long tasks after the first paint.
//
//   npm run bench                      three Lighthouse runs and five browser contexts per build
//   BENCH_RUNS=5 npm run bench         more Lighthouse runs
//   BENCH_CONTEXTS=7 npm run bench     more browser contexts
//   BENCH_LIGHTHOUSE=0 npm run bench   the browser figures alone
//   BENCH_APP_WWW, BENCH_MINIMAL_WWW, BENCH_TWO_PAGES_WWW=<dir>   measure existing builds instead
//
// Lighthouse is fetched by npx at bench time (it is not a dependency of the project).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { CPU_SLOWDOWN, paintRuns, type PaintRun, type Target } from './paint-figures';
import type { StartPhases } from './start-phases';

const LIGHTHOUSE = 'lighthouse@12.2.3';
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 3));
const contexts = Math.max(1, Number(process.env['BENCH_CONTEXTS'] ?? 5));
const withLighthouse = process.env['BENCH_LIGHTHOUSE'] !== '0';
const chromium = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
const asRoot = process.getuid?.() === 0;

type Figures = {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
};
type Result = Figures & {
  name: string;
  jsRaw: number;
  jsGzip: number;
  runs: Figures[];
  /** Median start-up (ms) at the CPU slowdown, and each page change's median (ms). */
  startup: number;
  changes: Record<string, number>;
  /** Median of each phase of the start-up. */
  phases: StartPhases;
  /** Layout-shift score of each browser run. */
  shifts: number[];
  /** Median number of long tasks after the first paint, and the longest of all runs (ms). */
  longTasks: { count: number; longest: number };
  paintRuns: PaintRun[];
};

const chromiumArgs = [
  ...(asRoot ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The app: start-up until the home page's first section heading; three page changes, in this order. */
const APP: Target = {
  name: 'app',
  startup: { selectors: ['ion-router-outlet > app-home .home h2'], blockers: ['#splash:not(.splash-hidden)'] },
  page: 'ion-router-outlet > app-home',
  // a reader who logged out: "My Account" opens the login page
  store: { userid: '' },
  settleMs: 3500,
  changes: [
    {
      name: 'account',
      trigger: { menuRow: 'My Account' },
      painted: { selectors: ['ion-router-outlet > app-login h1', 'ion-router-outlet > app-login app-field'] },
    },
    {
      // the home page lies below in the stack and is shown as it was left
      name: 'back',
      trigger: { menuRow: 'Home' },
      painted: { selectors: ['ion-router-outlet > app-home app-page-header img', 'ion-router-outlet > app-home .home h2'] },
    },
    {
      // no control of the app leads to the notification page: the bench opens its address (the
      // router then replaces the page shown, so this change comes last)
      name: 'forward',
      trigger: { address: '/notification' },
      painted: { selectors: ['ion-router-outlet > app-notification h1', 'ion-router-outlet > app-notification .notice'] },
    },
  ],
};

/** The minimal page: start-up until its title. */
const MINIMAL: Target = {
  name: 'minimal',
  startup: { selectors: ['app-root ion-title'] },
  page: 'app-root',
  settleMs: 0,
  changes: [],
};

/** The minimal page with a second page and a side menu: a menu row to the second page, back, and to it again. */
const MINIMAL_TWO_PAGES: Target = {
  name: 'minimal, two pages',
  startup: { selectors: ['ion-router-outlet > app-one ion-title'] },
  page: 'ion-router-outlet > app-one',
  settleMs: 1000,
  changes: [
    { name: 'account', trigger: { menuRow: 'Second' }, painted: { selectors: ['app-two ion-title', 'app-two p'] } },
    { name: 'back', trigger: { menuRow: 'Minimal' }, painted: { selectors: ['app-one ion-title', 'app-one p'] } },
    { name: 'forward', trigger: { menuRow: 'Second' }, painted: { selectors: ['app-two ion-title', 'app-two p'] } },
  ],
};

/** What each change of the app is, in the printed table. */
const CHANGE_LABELS: Record<string, string> = {
  account: 'home → login (menu "My Account")',
  back: 'login → home (menu "Home")',
  forward: 'home → notification (by address)',
};

function run(command: string, args: string[], cwd: string): void {
  console.error(`$ ${command} ${args.join(' ')}${cwd === root ? '' : `   (in ${cwd})`}`);
  const done = spawnSync(command, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${done.status ?? done.signal})`);
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => ok(port));
    });
  });
}

async function serve(www: string): Promise<{ url: string; stop: () => void }> {
  const port = await freePort();
  const child: ChildProcess = spawn('npx', ['tsx', 'demo-service/src/main.ts', '--port', String(port), '--www', www], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`demo service exited (${child.exitCode})`);
    try {
      const reply = await fetch(url);
      if (reply.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      stop();
      throw new Error(`demo service did not answer at ${url}`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return { url, stop };
}

/**
 * Raw and gzip bytes of the scripts the index page loads before the app starts: its scripts and
 * module preloads, and every chunk that those import statically (the build lists at most ten
 * preloads; the rest are found by the browser as it reads the modules).
 */
function initialScripts(www: string): { raw: number; gzip: number; files: string[] } {
  const html = readFileSync(join(www, 'index.html'), 'utf8');
  const files = new Set<string>();
  const queue: string[] = [];
  for (const tag of html.match(/<script\b[^>]*>|<link\b[^>]*>/g) ?? []) {
    const isScript = tag.startsWith('<script');
    if (!isScript && !/rel=["']?modulepreload/.test(tag)) continue;
    const ref = /(?:src|href)=["']?([^"' >]+)/.exec(tag)?.[1];
    if (ref && !/^[a-z]+:/i.test(ref)) queue.push(ref.replace(/^\//, ''));
  }
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (files.has(file)) continue;
    files.add(file);
    const code = readFileSync(join(www, file), 'utf8');
    for (const [, ref] of code.matchAll(/\b(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) queue.push(ref);
  }
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(www, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: [...files] };
}

const resultsDir = join(root, 'bench', 'results');

/** Runs Lighthouse once; the full report is kept as `bench/results/<report>.json`. */
function lighthouse(url: string, profileDir: string, reportName: string): Figures {
  const chromeFlags = [
    '--headless=new',
    ...(asRoot ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--user-data-dir=${profileDir}`,
  ].join(' ');
  const args = [
    '-y',
    LIGHTHOUSE,
    url,
    '--form-factor=mobile',
    '--screenEmulation.mobile',
    '--only-categories=performance',
    `--chrome-flags=${chromeFlags}`,
    '--output=json',
    '--quiet',
  ];
  const done = spawnSync('npx', args, {
    cwd: root,
    env: { ...process.env, CHROME_PATH: chromium },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  if (done.status !== 0) throw new Error(`lighthouse failed (${done.status ?? done.signal}): ${done.stderr.slice(-2000)}`);
  const report = JSON.parse(done.stdout) as {
    runtimeError?: { message: string };
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
  };
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`);
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(join(resultsDir, `${reportName}.json`), done.stdout);
  const metric = (id: string) => report.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: report.categories.performance.score ?? Number.NaN,
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function measure(name: string, www: string, work: string, target: Target, lighthouseRuns = runs): Promise<Result> {
  const js = initialScripts(www);
  const server = await serve(www);
  const all: Figures[] = [];
  let painted: PaintRun[] = [];
  try {
    for (let i = 0; withLighthouse && i < lighthouseRuns; i++) {
      const profile = join(work, `profile-${name}-${i}`);
      mkdirSync(profile, { recursive: true });
      const figures = lighthouse(server.url, profile, `${name.replace(/\W+/g, '-')}-${i + 1}`);
      console.error(`${name} run ${i + 1}/${lighthouseRuns}: score ${figures.score}, LCP ${Math.round(figures.lcp)} ms, TBT ${Math.round(figures.tbt)} ms`);
      all.push(figures);
    }
    painted = await paintRuns(chromium, server.url, target, contexts, chromiumArgs);
  } finally {
    server.stop();
  }
  const pick = (key: keyof Figures) => (all.length ? median(all.map((f) => f[key])) : Number.NaN);
  const changes = Object.fromEntries(target.changes.map((c) => [c.name, median(painted.map((r) => r.changes[c.name]))]));
  const phase = (key: keyof StartPhases) => median(painted.map((r) => r.phases[key]));
  return {
    name,
    score: pick('score'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    jsRaw: js.raw,
    jsGzip: js.gzip,
    runs: all,
    startup: median(painted.map((r) => r.startup)),
    changes,
    phases: {
      firstScript: phase('firstScript'),
      startTask: phase('startTask'),
      waiting: phase('waiting'),
      build: phase('build'),
      drawn: phase('drawn'),
      total: phase('total'),
    },
    shifts: painted.map((r) => r.cls),
    longTasks: {
      count: median(painted.map((r) => r.longTasks.count)),
      longest: Math.max(0, ...painted.map((r) => r.longTasks.longest)),
    },
    paintRuns: painted,
  };
}

function table(results: Result[]): string {
  const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
  const dash = (n: number, text: string) => (Number.isNaN(n) ? '–' : text);
  const ms = (n: number) => dash(n, `${Math.round(n)} ms`);
  const [app, minimal, twoPages] = results;
  const ratio = (a: number, b: number) => (Number.isNaN(a) || Number.isNaN(b) || b <= 0 ? '' : `${(a / b).toFixed(2)}x`);
  const slow = `${CPU_SLOWDOWN}x CPU`;
  const phaseRows: [string, keyof StartPhases][] = [
    ['to the first script task', 'firstScript'],
    ['framework start task', 'startTask'],
    ['waiting for home’s chunks', 'waiting'],
    ['home build', 'build'],
    ['to the heading drawn', 'drawn'],
  ];
  const shifts = (list: number[]) => (list.length ? `${list.map((n) => n.toFixed(3)).join(' ')} (max ${Math.max(...list).toFixed(3)})` : '–');
  const paintRows: [string, (r: Result) => string, string][] = [
    ...phaseRows.map(([label, key]): [string, (r: Result) => string, string] => [`Start-up phase, ${slow}: ${label}`, (r) => ms(r.phases[key]), '']),
    [`Start-up, ${slow}: total, to the first heading / title drawn`, (r) => ms(r.startup), `≤ 1.8x (now ${ratio(app.startup, minimal.startup)})`],
    [`Layout shift, each run at ${slow}`, (r) => shifts(r.shifts), '< 0.1 in every run'],
    [`Long tasks after the first paint, ${slow} (median count, longest)`, (r) => `${r.longTasks.count}, ${Math.round(r.longTasks.longest)} ms`, 'none'],
    ...Object.keys(CHANGE_LABELS).map((key): [string, (r: Result) => string, string] => [
      `Page change, ${slow}: ${CHANGE_LABELS[key]}`,
      (r) => ms(r.changes[key] ?? Number.NaN),
      `≤ 1.3x (now ${ratio(app.changes[key], twoPages.changes[key])})`,
    ]),
  ];
  const lighthouseRows: [string, (r: Result) => string, string][] = [
    ['Performance score', (r) => dash(r.score, r.score.toFixed(2)), '≥ 0.85'],
    ['First Contentful Paint', (r) => dash(r.fcp, `${(r.fcp / 1000).toFixed(2)} s`), ''],
    ['Largest Contentful Paint', (r) => dash(r.lcp, `${(r.lcp / 1000).toFixed(2)} s`), '≤ 3.0 s'],
    ['Total Blocking Time', (r) => dash(r.tbt, `${Math.round(r.tbt)} ms`), '< 300 ms'],
    ['Cumulative Layout Shift', (r) => dash(r.cls, r.cls.toFixed(3)), '< 0.1'],
    ['Cumulative Layout Shift, each run', (r) => shifts(r.runs.map((f) => f.cls)), '< 0.1 in every run'],
    ['Initial JS (raw)', (r) => kb(r.jsRaw), ''],
    ['Initial JS (gzip)', (r) => kb(r.jsGzip), '< 150 kB'],
  ];
  const rows = withLighthouse ? [...lighthouseRows, ...paintRows] : [...lighthouseRows.slice(6), ...paintRows];
  const header = ['', ...results.map((r) => r.name), 'aim'];
  const body = rows.map(([label, cell, aim]) => [label, ...results.map(cell), aim]);
  const widths = header.map((_, i) => Math.max(...[header, ...body].map((row) => row[i].length)));
  const line = (row: string[]) => row.map((c, i) => c.padEnd(widths[i])).join(' | ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...body.map(line)].join('\n');
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  try {
    const appOut = join(work, 'app');
    const minimalOut = join(work, 'minimal');
    const prebuilt = process.env['BENCH_APP_WWW'];
    // the app is built by its own build script, with whatever that sets (the bare anchors are not)
    if (!prebuilt) run('npm', ['run', 'build', '--', '--output-path', appOut], root);
    const twoPagesOut = join(work, 'minimal-two-pages');
    const minimalPrebuilt = process.env['BENCH_MINIMAL_WWW'];
    const twoPagesPrebuilt = process.env['BENCH_TWO_PAGES_WWW'];
    if (!minimalPrebuilt) run('npx', ['ng', 'build', '--output-path', minimalOut], join(root, 'bench', 'minimal'));
    if (!twoPagesPrebuilt) {
      run('npx', ['ng', 'build', '--configuration', 'two-pages', '--output-path', twoPagesOut], join(root, 'bench', 'minimal'));
    }
    const results = [
      await measure('app home', prebuilt ? resolve(prebuilt) : join(appOut, 'browser'), work, APP),
      await measure('minimal Ionic page', minimalPrebuilt ? resolve(minimalPrebuilt) : join(minimalOut, 'browser'), work, MINIMAL),
      // the page changes' reference; Lighthouse measures the bare page only
      await measure(
        'minimal, two pages + menu',
        twoPagesPrebuilt ? resolve(twoPagesPrebuilt) : join(twoPagesOut, 'browser'),
        work,
        MINIMAL_TWO_PAGES,
        0,
      ),
    ];
    console.log(
      `\n${withLighthouse ? `Lighthouse ${LIGHTHOUSE.split('@')[1]}, mobile, median of ${runs} run(s); ` : ''}` +
        `start-up and page changes: median of ${contexts} fresh browser context(s), ${CPU_SLOWDOWN}x CPU slowdown, no network throttling\n`,
    );
    console.log(table(results));
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(
      join(resultsDir, 'latest.json'),
      JSON.stringify({ date: new Date().toISOString(), runs: withLighthouse ? runs : 0, contexts, cpuSlowdown: CPU_SLOWDOWN, results }, null, 2),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
