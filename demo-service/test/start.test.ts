/*
 * Starts the service as a separate process and checks what a person at the terminal sees: the text
 * on both output streams and the exit code. `run` collects these three, and the tests compare them
 * for wrong arguments, a port in use and a normal start. A listening socket opened before the
 * tests keeps one port occupied throughout. The child gets its own `--www` folder from the
 * fixture, which is removed at the end.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { makeFixture } from './support';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));

/**
 * `code` is null when a signal ended the process.
 */
type Run = { code: number | null; stdout: string; stderr: string };

/**
 * Runs the service's entry point as `npm start -- <args>` runs it (npm names the script in
 * npm_lifecycle_event); once `until` shows in its output, stops it with SIGTERM.
 */
function run(args: string[], until?: RegExp): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
      env: { ...process.env, npm_lifecycle_event: 'start' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out = { stdout: '', stderr: '' };
    // A child that hangs is killed after 20 seconds. Its code is then null, so the caller's check
    // fails instead of the test waiting forever.
    const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
    for (const stream of ['stdout', 'stderr'] as const) {
      child[stream].setEncoding('utf8').on('data', (chunk: string) => {
        out[stream] += chunk;
        // Tests all the output so far, since a match may be split over two chunks. `until` must
        // not have the `g` flag, which would make `test` remember its position between calls.
        if (until?.test(out.stdout)) child.kill('SIGTERM');
      });
    }
    child.on('error', reject);
    // 'close' comes after both output streams have ended, whereas 'exit' could come while text is
    // still to be read.
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, ...out });
    });
  });
}

function listening(server: Server): Promise<number> {
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)));
}

/** One line of text for the person, no stack. */
function assertOneLine(text: string): void {
  const lines = text.trimEnd().split('\n');
  assert.equal(lines.length, 1, text);
  // Looks for the marks of a raw Node error: a stack frame with line and column, "Error [" and a
  // "code:" field.
  assert.doesNotMatch(text, /\bat .*:\d+:\d+|Error \[|code:/, text);
}

describe('starting the service', () => {
  const fixture = makeFixture();
  const busy = createServer();
  let busyPort = 0;
  before(async () => {
    busyPort = await listening(busy);
  });
  after(() => {
    busy.close();
    fixture.cleanup();
  });

  it('tells a wrong argument in one line with the way to choose a port, and exits with 1', async () => {
    // 70000 lies above 65535, the highest port. The empty value leaves two spaces in the message,
    // hence ` {2}` in its pattern.
    const cases: [args: string[], says: RegExp][] = [
      // `npm start --port 8200` without the "--": npm keeps --port and hands on 8200 alone
      [['8200'], /^Unexpected argument '8200'.*npm start -- --port 8200\)$/],
      [['--prot', '8200'], /^Unknown option '--prot'.*npm start -- --port 8200\)$/],
      [['--port', 'abc'], /^--port abc is not a port number .*npm start -- --port 8200\)$/],
      [['--port', '70000'], /^--port 70000 is not a port number/],
      [['--port', ''], /^--port {2}is not a port number/],
    ];
    // The processes run side by side to save time; `Promise.all` keeps the order of `cases`, so
    // the index below pairs each result with its row.
    const runs = await Promise.all(cases.map(([args]) => run([...args, '--www', fixture.www])));
    for (const [i, [args, says]] of cases.entries()) {
      const { code, stdout, stderr } = runs[i]!;
      assert.equal(code, 1, args.join(' '));
      assert.equal(stdout, '', args.join(' '));
      assertOneLine(stderr);
      assert.match(stderr.trim(), says);
    }
  });

  it('a port in use: one line that names it and how to choose another, exit 1', async () => {
    const { code, stdout, stderr } = await run(['--port', String(busyPort), '--www', fixture.www]);
    assert.equal(code, 1);
    assert.equal(stdout, '');
    assertOneLine(stderr);
    // The suggested port is the busy one plus one: for 8200 it would be 8201.
    assert.equal(
      stderr.trim(),
      `Port ${busyPort} on 127.0.0.1 is in use by another program; choose another port: npm start -- --port ${busyPort + 1}`,
    );
  });

  it('on a free port prints the address alone, and stops cleanly', async () => {
    const probe = createServer();
    const port = await listening(probe);
    // Waits until the probe has let go of its port, so that the service can take it.
    await new Promise((resolve) => probe.close(resolve));
    // The first line break shows that the whole address line has arrived, and triggers the stop.
    const { code, stdout, stderr } = await run(['--port', String(port), '--www', fixture.www], /\n/);
    assert.equal(stdout, `Open http://127.0.0.1:${port}/ in a phone-sized browser window\n`);
    assert.equal(stderr, '');
    // Zero means the service handled SIGTERM and ended by itself; a process killed by the signal
    // would give null.
    assert.equal(code, 0);
  });
});
