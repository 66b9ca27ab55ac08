/*
 * Checks that a password made of nothing but white space is turned down wherever a new one can be
 * set, and that the refusal has no side effects. A table describes each endpoint by a function
 * that prepares a sender and by the login that proves which password is in force. One shared test
 * body runs over that table, while sign-up has its own test because there is no old password to
 * fall back on.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { DemoServer } from '../src/server';
import { post, startServer } from './support';

type Fields = Array<[string, string]>;

/**
 * The empty string, one space, and a mix of spaces, tab and line feed: each is empty once trimmed,
 * so a check for length alone would let two of them through.
 */
const BLANKS = ['', ' ', '  \t\n'];
/**
 * The two answers must not be mixed up: this one refuses the new password itself, while NOTHING is
 * what a failed login gets.
 */
const INVALID = [{ status: 'Invalid' }];
const NOTHING = [{ status: 'No Records Found' }];

describe('a blank new password is refused and changes nothing', () => {
  let app: DemoServer;
  let done: () => Promise<void>;
  before(async () => ({ app, done } = await startServer()));
  after(() => done());
  afterEach(() => app.inject({ method: 'POST', url: '/demo/reset' }));

  const json = async (endpoint: string, fields: Fields): Promise<unknown> => {
    const res = await post(app, endpoint, fields);
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };
  // The cast presumes a phone that has an account; for another number the record would carry a
  // status and no code.
  const code = async (endpoint: string, phone: string) => ((await json(endpoint, [['user', phone]])) as Array<{ code: string; user: string }>)[0];

  const velorinLogin = (password: string): Fields => [
    ['username', 'asha.sharma@example.com'],
    ['password', password],
    ['phone', ''],
    ['subs_type', 'normal'],
  ];
  const phoneLogin = (password: string): Fields => [
    ['username', ''],
    ['password', password],
    ['phone', '9123456780'],
    ['subs_type', 'phone'],
  ];

  const cases: Array<{
    name: string;
    /** Prepares the request (asks for a code where one is needed) and answers a sender of a new password. */
    ask: () => Promise<(password: string) => Promise<unknown>>;
    login: [endpoint: string, fields: (password: string) => Fields];
  }> = [
    {
      name: 'change_password.php',
      ask: async () => (p) => json('change_password.php', [['old', 'demo1234'], ['new', p], ['userid', '10231']]),
      login: ['check_login1.php', velorinLogin],
    },
    {
      name: 'change_password_orv.php',
      ask: async () => (p) => json('change_password_orv.php', [['old', 'demo1234'], ['new', p], ['userid', '5301']]),
      login: ['check_login_orv.php', (p) => [['username', 'ravi.kumar@example.com'], ['password', p]]],
    },
    {
      name: 'reset_phone_password.php',
      // The code is requested once and kept by the returned sender, so the three blank attempts
      // and the final good one all use the same code. That is how the test sees whether a refusal
      // spends it.
      ask: async () => {
        const issued = await code('send_otp.php', '9123456780');
        return (p) => json('reset_phone_password.php', [['user', issued.user], ['password', p], ['code', issued.code]]);
      },
      login: ['check_login1.php', phoneLogin],
    },
    {
      name: 'book_reset_password.php',
      ask: async () => {
        const issued = await code('book_send_otp.php', '9000000002');
        return (p) => json('book_reset_password.php', [['user', issued.user], ['password', p], ['code', issued.code]]);
      },
      login: ['book_login.php', (p) => [['phone', '9000000002'], ['password', p]]],
    },
  ];

  for (const { name, ask, login } of cases) {
    it(`${name}: refused for every blank password; the old one still logs in, a good new one is taken afterwards`, async () => {
      const [endpoint, fields] = login;
      const send = await ask();
      for (const blank of BLANKS) {
        // JSON.stringify makes the white space visible in the failure message, where a bare blank
        // could not be told from another.
        assert.deepEqual(await send(blank), INVALID, JSON.stringify(blank));
        // A login with the blank itself must fail as well, in case the endpoint reported a refusal
        // but stored the value anyway.
        assert.deepEqual(await json(endpoint, fields(blank)), NOTHING, `login with ${JSON.stringify(blank)}`);
      }
      // This has to come before the good password is sent, since that replaces demo1234.
      assert.notDeepEqual(await json(endpoint, fields('demo1234')), NOTHING);
      assert.deepEqual(await send('a new one'), [{ status: 'success' }], 'the refusals used up nothing');
      assert.notDeepEqual(await json(endpoint, fields('a new one')), NOTHING);
    });
  }

  it('create_book_account.php (new): refused for every blank password, and no account is made', async () => {
    for (const blank of BLANKS) {
      assert.deepEqual(await json('create_book_account.php', [['fname', 'Nisha'], ['phone', '9000000077'], ['password', blank], ['type', 'new']]), INVALID);
      assert.deepEqual(await json('book_login.php', [['phone', '9000000077'], ['password', blank]]), NOTHING);
    }
    // The same number is used again on purpose. Had a blank attempt created an account, this
    // sign-up would be answered with a status and no userid.
    assert.ok('userid' in ((await json('create_book_account.php', [['fname', 'Nisha'], ['phone', '9000000077'], ['password', 'x1'], ['type', 'new']])) as object[])[0]);
  });
});
