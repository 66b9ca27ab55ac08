/*
 * Exercises both login modes from the form checks through the two service steps to what is stored
 * and opened afterwards. The first step's reply decides the path: one language goes straight on to
 * `login1.php`, any other count opens the chooser. A successful login stores the session, moves to
 * the issue list and asks for the linked shop account in the background, so several cases hold
 * that request back to control when its reply arrives.
 */
import { pageRig, PageRig, settle } from '../testing/stubs';
import { LoginPage } from './login.page';

const ASHA = { userid: '10231', username: 'asha@example.com', fname: 'Asha', lname: 'Sharma', contact: '9876543210', membership_type: 'E-Magazine' };
/**
 * In the order the login writes them; the first case compares the order as well as the names.
 */
const SESSION_KEYS = ['userid', 'username', 'fname', 'lname', 'contact', 'membership_type'];

describe('LoginPage', () => {
  let rig: PageRig;
  let page: LoginPage;
  beforeEach(() => {
    // The store starts with a linked account from earlier, so a case can tell whether the link
    // reply has replaced it.
    rig = pageRig({ book_users1: 'shop-old' });
    page = rig.create(LoginPage);
  });

  function typeEmail(username = 'asha@example.com', password = 'demo1234'): void {
    page.form1.username.set(username);
    page.form1.password.set(password);
  }

  describe('checks stop the login before anything is sent', () => {
    // The password is checked before the other fields, which is why the first row, with everything
    // empty, reports the password. In the last row "abc" is no number and counts as a missing
    // contact number.
    it.each([
      ['normal', '', '', '', 'Password is required'],
      ['normal', 'bad', '', 'pw', 'Email is not valid'],
      ['normal', '', '', 'pw', 'Email is required'],
      ['phone', '', '', 'pw', 'Contact Number is required'],
      ['phone', '', 'abc', 'pw', 'Contact Number is required'],
    ])('%s mode, %j / %j / %j: %j', async (mode, username, phone, password, message) => {
      // The mode is switched before the fields are filled, because `getphone` empties the
      // username.
      if (mode === 'phone') page.getphone();
      page.form1.username.set(username);
      page.form1.phone.set(phone);
      page.form1.password.set(password);
      await page.save();
      expect(rig.fakes.alerts.messages).toEqual([message]);
      expect(rig.ws.sent).toEqual([]);
      expect(rig.fakes.loading.presents).toEqual([]);
    });
  });

  it('logs in with one language: session, link, device report, then the issue list', async () => {
    typeEmail();
    rig.ws.reply('check_login1.php', [['Hindi']]).reply('login1.php', [ASHA]);
    // `save` has to finish while this reply is still outstanding: the login does not wait for the
    // link.
    const link = rig.ws.hold('get_book_userid.php');
    await page.save();
    await settle();

    // Two steps are sent but the loader is presented once, since only the first step starts it.
    expect(rig.fakes.loading.presents).toEqual([{ message: 'Please wait...', durationMs: 3000 }]);
    // The order of the fields is compared too, and it differs between the two steps. The empty
    // contact number goes out as an empty text, and the device id here as the text "null".
    expect(rig.ws.sent.map((r) => [r.name, r.fields])).toEqual([
      ['check_login1.php', [['username', 'asha@example.com'], ['password', 'demo1234'], ['phone', ''], ['subs_type', 'normal']]],
      ['login1.php', [['username', 'asha@example.com'], ['language', 'Hindi'], ['phone', ''], ['subs_type', 'normal'], ['password', 'demo1234']]],
      ['get_book_userid.php', [['userid', '10231']]],
      ['set_device_id.php', [['userid', '10231'], ['device_id', 'null']]],
    ]);
    // `book_users1` is not among the writes yet, because its reply is still held.
    expect(rig.fakes.store.writes.map(([k]) => k)).toEqual(SESSION_KEYS);
    expect(rig.fakes.store.get('membership_type')).toBe('E-Magazine');
    expect(rig.nav.paths).toEqual(['magazine']);
    expect(page.set_lang_div()).toBe('notset');
    // the password is not left for the next subscriber; the address stays
    expect(page.form1.password()).toBe('');
    expect(page.form1.username()).toBe('asha@example.com');

    // the link reply comes after the navigation
    expect(rig.fakes.store.get('book_users1')).toBe('shop-old');
    link.resolve([{ acc_id: '7001' }]);
    await settle();
    expect(rig.fakes.store.get('book_users1')).toBe('7001');
    expect(rig.fakes.alerts.messages).toEqual([]);
  });

  it('offers several languages and logs in with the one chosen', async () => {
    typeEmail();
    // Two replies are queued, one for each `save` below; the second shows that a new first step
    // replaces the earlier list.
    rig.ws.reply('check_login1.php', [['Hindi', 'English', 'Telugu']], [['Marathi', 'Hindi']]);
    await page.save();
    expect(page.set_lang_div()).toBe('set');
    expect(page.lang_arr()).toEqual(['Hindi', 'English', 'Telugu']);

    // Cancelling only hides the chooser; the typed password stays, so the form can be sent again
    // as it is.
    page.cancel();
    expect(page.set_lang_div()).toBe('notset');
    expect(page.form1.password()).toBe('demo1234');
    await page.save();
    expect(page.lang_arr()).toEqual(['Marathi', 'Hindi']);

    rig.ws.reply('login1.php', [{ ...ASHA, userid: '10232' }]);
    // `view` returns nothing to await, so the case lets the pending work settle before looking at
    // the results.
    page.view('Hindi');
    await settle();
    expect(rig.ws.fieldsOf('login1.php')).toContainEqual(['language', 'Hindi']);
    expect(rig.fakes.store.get('userid')).toBe('10232');
    expect(rig.nav.paths).toEqual(['magazine']);
  });

  // Only a list of exactly one name logs in directly. With zero names there is no language to
  // send, and the chooser opens empty.
  it('an empty language list opens the chooser with no entries', async () => {
    typeEmail();
    rig.ws.reply('check_login1.php', [[]]);
    await page.save();
    expect(page.set_lang_div()).toBe('set');
    expect(page.lang_arr()).toEqual([]);
  });

  // The first step's failure text is chosen by the mode, unlike the second step's, which is fixed.
  it.each([
    ['normal', 'Invalid Email Id or Password'],
    ['phone', 'Invalid Contact Number or Password'],
  ])('an unknown subscriber in %s mode gets %j at the first step', async (mode, message) => {
    if (mode === 'phone') {
      page.getphone();
      page.form1.phone.set('9123456780');
      page.form1.password.set('pw');
    } else {
      typeEmail();
    }
    rig.ws.reply('check_login1.php', [{ status: 'No Records Found' }]);
    await page.save();
    expect(rig.fakes.alerts.messages).toEqual([message]);
    expect(rig.ws.names).toEqual(['check_login1.php']);
  });

  // What makes a login is a usable userid, not the absence of an error status. An empty or null
  // userid is therefore refused just like "No Records Found", and nothing is stored, linked or
  // opened.
  describe('a second step that brings no usable record is a failed login', () => {
    it.each([
      ['no records', [{ status: 'No Records Found' }]],
      ['a record without userid', [{ username: 'asha@example.com', fname: 'Asha' }]],
      ['an empty userid', [{ ...ASHA, userid: '' }]],
      ['a null userid', [{ ...ASHA, userid: null }]],
      ['another status', [{ status: 'Invalid' }]],
      ['a bare text', ['ok']],
    ])('%s', async (_case, reply) => {
      page.getphone();
      page.form1.phone.set('9123456780');
      page.form1.password.set('pw');
      rig.ws.reply('check_login1.php', [['Hindi']]).reply('login1.php', reply);
      await page.save();
      await settle();
      // the second step's message is the e-mail one in both modes
      expect(rig.fakes.alerts.messages).toEqual(['Invalid Email Id or Password']);
      expect(rig.fakes.store.writes).toEqual([]);
      expect(rig.ws.names).toEqual(['check_login1.php', 'login1.php']);
      expect(rig.nav.paths).toEqual([]);
      // Only a successful login empties the password.
      expect(page.form1.password()).toBe('pw');
    });
  });

  // These replies have no element 0, or one that the step cannot read, so the login ends silently.
  // The bare object shows that a status counts only inside an array. A transport failure is silent
  // for the reader as well, but is logged.
  it.each([
    ['first step, empty array', 'check_login1.php', [], false],
    ['first step, a bare object', 'check_login1.php', { status: 'No Records Found' }, false],
    ['first step, an element that is neither', 'check_login1.php', [{ status: 'weird' }], false],
    ['second step, empty array', 'login1.php', [], false],
    ['first step, transport failure', 'check_login1.php', undefined, true],
    ['second step, transport failure', 'login1.php', undefined, true],
  ])('%s: nothing shown, stored or opened', async (_case, endpoint, reply, failed) => {
    typeEmail();
    // The second step is reached only when the first one names a single language.
    if (endpoint === 'login1.php') rig.ws.reply('check_login1.php', [['Hindi']]);
    if (failed) rig.ws.fail(endpoint);
    else rig.ws.reply(endpoint, reply);
    await page.save();
    await settle();
    expect(rig.fakes.alerts.messages).toEqual([]);
    expect(rig.fakes.store.writes).toEqual([]);
    expect(rig.nav.paths).toEqual([]);
    expect(page.set_lang_div()).toBe('notset');
    expect(rig.ws.failures.length).toBe(failed ? 1 : 0);
  });

  it('contact-number mode sends the number without leading zeros and no address', async () => {
    page.form1.username.set('asha@example.com');
    page.getphone();
    // Switching to contact-number mode clears the address, so none is sent along with the number.
    expect(page.form1.username()).toBe('');
    page.form1.phone.set('09123456780');
    page.form1.password.set('demo1234');
    rig.ws.reply('check_login1.php', [{ status: 'No Records Found' }]);
    await page.save();
    expect(rig.ws.fieldsOf('check_login1.php')).toEqual([
      ['username', ''],
      ['password', 'demo1234'],
      ['phone', '9123456780'],
      ['subs_type', 'phone'],
    ]);
    // back in e-mail mode the typed number still goes along
    page.getnormal();
    page.form1.username.set('asha@example.com');
    await page.save();
    expect(rig.ws.fieldsOf('check_login1.php')).toContainEqual(['phone', '9123456780']);
    expect(rig.ws.fieldsOf('check_login1.php')).toContainEqual(['subs_type', 'normal']);
  });

  // The service may answer the userid as a number; 10231 is stored as the text "10231", and the
  // link request carries the same text.
  it('a numeric userid is stored as its digits and linked by them', async () => {
    typeEmail();
    rig.ws.reply('check_login1.php', [['Hindi']]).reply('login1.php', [{ ...ASHA, userid: 10231 }]);
    await page.save();
    await settle();
    expect(rig.fakes.store.get('userid')).toBe('10231');
    expect(rig.ws.fieldsOf('get_book_userid.php')).toEqual([['userid', '10231']]);
  });

  // Two logins follow each other while both link requests are open, and the replies come back in
  // reverse order. The reply for the first subscriber, 7001, arrives last and must be dropped,
  // because the session now belongs to 20417, whose account is 7002.
  it('a late link reply does not overwrite the account of a later login', async () => {
    typeEmail();
    rig.ws.reply('check_login1.php', [['Hindi']], [['Hindi']]);
    rig.ws.reply('login1.php', [ASHA], [{ ...ASHA, userid: '20417' }]);
    const first = rig.ws.hold('get_book_userid.php');
    const second = rig.ws.hold('get_book_userid.php');
    await page.save();
    await settle();
    // The first login emptied the password, so without this the second `save` would stop at the
    // form check.
    page.form1.password.set('demo1234');
    await page.save();
    await settle();
    second.resolve([{ acc_id: '7002' }]);
    await settle();
    first.resolve([{ acc_id: '7001' }]);
    await settle();
    expect(rig.fakes.store.get('userid')).toBe('20417');
    expect(rig.fakes.store.get('book_users1')).toBe('7002');
  });

  it('routes "Forgot Password" by mode', () => {
    page.forgot();
    page.forgot_phone();
    expect(rig.nav.paths).toEqual(['forgotpass', 'forgotphonepass']);
  });
});
