/*
 * Checks that request values are looked up only among the entries a table itself defines. In
 * JavaScript a plain object also answers to names such as `constructor` through its prototype, so
 * an unguarded lookup would find something where there is no entry. Each row of the table below
 * describes one lookup and the answer it gives for an unknown key; the loop at the end makes a
 * test of each row and tries all the inherited names on it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import type { DemoServer } from '../src/server';
import { get, post, signup, startServer } from './support';

/** Request values that name a member every object has, but no entry of any table. */
const INHERITED_NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];

describe('a request value picks an entry among a table’s own entries only', () => {
  let app: DemoServer;
  let done: () => Promise<void>;
  before(async () => ({ app, done } = await startServer()));
  after(() => done());

  const q = encodeURIComponent;
  const NOTHING = [{ status: 'No Records Found' }];
  // `ask` puts the key into one request, and `body` is left out where only the status is compared.
  // The price by membership type also sends an inherited name as the period: `constructor` found
  // on a plain object is a function, which in turn has a `toString`, so a slip at both levels
  // would still yield a value.
  const cases: Array<[name: string, ask: (key: string) => Promise<LightMyRequestResponse>, status: number, body?: unknown]> = [
    ['app-store listing', (k) => app.inject({ method: 'GET', url: `/demo/store/apps/details?id=${q(k)}` }), 404],
    ['price by period', (k) => get(app, `get_vl_membership_price.php?country=India&subscription=${q(k)}&mem_tpe=E-Magazine`), 200, NOTHING],
    ['price by membership type', (k) => get(app, `get_vl_membership_price.php?country=India&subscription=toString&mem_tpe=${q(k)}`), 200, NOTHING],
    ['sign-up by membership type', (k) => post(app, 'create_account1.php', signup({ mem_tpe: k })), 200, [{ status: 'Invalid' }]],
    ['sign-up by period', (k) => post(app, 'create_account1.php', signup({ subscription: k })), 200, [{ status: 'Invalid' }]],
    ['home feed', (k) => get(app, `get_homepage_articles_new.php?type=${q(k)}`), 200, [{ highligts: [] }]],
    ['issue shelf', (k) => get(app, `get_emagazines.php?userid=${q(k)}&random=1`), 200, [{ edition: [], expiration_date: '' }]],
    ['Orvanta shelf', (k) => get(app, `get_emagazines_orv.php?userid=${q(k)}`), 200, [{ edition: [], expiration_date: '' }]],
    ['HTML edition', (k) => app.inject({ method: 'GET', url: `/demo/html/${q(k)}.html` }), 404],
    ['article', (k) => get(app, `details_page.php?id=${q(k)}`), 200, [{ highligts: [] }]],
    ['account details', (k) => get(app, `get_user_details.php?userid=${q(k)}`), 200, NOTHING],
    ['books of a language', (k) => get(app, `get_books_laanguage_wise.php?start=0&lang=${q(k)}`), 200, [{ highligts: [] }]],
    ['owned books', (k) => get(app, `get_users_books.php?start=0&userid=${q(k)}`), 200, [{ highligts: [] }]],
  ];

  for (const [name, ask, status, body] of cases) {
    it(`finds nothing for the ${name} named ${INHERITED_NAMES.join(', ')}`, async () => {
      for (const key of INHERITED_NAMES) {
        const res = await ask(key);
        assert.equal(res.statusCode, status, `${key}: ${res.body}`);
        if (body !== undefined) assert.deepEqual(res.json(), body, key);
        // Catches an inherited function that was turned into text, such as "function Object() {
        // [native code] }". For the rows without a `body` this is the only check on the content.
        assert.doesNotMatch(res.body, /native code|Object|function/, key);
      }
    });
  }
});
