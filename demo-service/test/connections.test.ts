/*
 * Speaks raw HTTP/1.1 over a TCP socket to check how a kept-alive connection behaves after the
 * service refuses a multipart request. Each case builds a form that breaks one limit, sends it in
 * slow pieces and, once a 400 has come back, writes a plain GET on the same socket. The server may
 * answer that GET or close the connection; leaving the client waiting is the failure. The suite
 * listens on a real port, because injected requests use no connection.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { DemoServer } from '../src/server';
import { SERVICE_FOLDER } from '../src/server';
import { startServer } from './support';

const BOUNDARY = 'connectionTestBoundary';

function multipartBody(fields: ReadonlyArray<[string, string]>): Buffer {
  const parts = fields.map(([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  return Buffer.from(`${parts.join('')}--${BOUNDARY}--\r\n`);
}

function postRequest(endpoint: string, body: Buffer): Buffer {
  const head =
    `POST ${SERVICE_FOLDER}${endpoint} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n` +
    `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${body.length}\r\n\r\n`;
  return Buffer.concat([Buffer.from(head), body]);
}

const VERSION_REQUEST = `GET ${SERVICE_FOLDER}version.php HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n`;

/** What one kept-alive connection receives: both requests written, read until the second answer, a close or the time limit. */
function exchange(port: number, first: Buffer, ms = 3000): Promise<{ text: string; closed: boolean }> {
  return new Promise((resolve) => {
    const socket: Socket = connect(port, '127.0.0.1');
    let text = '';
    let closed = false;
    let secondSent = false;
    // May run twice, since destroying the socket brings on its close event. The first call settles
    // the promise, so a later closed = true does not reach the result.
    const finish = () => {
      clearTimeout(timer);
      socket.destroy();
      resolve({ text, closed });
    };
    const timer = setTimeout(finish, ms);
    // A reset during a write raises an error event, which would end the process without a
    // listener. The close event that follows settles the promise.
    socket.on('error', () => undefined);
    socket.on('data', (chunk) => {
      text += chunk.toString('latin1');
      if (!secondSent && /\r\n\r\n/.test(text) && /^HTTP\/1\.1 400/.test(text)) {
        secondSent = true;
        socket.write(VERSION_REQUEST);
      }
      if (/"version"/.test(text)) finish();
    });
    socket.on('close', () => {
      closed = true;
      finish();
    });
    // the body goes in pieces, as over a real network: the refusal comes while it is still arriving
    const pieces = Array.from({ length: Math.ceil(first.length / 16384) }, (_, i) => first.subarray(i * 16384, (i + 1) * 16384));
    const next = () => {
      const piece = pieces.shift();
      if (piece && !socket.destroyed) socket.write(piece, () => setTimeout(next, 5));
    };
    next();
  });
}

describe('connections after a refused multipart request', () => {
  let app: DemoServer;
  let done: () => Promise<void>;
  let port: number;
  before(async () => {
    ({ app, done } = await startServer());
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as { port: number }).port;
  });
  after(() => done());

  const padding = 'x'.repeat(1000);
  // The server allows 50 fields of 64 kB each. f0 to f50 are 51 short fields, so the limit is
  // crossed before the hundred padded ones arrive.
  const cases: Array<[name: string, fields: Array<[string, string]>]> = [
    ['too many fields, 100 kB after the 51st', Array.from({ length: 151 }, (_, i) => [`f${i}`, i > 50 ? padding : 'v'])],
    ['a field too long, more fields after it', [['user', 'x'.repeat(70 * 1024)], ...Array.from({ length: 30 }, (_, i): [string, string] => [`g${i}`, padding])]],
  ];
  for (const [name, fields] of cases) {
    it(`answers 400 for ${name}, then answers the next request on the connection or closes it`, async () => {
      const started = Date.now();
      const { text, closed } = await exchange(port, postRequest('send_otp.php', multipartBody(fields)));
      assert.match(text, /^HTTP\/1\.1 400/);
      assert.ok(/"version"/.test(text) || closed, `neither an answer nor a close within ${Date.now() - started} ms`);
      // Stays below the 3000 ms limit of exchange, so a run that merely timed out cannot pass.
      assert.ok(Date.now() - started < 2500);
    });
  }
});
