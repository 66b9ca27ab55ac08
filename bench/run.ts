// Start-up bench: builds the app and a minimal Ionic page, serves each build with the demo
// service on a free port, runs Lighthouse (mobile) on it several times and prints the medians
// side by side with the initial JavaScript each index.html loads.
//
//   npm run bench                 three Lighthouse runs per build
//   BENCH_RUNS=5 npm run bench    more runs
//   BENCH_APP_WWW=<dir> npm run bench   measure an existing build of the app instead of building
//
// Lighthouse is fetched by npx at bench time (it is not a dependency of the project).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const LIGHTHOUSE = 'lighthouse@12.2.3';
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 3));
const chromium = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
const asRoot = process.getuid?.() === 0;

type Figures = {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
};
type Result = Figures & { name: string; jsRaw: number; jsGzip: number; runs: Figures[] };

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

/** Raw and gzip bytes of the scripts the index page loads before the app starts. */
function initialScripts(www: string): { raw: number; gzip: number; files: string[] } {
  const html = readFileSync(join(www, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const tag of html.match(/<script\b[^>]*>|<link\b[^>]*>/g) ?? []) {
    const isScript = tag.startsWith('<script');
    if (!isScript && !/rel=["']?modulepreload/.test(tag)) continue;
    const ref = /(?:src|href)=["']?([^"' >]+)/.exec(tag)?.[1];
    if (ref && !/^[a-z]+:/i.test(ref)) files.add(ref.replace(/^\//, ''));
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

async function measure(name: string, www: string, work: string): Promise<Result> {
  const js = initialScripts(www);
  const server = await serve(www);
  const all: Figures[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const profile = join(work, `profile-${name}-${i}`);
      mkdirSync(profile, { recursive: true });
      const figures = lighthouse(server.url, profile, `${name.replace(/\W+/g, '-')}-${i + 1}`);
      console.error(`${name} run ${i + 1}/${runs}: score ${figures.score}, LCP ${Math.round(figures.lcp)} ms, TBT ${Math.round(figures.tbt)} ms`);
      all.push(figures);
    }
  } finally {
    server.stop();
  }
  const pick = (key: keyof Figures) => median(all.map((f) => f[key]));
  return { name, score: pick('score'), fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), cls: pick('cls'), jsRaw: js.raw, jsGzip: js.gzip, runs: all };
}

function table(results: Result[]): string {
  const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
  const rows: [string, (r: Result) => string, string][] = [
    ['Performance score', (r) => r.score.toFixed(2), '≥ 0.95'],
    ['First Contentful Paint', (r) => `${(r.fcp / 1000).toFixed(2)} s`, ''],
    ['Largest Contentful Paint', (r) => `${(r.lcp / 1000).toFixed(2)} s`, '< 2.0 s'],
    ['Total Blocking Time', (r) => `${Math.round(r.tbt)} ms`, '< 150 ms'],
    ['Cumulative Layout Shift', (r) => r.cls.toFixed(3), '< 0.05'],
    ['Initial JS (raw)', (r) => kb(r.jsRaw), ''],
    ['Initial JS (gzip)', (r) => kb(r.jsGzip), '< 150 kB'],
  ];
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
    if (!prebuilt) run('npx', ['ng', 'build', '--output-path', appOut], root);
    run('npx', ['ng', 'build', '--output-path', minimalOut], join(root, 'bench', 'minimal'));
    const results = [
      await measure('app home', prebuilt ? resolve(prebuilt) : join(appOut, 'browser'), work),
      await measure('minimal Ionic page', join(minimalOut, 'browser'), work),
    ];
    console.log(`\nLighthouse ${LIGHTHOUSE.split('@')[1]}, mobile, median of ${runs} run(s)\n`);
    console.log(table(results));
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(join(resultsDir, 'latest.json'), JSON.stringify({ date: new Date().toISOString(), runs, results }, null, 2));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
