/*
 * Gives the tests a throwaway server and short ways to call it. `startServer` writes a small site
 * into a temp folder, builds the server over it and returns the app with a function that undoes
 * both. `get` and `post` put the service folder before the endpoint name and call the app
 * in-process. Forms travel as ordered lists of pairs, not objects, because the tests check field
 * order and repeated names.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { SIGNUP_FIELDS } from '../src/routes/subscriptions';
import { buildServer, DemoServer, ServerOptions, SERVICE_FOLDER } from '../src/server';

/** A www build and a public folder in a temp dir, so the tests need no real build. */
export function makeFixture(): { www: string; publicDir: string; cleanup: () => void } {
  // The random suffix gives each call its own folder, so test files running at the same time do
  // not collide.
  const dir = mkdtempSync(path.join(tmpdir(), 'demo-service-'));
  const file = (relative: string, content: string | Buffer) => {
    const full = path.join(dir, relative);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, content);
  };
  // Long enough to be worth compressing, and the Hindi text shows whether UTF-8 survives the round
  // trip.
  const script = 'export const greeting = "नमस्ते";\n'.repeat(400);
  // The `<app-root>` tag is the mark by which tests recognise the index page.
  file('www/index.html', '<!doctype html><html><head><title>Velorin</title></head><body><app-root></app-root></body></html>');
  file('www/main-X6KYY5XJ.js', script);
  file('www/chunk-6GHI6KQI.js', script);
  file('www/styles-DB4N5IH4.css', 'body{margin:0}\n'.repeat(200));
  file('www/prerendered-routes.json', '{}');
  file('www/assets/imgs/eng_logo.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  file('public/vl_android/images/top1.jpg', Buffer.alloc(2048, 0xff));
  file('public/vl_book/book_sample_pdf/b01-sample.pdf', '%PDF-1.4\n'.repeat(300));
  // `force` keeps the cleanup from failing if the folder is already gone.
  return { www: path.join(dir, 'www'), publicDir: path.join(dir, 'public'), cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

/** A server over a fresh fixture; close it with `done()`. */
export async function startServer(extra: Partial<ServerOptions> = {}): Promise<{ app: DemoServer; done: () => Promise<void> }> {
  const fixture = makeFixture();
  // `extra` comes last, so a test can override even the two folders.
  const app = await buildServer({ www: fixture.www, publicDir: fixture.publicDir, ...extra });
  return {
    app,
    done: async () => {
      // The server is closed first, so it does not lose its files while still running.
      await app.close();
      fixture.cleanup();
    },
  };
}

/** A multipart form with the fields in the order given, as the app's FormData sends it. */
export function form(fields: ReadonlyArray<readonly [string, string]>): FormData {
  const data = new FormData();
  // `append` keeps a repeated name as a second part, where `set` would replace the first; the test
  // of a field sent twice needs this.
  for (const [name, value] of fields) data.append(name, value);
  return data;
}

export function post(
  app: DemoServer,
  endpoint: string,
  fields: ReadonlyArray<readonly [string, string]>,
  extra: Partial<InjectOptions> = {},
): Promise<LightMyRequestResponse> {
  // `extra` is spread last, so it can replace the payload or method too. The multipart content
  // type with its boundary comes from the FormData payload.
  return app.inject({ method: 'POST', url: SERVICE_FOLDER + endpoint, payload: form(fields), ...extra });
}

export function get(app: DemoServer, endpointAndQuery: string, extra: Partial<InjectOptions> = {}): Promise<LightMyRequestResponse> {
  // The query is part of the string, so callers must encode its values themselves.
  return app.inject({ method: 'GET', url: SERVICE_FOLDER + endpointAndQuery, ...extra });
}

/** The fields of a valid sign-up (or, with `names`, a renewal), with some values changed. */
export function signup(change: Record<string, string> = {}, names: readonly string[] = SIGNUP_FIELDS): Array<[string, string]> {
  const base: Record<string, string> = {
    fname: 'Kavita',
    lname: 'Joshi',
    phone: '9812345678',
    username: 'kavita@example.com',
    password: 'om shanti',
    pin: '302001',
    address: '21, Tilak Marg',
    post: '',
    sewadar: '',
    amount: '130 INR',
    country: 'India',
    issue: 'March 2026',
    subscription: '2 Years',
    state: 'Rajasthan',
    city: 'Jaipur',
    district: 'Jaipur',
    tehsil: '',
    via: '',
    mem_tpe: 'E-Magazine',
    language: 'Hindi',
    prev_userid: '10231',
    subs_type: 'normal',
    ...change,
  };
  // `names` decides both which fields are sent and their order, so a changed key that is not in it
  // has no effect. A name without a value in `base` would be sent as the text "undefined".
  return names.map((name) => [name, base[name]]);
}
