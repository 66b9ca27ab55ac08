// Load bench of the demo service: starts it on its own (the built app from www/), keeps 200
// connections busy for 30 seconds over a mix of what the app asks for (the app's files, the
// service's JSON lists, a multipart login, pictures), and prints requests per second, errors,
// the 99th percentile latency and the service's resident memory before and after.
//
//   npm run bench:service                        200 connections for 30 s on port 4423
//   BENCH_CONNECTIONS=100 BENCH_SECONDS=10 npm run bench:service
//   BENCH_PORT=4500 BENCH_WWW=<dir> npm run bench:service
//
// The service runs as a child process (node --import tsx), so its memory is not the load's.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const connections = Math.max(1, Number(process.env['BENCH_CONNECTIONS'] ?? 200));
const seconds = Math.max(1, Number(process.env['BENCH_SECONDS'] ?? 30));
const port = Number(process.env['BENCH_PORT'] ?? 4423);
const www = resolve(root, process.env['BENCH_WWW'] ?? 'www');
const ws = '/vl_android/webservices/';

if (!existsSync(join(www, 'index.html'))) {
  console.error(`No built app in ${www}: run "npx ng build" first.`);
  process.exit(1);
}

/** The app's main bundle, its largest script and its style sheet, by their hashed names. */
const built = readdirSync(www);
const mainScript = built.find((name) => /^main-.*\.js$/.test(name)) ?? 'index.html';
const styles = built.find((name) => /^styles-.*\.css$/.test(name)) ?? 'index.html';
const largestScript =
  built
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, size: statSync(join(www, name)).size }))
    .sort((a, b) => b.size - a.size)[0]?.name ?? 'index.html';

interface Step {
  method: 'GET' | 'POST';
  path: string;
  /** A multipart body and its content type. */
  form?: { type: string; body: Buffer };
}

function multipart(fields: ReadonlyArray<[string, string]>): Step['form'] {
  const boundary = '----benchFormBoundary7MA4YWxkTrZu0gW';
  const parts = fields.map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  return { type: `multipart/form-data; boundary=${boundary}`, body: Buffer.from(`${parts.join('')}--${boundary}--\r\n`) };
}

/** One round of the mix, roughly as a tour of the app asks: files, lists, a login, pictures. */
const MIX: readonly Step[] = [
  { method: 'GET', path: '/' },
  { method: 'GET', path: `/${mainScript}` },
  { method: 'GET', path: `/${largestScript}` },
  { method: 'GET', path: `/${styles}` },
  { method: 'GET', path: `${ws}version.php` },
  { method: 'GET', path: `${ws}get_homepage_articles_new.php?type=mostread` },
  { method: 'GET', path: `${ws}get_homepage_articles_new.php?type=new_highlight` },
  { method: 'GET', path: `${ws}get_top_image.php?type=allimage` },
  { method: 'GET', path: `${ws}get_latest_article.php?start=0` },
  { method: 'GET', path: `${ws}details_page.php?id=1003` },
  { method: 'GET', path: `${ws}get_books.php?start=0` },
  { method: 'GET', path: `${ws}get_free_highlights.php?start=0` },
  { method: 'GET', path: `${ws}get_notification.php` },
  { method: 'GET', path: `${ws}get_panchang.php?case=cur_date` },
  {
    method: 'POST',
    path: `${ws}check_login1.php`,
    form: multipart([
      ['username', 'asha.sharma@example.com'],
      ['password', 'demo1234'],
      ['phone', ''],
      ['subs_type', 'normal'],
    ]),
  },
  { method: 'GET', path: '/vl_android/images/top1.jpg' },
  { method: 'GET', path: '/vl_android/article_images/art01.jpg' },
  { method: 'GET', path: '/home' },
];

/** Resident memory of a process in MB. */
function rssMb(pid: number): number {
  const out = spawnSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' }).stdout.trim();
  return Math.round(Number(out) / 1024);
}

const agent = new Agent({ keepAlive: true, maxSockets: connections });

function send(step: Step): Promise<number> {
  return new Promise((done, fail) => {
    const headers: Record<string, string | number> = { 'accept-encoding': 'gzip, deflate, br' };
    if (step.form) {
      headers['content-type'] = step.form.type;
      headers['content-length'] = step.form.body.length;
    }
    const req = request({ host: '127.0.0.1', port, method: step.method, path: step.path, headers, agent }, (res) => {
      res.on('data', () => undefined);
      res.on('end', () => done(res.statusCode ?? 0));
      res.on('error', fail);
    });
    req.setTimeout(10_000, () => req.destroy(new Error('timeout')));
    req.on('error', fail);
    req.end(step.form?.body);
  });
}

async function waitForService(): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await send({ method: 'GET', path: `${ws}version.php` })) === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the demo service did not answer on port ${port}`);
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main(): Promise<void> {
  const service = spawn(process.execPath, ['--import', 'tsx', 'demo-service/src/main.ts', '--port', String(port), '--www', www, '--quiet'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stopped = new Promise((r) => service.once('exit', r));
  try {
    await waitForService();
    // one round first, so that the memory before counts a service that has loaded its code
    for (const step of MIX) await send(step);
    const before = rssMb(service.pid!);

    const latencies: number[] = [];
    const errors = new Map<string, number>();
    const count = (what: string) => errors.set(what, (errors.get(what) ?? 0) + 1);
    const end = Date.now() + seconds * 1000;
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, rssMb(service.pid!))), 1000);

    const worker = async (offset: number) => {
      for (let i = offset; Date.now() < end; i++) {
        const step = MIX[i % MIX.length];
        const start = performance.now();
        try {
          const status = await send(step);
          if (status >= 400) count(`HTTP ${status} ${step.path}`);
        } catch (e) {
          count(`${(e as Error).message} ${step.path}`);
        }
        latencies.push(performance.now() - start);
      }
    };
    const started = performance.now();
    await Promise.all(Array.from({ length: connections }, (_, i) => worker(i)));
    const elapsed = (performance.now() - started) / 1000;
    clearInterval(sampler);
    const after = rssMb(service.pid!);

    latencies.sort((a, b) => a - b);
    const failed = [...errors.values()].reduce((a, b) => a + b, 0);
    console.log(`demo service under load: ${connections} connections, ${seconds} s, ${MIX.length} kinds of request`);
    console.log(`  requests      ${latencies.length} (${Math.round(latencies.length / elapsed)} per second)`);
    console.log(`  errors        ${failed}`);
    for (const [what, n] of errors) console.log(`                ${n} × ${what}`);
    console.log(`  latency       p50 ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms`);
    console.log(`  memory (RSS)  ${before} MB before, ${after} MB after (peak ${peak} MB): ${after - before >= 0 ? '+' : ''}${after - before} MB`);
  } finally {
    agent.destroy();
    service.kill('SIGTERM');
    await stopped;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
