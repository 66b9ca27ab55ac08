/*
 * Drives the Orvanta login page from a filled form to its end state, with canned replies for
 * `check_login_orv.php` and `login_orv.php`. Each test starts on a store that already holds a
 * Velorin `userid` and a book-shop account, so a write to the wrong session would show. What was
 * sent, stored, alerted and navigated to is then read back from the rig. `settle()` lets the steps
 * that run on after `save()` or `view()` finish before those checks.
 */
import { pageRig, PageRig, settle } from '../testing/stubs';
import { LoginorvPage } from './loginorv.page';

/**
 * `username` and `emailid` differ, so the stored `username_orv` tells which of the two was read.
 */
const RAVI = { userid: '5301', username: 'not-this', emailid: 'ravi.kumar@example.com', fname: 'Ravi', lname: 'Kumar', contact: '9988776655', membership_type: 'E-Magazine' };

describe('LoginorvPage', () => {
  let rig: PageRig;
  let page: LoginorvPage;
  beforeEach(() => {
    rig = pageRig({ userid: 'v1', book_users1: 'shop-1' });
    page = rig.create(LoginorvPage);
    page.form1.username.set('ravi.kumar@example.com');
    page.form1.password.set('demo1234');
  });

  it('stores the Orvanta session only, from emailid, and opens its issue list', async () => {
    // With one language in the list the page goes on to the second request by itself; no `view()`
    // call is needed.
    rig.ws.reply('check_login_orv.php', [['English']]).reply('login_orv.php', [RAVI]);
    await page.save();
    await settle();
    expect(rig.ws.sent.map((r) => [r.name, r.fields])).toEqual([
      ['check_login_orv.php', [['username', 'ravi.kumar@example.com'], ['password', 'demo1234']]],
      ['login_orv.php', [['username', 'ravi.kumar@example.com'], ['language', 'English'], ['password', 'demo1234']]],
    ]);
    // Compares the whole store, so a stray key fails as surely as a missing one.
    expect(rig.fakes.store.entries()).toEqual({
      userid: 'v1',
      book_users1: 'shop-1',
      userid_orv: '5301',
      username_orv: 'ravi.kumar@example.com',
      fname_orv: 'Ravi',
      lname_orv: 'Kumar',
      contact_orv: '9988776655',
      membership_type_orv: 'E-Magazine',
    });
    expect(rig.nav.paths).toEqual(['magazineorv']);
    expect(page.form1.password()).toBe('');
  });

  // An undefined `second` means the login ends at the first request, so no reply is set up for the
  // other. In the last row the record has an e-mail address but no `userid`, which counts as a
  // failed login.
  it.each([
    ['first step', [{ status: 'No Records Found' }], undefined],
    ['second step', [['English']], [{ status: 'No Records Found' }]],
    ['second step without userid', [['English']], [{ emailid: 'ravi.kumar@example.com' }]],
  ])('%s failing gives "Invalid Email Id or Password"', async (_case, first, second) => {
    rig.ws.reply('check_login_orv.php', first);
    if (second) rig.ws.reply('login_orv.php', second);
    await page.save();
    await settle();
    expect(rig.fakes.alerts.messages).toEqual(['Invalid Email Id or Password']);
    // Looks at the writes, not the values: even rewriting a key with its old value would fail
    // here.
    expect(rig.fakes.store.writes).toEqual([]);
    expect(rig.nav.paths).toEqual([]);
  });

  it('checks before sending', async () => {
    page.form1.username.set('ravi');
    await page.save();
    expect(rig.fakes.alerts.messages).toEqual(['Email is not valid']);
    expect(rig.ws.sent).toEqual([]);
  });

  it('offers several languages; a transport failure of the chosen one only logs', async () => {
    rig.ws.reply('check_login_orv.php', [['English', 'Hindi']]).fail('login_orv.php');
    await page.save();
    expect(page.lang_arr()).toEqual(['English', 'Hindi']);
    // Two names leave the choice to the reader, so the second request waits for this call.
    page.view('Hindi');
    await settle();
    expect(rig.ws.failures.length).toBe(1);
    expect(rig.fakes.alerts.messages).toEqual([]);
    // The chooser stays open, so a language can be picked again.
    expect(page.set_lang_div()).toBe('set');
  });
});
