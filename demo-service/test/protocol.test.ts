/*
 * Starts one server for the suite and sends it requests that bend the rules on method, body type,
 * and the names and order of fields. A table of faulty requests turns into one test per row, each
 * expecting status 400 and a plain text reason that fits the row's pattern. The other tests cover
 * a file part, odd but valid values, UTF-8 queries, an unknown endpoint and the headers of a JSON
 * reply. Requests go through `inject`, so they reach the app without a network port.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { InjectOptions } from 'fastify';
import type { DemoServer } from '../src/server';
import { SERVICE_FOLDER } from '../src/server';
import { form, get, post, startServer } from './support';

describe('request rules of the web service', () => {
  let app: DemoServer;
  let done: () => Promise<void>;
  // The parentheses make this an assignment to the two outer variables; without them the brace
  // would open a function body.
  before(async () => ({ app, done } = await startServer()));
  // Wrapped in an arrow because `done` has no value yet when the `describe` body runs.
  after(() => done());

  // Pairs in the order the login endpoint wants. `as const` keeps them as tuples, so `form`
  // accepts both the slice and the reordered picks below. An empty phone still counts as a field
  // that was sent.
  const login = [
    ['username', 'asha.sharma@example.com'],
    ['password', 'demo1234'],
    ['phone', ''],
    ['subs_type', 'normal'],
  ] as const;

  // `reason` ties each row to its own fault, as a bare 400 could come from another rule. For
  // example, `login.slice(0, 3)` drops the fourth pair, so the reply must name `subs_type`.
  const faults: Array<{ name: string; request: InjectOptions; reason: RegExp }> = [
    {
      name: 'GET to a form endpoint',
      request: { method: 'GET', url: `${SERVICE_FOLDER}check_login1.php` },
      reason: /answers POST only; got GET/,
    },
    {
      name: 'POST to a GET endpoint',
      request: { method: 'POST', url: `${SERVICE_FOLDER}version.php`, payload: form([]) },
      reason: /answers GET only; got POST/,
    },
    {
      name: 'a missing form field',
      request: { method: 'POST', url: `${SERVICE_FOLDER}check_login1.php`, payload: form(login.slice(0, 3)) },
      reason: /missing subs_type/,
    },
    {
      name: 'form fields out of order',
      request: {
        method: 'POST',
        url: `${SERVICE_FOLDER}check_login1.php`,
        payload: form([login[1], login[0], login[2], login[3]]),
      },
      reason: /expected form fields username, password, phone, subs_type in this order; got password, username.*wrong order/,
    },
    {
      name: 'an extra form field',
      request: { method: 'POST', url: `${SERVICE_FOLDER}send_otp.php`, payload: form([['user', '9123456780'], ['lang', 'Hindi']]) },
      reason: /unexpected lang/,
    },
    {
      name: 'a field sent twice',
      request: { method: 'POST', url: `${SERVICE_FOLDER}send_otp.php`, payload: form([['user', '1'], ['user', '2']]) },
      reason: /got user, user/,
    },
    {
      name: 'a url-encoded body',
      request: {
        method: 'POST',
        url: `${SERVICE_FOLDER}forgot_password.php`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'username=a%40b.c',
      },
      reason: /expected a multipart\/form-data body; got content type application\/x-www-form-urlencoded/,
    },
    {
      name: 'a JSON body',
      request: { method: 'POST', url: `${SERVICE_FOLDER}forgot_password.php`, payload: { username: 'a@b.c' } },
      reason: /expected a multipart\/form-data body/,
    },
    {
      name: 'no body at all',
      request: { method: 'POST', url: `${SERVICE_FOLDER}forgot_password.php` },
      reason: /expected a multipart\/form-data body; got content type \(none\)/,
    },
    {
      name: 'a missing query parameter',
      request: { method: 'GET', url: `${SERVICE_FOLDER}get_user_details.php` },
      reason: /expected query parameters userid in this order; got \(none\)/,
    },
    {
      name: 'a query parameter where none belongs',
      request: { method: 'GET', url: `${SERVICE_FOLDER}version.php?random=42` },
      reason: /unexpected random/,
    },
    {
      name: 'a misnamed query parameter',
      request: { method: 'GET', url: `${SERVICE_FOLDER}get_books.php?offset=0` },
      reason: /missing start/,
    },
    {
      name: 'broken percent-encoding',
      request: { method: 'GET', url: `${SERVICE_FOLDER}get_user_details.php?userid=%E0%A4` },
      reason: /malformed percent-encoding/,
    },
  ];

  // The tests are registered while `describe` runs, before the server exists, so rows hold only
  // request data and `app` is read inside the test body.
  for (const { name, request, reason } of faults) {
    it(`answers 400 in plain text for ${name}`, async () => {
      const res = await app.inject(request);
      // The body is passed as the failure message, which shows the server's own reason when the
      // status differs.
      assert.equal(res.statusCode, 400, res.body);
      assert.match(res.headers['content-type'] as string, /^text\/plain/);
      assert.match(res.body, reason);
    });
  }

  it('refuses a file part even when the field names are right', async () => {
    const data = new FormData();
    // A Blob with a file name makes FormData write a file part. The field name is the one this
    // endpoint expects, so only the kind of part can be refused.
    data.append('user', new Blob(['9123456780'], { type: 'text/plain' }), 'user.txt');
    const res = await app.inject({ method: 'POST', url: `${SERVICE_FOLDER}send_otp.php`, payload: data });
    assert.equal(res.statusCode, 400);
    assert.match(res.body, /file parts are not accepted \(user\)/);
  });

  it('accepts the texts "null" and "undefined" as values', async () => {
    // The text is looked up like any other id: no match gives status 200 with a status record, not
    // a 400.
    const details = await get(app, 'get_user_details.php?userid=null');
    assert.equal(details.statusCode, 200);
    assert.deepEqual(details.json(), [{ status: 'No Records Found' }]);

    const device = await post(app, 'set_device_id.php', [['userid', 'undefined'], ['device_id', 'null']]);
    assert.equal(device.statusCode, 200);
    assert.deepEqual(device.json(), [{ status: 'success' }]);
  });

  it('decodes percent-encoded UTF-8 query values', async () => {
    // The first letter becomes `%E0%A4%B9`. The broken row in the table above stops after
    // `%E0%A4`, one byte short of a whole character, and is refused.
    const feed = await get(app, `get_homepage_articles_new.php?type=${encodeURIComponent('हिंदी')}`);
    assert.equal(feed.statusCode, 200);
    assert.deepEqual(feed.json(), [{ highligts: [] }]);
  });

  it('answers unknown endpoints with 404 and answers JSON without caching', async () => {
    assert.equal((await get(app, 'no_such_endpoint.php')).statusCode, 404);
    const version = await get(app, 'version.php');
    assert.equal(version.headers['cache-control'], 'no-store');
    assert.match(version.headers['content-type'] as string, /^application\/json/);
    // The strict comparison also fixes the type: the text "10203" would fail.
    assert.deepEqual(version.json(), { version: 10203 });
  });
});
