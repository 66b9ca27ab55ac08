/*
 * Checks the web service's subscriber accounts end to end: two-step login for both magazines,
 * password change and recovery, reset by phone code, and the details record. One server is started
 * for the whole suite, and requests are injected into it through the helpers below, which send
 * form fields and hand back the parsed JSON. The tests share that server's account store and a
 * hand-moved clock, so both are put back after each test and no test relies on what an earlier one
 * changed.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { RESET_CODE_TRIES, RESET_CODE_TTL_MS } from '../src/account-store';
import type { DemoServer } from '../src/server';
import { get, post, startServer } from './support';

/**
 * Pairs in an array keep the order of the form fields exactly as written, which an endpoint may
 * insist on: book_login.php, for one, answers 400 when its two fields are swapped.
 */
type Fields = ReadonlyArray<readonly [string, string]>;

const EMAIL = 'asha.sharma@example.com';
const PHONE = '9123456780';
const ORV_EMAIL = 'ravi.kumar@example.com';

const checkVelorin = (username: string, password: string, phone = '', subs = 'normal'): Fields => [
  ['username', username],
  ['password', password],
  ['phone', phone],
  ['subs_type', subs],
];
/**
 * The second login step sends the chosen language as well, and puts the password last instead of
 * second. The two builders are kept apart because of this difference in order.
 */
const loginVelorin = (username: string, language: string, password: string, phone = '', subs = 'normal'): Fields => [
  ['username', username],
  ['language', language],
  ['phone', phone],
  ['subs_type', subs],
  ['password', password],
];

describe('subscriber accounts', () => {
  let app: DemoServer;
  let done: () => Promise<void>;
  // The account store reads this variable through the now callback, so time stands still during a
  // test unless the test moves it. That makes code expiry testable without waiting.
  let clock = Date.now();
  before(async () => ({ app, done } = await startServer({ accounts: { now: () => clock } })));
  after(() => done());
  // The expiry test pushes the clock ahead and many tests change passwords, so time and accounts
  // are both restored here. Without this, a changed password would break the logins of later
  // tests.
  afterEach(async () => {
    clock = Date.now();
    await app.inject({ method: 'POST', url: '/demo/reset' });
  });

  // Refusals such as "No Records Found" also arrive with status 200, so this helper serves both
  // outcomes. A rejected request shape fails here, with the reply body as the message.
  const json = async (endpoint: string, fields: Fields) => {
    const res = await post(app, endpoint, fields);
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };

  describe('Velorin login', () => {
    it('lists both languages of the e-mail account and logs in to each with its own record', async () => {
      // The phone value 9999 belongs to nobody in this test, yet the login succeeds: in normal
      // mode the e-mail decides. The reply is a list holding one list of languages.
      assert.deepEqual(await json('check_login1.php', checkVelorin(EMAIL, 'demo1234', '9999')), [['Hindi', 'English']]);

      const hindi = await json('login1.php', loginVelorin(EMAIL, 'Hindi', 'demo1234'));
      // The upper-case address must find the same subscriber, so e-mails are matched without
      // regard to case. The English record has its own userid, 10232, beside 10231 for Hindi.
      const english = await json('login1.php', loginVelorin(EMAIL.toUpperCase(), 'English', 'demo1234'));
      assert.deepEqual(hindi, [
        { userid: '10231', username: EMAIL, fname: 'Asha', lname: 'Sharma', contact: '9876543210', membership_type: 'E-Magazine' },
      ]);
      assert.equal(english[0].userid, '10232');
      assert.equal(english[0].membership_type, 'Hard Copy');

      assert.deepEqual(await json('get_book_userid.php', [['userid', '10231']]), [{ acc_id: '7001' }]);
      // The device id here is the text "null", not a missing value, and the endpoint must still
      // report success.
      assert.deepEqual(await json('set_device_id.php', [['userid', '10231'], ['device_id', 'null']]), [{ status: 'success' }]);
    });

    it('logs the phone account in by contact number, leading zeros or not', async () => {
      // 09123456780 has to match the stored 9123456780. The e-mail stays empty, since subs_type
      // "phone" makes the number the login name.
      assert.deepEqual(await json('check_login1.php', checkVelorin('', 'demo1234', `0${PHONE}`, 'phone')), [['Hindi']]);
      const [record] = await json('login1.php', loginVelorin('', 'Hindi', 'demo1234', PHONE, 'phone'));
      assert.equal(record.userid, '20417');
      assert.equal(record.username, 'noemail@velorin.org');
      assert.equal(record.contact, PHONE);
    });

    // Each row differs from a working login in one respect. The wrong password is the right one
    // plus a digit, so a prefix comparison would be caught. The placeholder address really is the
    // username of account 20417, whose password is demo1234, so the refusal must come from the
    // address itself.
    const refused: Array<[string, Fields]> = [
      ['a wrong password', checkVelorin(EMAIL, 'demo12345')],
      ['an unknown e-mail', checkVelorin('nobody@example.com', 'demo1234')],
      ['the placeholder address as an e-mail login', checkVelorin('noemail@velorin.org', 'demo1234')],
      ['an e-mail in phone mode', checkVelorin(EMAIL, 'demo1234', '', 'phone')],
      ['a contact number in e-mail mode', checkVelorin('', 'demo1234', PHONE, 'normal')],
      ['an unknown subs_type', checkVelorin(EMAIL, 'demo1234', '', 'google')],
    ];
    for (const [name, fields] of refused) {
      it(`answers "No Records Found" for ${name}`, async () => {
        assert.deepEqual(await json('check_login1.php', fields), [{ status: 'No Records Found' }]);
      });
    }

    it('answers "No Records Found" at the second step for a language the subscriber has no account in', async () => {
      // The password is right and only the language is missing here; the next check turns that
      // round. The second step therefore has to verify the password again rather than rely on the
      // first.
      assert.deepEqual(await json('login1.php', loginVelorin(EMAIL, 'Telugu', 'demo1234')), [{ status: 'No Records Found' }]);
      assert.deepEqual(await json('login1.php', loginVelorin(EMAIL, 'Hindi', 'wrong')), [{ status: 'No Records Found' }]);
    });
  });

  describe('Orvanta login', () => {
    it('logs in by e-mail with the record under emailid', async () => {
      assert.deepEqual(await json('check_login_orv.php', [['username', ORV_EMAIL], ['password', 'demo1234']]), [['English']]);
      const [record] = await json('login_orv.php', [['username', ORV_EMAIL], ['language', 'English'], ['password', 'demo1234']]);
      // The strict comparison also rules out extra keys: this magazine names the address emailid,
      // and a username key beside it would fail the test.
      assert.deepEqual(record, {
        userid: '5301',
        emailid: ORV_EMAIL,
        fname: 'Ravi',
        lname: 'Kumar',
        contact: '9988776655',
        membership_type: 'E-Magazine',
      });
    });

    // Both subscribers use the password demo1234, so a refusal here can only mean that each
    // magazine looks among its own accounts.
    it('keeps the two magazines apart', async () => {
      assert.deepEqual(await json('check_login_orv.php', [['username', EMAIL], ['password', 'demo1234']]), [
        { status: 'No Records Found' },
      ]);
      assert.deepEqual(await json('check_login1.php', checkVelorin(ORV_EMAIL, 'demo1234')), [{ status: 'No Records Found' }]);
    });
  });

  describe('password recovery and change', () => {
    it('answers "Success" for a known e-mail and "Invalid" otherwise', async () => {
      assert.deepEqual(await json('forgot_password.php', [['username', EMAIL]]), [{ status: 'Success' }]);
      assert.deepEqual(await json('forgot_password.php', [['username', 'nobody@example.com']]), [{ status: 'Invalid' }]);
      // An account does carry this placeholder as its username, but it is no real mailbox, so
      // recovery treats it like an unknown address.
      assert.deepEqual(await json('forgot_password.php', [['username', 'noemail@velorin.org']]), [{ status: 'Invalid' }]);
    });

    // The change is asked for with the English userid 10232, yet afterwards the new password must
    // open Hindi and English alike. The Devanagari password also shows that non-ASCII text
    // survives the form and the later comparison.
    it('changes the password of every language account only with the right old password', async () => {
      const change = (old: string, neu: string, userid: string) =>
        json('change_password.php', [['old', old], ['new', neu], ['userid', userid]]);
      assert.deepEqual(await change('wrong', 'नया पासवर्ड', '10232'), [{ status: 'No Records Found' }]);
      assert.deepEqual(await change('demo1234', 'नया पासवर्ड', 'null'), [{ status: 'No Records Found' }]);
      assert.deepEqual(await change('demo1234', 'नया पासवर्ड', '10232'), [{ status: 'success' }]);

      assert.deepEqual(await json('check_login1.php', checkVelorin(EMAIL, 'demo1234')), [{ status: 'No Records Found' }]);
      assert.deepEqual(await json('check_login1.php', checkVelorin(EMAIL, 'नया पासवर्ड')), [['Hindi', 'English']]);
    });

    it('changes the Orvanta password by its own endpoint', async () => {
      // The same fields go to both endpoints. The first must refuse userid 5301 and leave its
      // password alone, or the old password would no longer fit in the second call.
      const fields: Fields = [['old', 'demo1234'], ['new', 'orv-new'], ['userid', '5301']];
      assert.deepEqual(await json('change_password.php', fields), [{ status: 'No Records Found' }]);
      assert.deepEqual(await json('change_password_orv.php', fields), [{ status: 'success' }]);
      assert.deepEqual(await json('check_login_orv.php', [['username', ORV_EMAIL], ['password', 'orv-new']]), [['English']]);
    });

    it('restores the initial accounts on POST /demo/reset', async () => {
      await json('change_password.php', [['old', 'demo1234'], ['new', 'other'], ['userid', '20417']]);
      const reset = await app.inject({ method: 'POST', url: '/demo/reset' });
      assert.equal(reset.statusCode, 200);
      assert.deepEqual(await json('check_login1.php', checkVelorin('', 'demo1234', PHONE, 'phone')), [['Hindi']]);
    });
  });

  describe('reset by phone code', () => {
    // Takes the first record of the reply. For an unknown phone that record holds a status and no
    // code, so use this only with numbers that exist.
    const sendCode = async (contact: string) => (await json('send_otp.php', [['user', contact]]))[0];
    const reset = (user: string, password: string, code: string) =>
      json('reset_phone_password.php', [['user', user], ['password', password], ['code', code]]);

    it('hands out a code for a known phone and resets the password with it once', async () => {
      const { code, user } = await sendCode(PHONE);
      assert.match(code, /^\d{4,6}$/);
      assert.equal(user, '20417');

      // The code is not known beforehand, so the wrong guess is picked to differ from it: 000000
      // normally, 111111 if the code happens to be 000000.
      const wrong = code === '000000' ? '111111' : '000000';
      // A single wrong try must not use the code up, because the next line still resets the
      // password with it.
      assert.deepEqual(await reset(user, 'fresh-pass', wrong), [{ status: 'Invalid' }]);
      assert.deepEqual(await reset(user, 'fresh-pass', code), [{ status: 'success' }]);
      assert.deepEqual(await reset(user, 'again', code), [{ status: 'Invalid' }], 'a code works once');

      assert.deepEqual(await json('check_login1.php', checkVelorin('', 'demo1234', PHONE, 'phone')), [{ status: 'No Records Found' }]);
      assert.deepEqual(await json('check_login1.php', checkVelorin('', 'fresh-pass', PHONE, 'phone')), [['Hindi']]);
    });

    it('answers "No Records Found" for an unknown phone', async () => {
      assert.deepEqual(await json('send_otp.php', [['user', '1112223334']]), [{ status: 'No Records Found' }]);
    });

    it('keeps only the latest code of a subscriber', async () => {
      const first = await sendCode(PHONE);
      const second = await sendCode(PHONE);
      // Two codes can turn out equal by chance, and then the first would rightly be accepted, so
      // the check is skipped in that case. Otherwise the old code counts as a wrong try and the
      // second must still work.
      if (first.code !== second.code) assert.deepEqual(await reset(first.user, 'x', first.code), [{ status: 'Invalid' }]);
      assert.deepEqual(await reset(second.user, 'x', second.code), [{ status: 'success' }]);
    });

    it('refuses a code after it has expired', async () => {
      const { code, user } = await sendCode(PHONE);
      // The clock has not moved since the code was issued, so its age is now exactly one
      // millisecond over the limit.
      clock += RESET_CODE_TTL_MS + 1;
      assert.deepEqual(await reset(user, 'late', code), [{ status: 'Invalid' }]);
    });

    it('throws a code away after too many wrong tries', async () => {
      const { code, user } = await sendCode(PHONE);
      const wrong = code === '000000' ? '111111' : '000000';
      // Uses up the allowed number of tries one after another. The correct code sent next must
      // fail too, which shows that the code itself is gone.
      for (let i = 0; i < RESET_CODE_TRIES; i++) await reset(user, 'guess', wrong);
      assert.deepEqual(await reset(user, 'guess', code), [{ status: 'Invalid' }]);
    });
  });

  describe('account details', () => {
    it('gives every field the account pages and the renewal form read, the password in Base64', async () => {
      const res = await get(app, 'get_user_details.php?userid=20417');
      const [{ details, expire_date }] = res.json();
      assert.equal(expire_date, '28 February 2029');
      assert.equal(details.username, 'noemail@velorin.org');
      assert.equal(Buffer.from(details.password, 'base64').toString('utf8'), 'demo1234');
      for (const field of [
        'userid', 'username', 'fname', 'lname', 'contact', 'password', 'address', 'city', 'post', 'via', 'tehsil',
        'district', 'state', 'country', 'pincode', 'membership_type', 'subscription', 'amount', 'language',
        'sevadar_no', 'copies', 'membership', 'issue_no',
      ]) {
        // A missing field has the type "undefined" and fails here, with the field's name as the
        // message. Numbers such as amount or copies must come as strings too.
        assert.equal(typeof details[field], 'string', field);
      }
      assert.match(details.issue_no, /^[A-Z][a-z]+ \d{4}$/);
    });

    it('answers each language account with its own details, and Orvanta under emailid', async () => {
      const english = (await get(app, 'get_user_details.php?userid=10232')).json()[0].details;
      assert.equal(english.language, 'English');
      const orv = (await get(app, 'get_user_details_orv.php?userid=5301')).json()[0];
      assert.equal(orv.details.emailid, ORV_EMAIL);
      assert.equal(orv.expire_date, '31 March 2027');
      // 10231 is a valid userid of the other magazine, so this lookup must not cross over.
      assert.deepEqual((await get(app, 'get_user_details_orv.php?userid=10231')).json(), [{ status: 'No Records Found' }]);
    });
  });
});
