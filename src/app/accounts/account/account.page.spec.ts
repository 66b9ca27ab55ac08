/*
 * Runs the two account details pages against stubbed services, from the request sent at
 * construction to the texts held in `rows`. A test first builds a rig with the stored ids, then
 * queues the reply, and only then creates the page, because the constructor already sends the
 * request. `settle` lets the reply's promise chain finish, so checks placed before it see the
 * loading state and checks after it see the filled or still unset rows.
 */
import { SHOWN_TEXT_LIMIT } from '../account-details';
import { AccountorvPage } from '../accountorv/accountorv.page';
import { placeholder_email } from '../session';
import { pageRig, settle } from '../testing/stubs';
import { AccountPage } from './account.page';

/**
 * `username` and `emailid` differ so that a page reading the wrong member fails. `pincode` is a
 * number to exercise the conversion to text, and the empty `district` leaves the trailing ", " in
 * the joined address.
 */
const DETAILS = {
  userid: '10231',
  username: 'asha@example.com',
  emailid: 'asha.orv@example.com',
  fname: 'Asha',
  lname: 'Sharma',
  password: 'ZGVtbzEyMzQ=',
  address: '14, Gandhi Nagar',
  city: 'Jaipur',
  district: '',
  country: 'India',
  pincode: 302015,
  membership_type: 'E-Magazine',
  subscription: '2 Years',
  amount: '130 INR',
  language: 'Hindi',
  sevadar_no: 'SV-48213',
};

describe('account details pages', () => {
  it('AccountPage asks for the stored userid and fills every row as it came', async () => {
    const rig = pageRig({ userid: '10231' });
    rig.ws.reply('get_user_details.php', [{ details: DETAILS, expire_date: '31 December 2026' }]);
    const page = rig.create(AccountPage);
    // No `settle` comes before these checks: the loader and the request both start synchronously
    // in the constructor.
    expect(rig.fakes.loading.presents).toEqual([{ message: 'Please wait...', durationMs: 3000 }]);
    expect(rig.ws.sent).toEqual([{ method: 'GET', name: 'get_user_details.php', fields: [['userid', '10231']] }]);
    // the rows show, empty, until the reply
    expect(page.rows()).toBeUndefined();
    // With `rows` unset the compared name is undefined, which differs from the placeholder, so the
    // row counts as shown.
    expect(page.showUsername()).toBe(true);
    await settle();
    expect(page.rows()).toEqual({
      username: 'asha@example.com',
      name: 'Asha Sharma',
      address: '14, Gandhi Nagar, Jaipur, ',
      country: 'India',
      pincode: '302015',
      memebership: 'E-Magazine',
      subscription: '2 Years',
      amount: '130 INR',
      lang: 'Hindi',
      receipt: 'SV-48213',
      expired: '31 December 2026',
    });
    // the account's password is neither kept nor logged
    expect(JSON.stringify(page.rows())).not.toContain(DETAILS.password);
    expect(rig.fakes.log.lines.join('\n')).not.toContain(DETAILS.password);
    expect(rig.fakes.store.writes).toEqual([]);
  });

  it('a phone account hides "Username:"', async () => {
    const rig = pageRig({ userid: '20417' });
    // The override must follow the spread, or the `username` in DETAILS would win.
    rig.ws.reply('get_user_details.php', [{ details: { ...DETAILS, username: placeholder_email }, expire_date: 'x' }]);
    const page = rig.create(AccountPage);
    await settle();
    expect(page.showUsername()).toBe(false);
  });

  it('AccountorvPage shows emailid from userid_orv, and sends "null" without one', async () => {
    // Only `userid` is stored, which also proves that this page does not fall back to the other
    // magazine's id.
    const rig = pageRig({ userid: '10231' });
    rig.ws.reply('get_user_details_orv.php', [{ details: { ...DETAILS, emailid: placeholder_email }, expire_date: 'y' }]);
    const page = rig.create(AccountorvPage);
    await settle();
    expect(rig.ws.sent).toEqual([{ method: 'GET', name: 'get_user_details_orv.php', fields: [['userid', 'null']] }]);
    expect(page.rows()?.username).toBe(placeholder_email);
  });

  it.each([
    ['an empty array', []],
    ['no details', [{ status: 'No Records Found' }]],
    ['details that are not an object', [{ details: 'x', expire_date: 'y' }]],
    ['an HTML page', '<html></html>'],
  ])('%s sets no row', async (_case, reply) => {
    const rig = pageRig({ userid: '1' });
    rig.ws.reply('get_user_details.php', reply);
    const page = rig.create(AccountPage);
    await settle();
    expect(page.rows()).toBeUndefined();
    // A reply without usable details is passed over silently: the rows stay unset and the reader
    // gets no message.
    expect(rig.fakes.alerts.messages).toEqual([]);
  });

  it('missing parts join as empty text', async () => {
    const rig = pageRig({ userid: '1' });
    rig.ws.reply('get_user_details.php', [{ details: { fname: 'Asha', lname: null } }]);
    const page = rig.create(AccountPage);
    await settle();
    // The separators are part of the templates, so three missing address parts still give ", , "
    // and a null last name leaves "Asha " with its space.
    expect(page.rows()).toMatchObject({ username: '', name: 'Asha ', address: ', , ', expired: '' });
    expect(page.showUsername()).toBe(true);
  });

  it('a text longer than a row shows keeps its first SHOWN_TEXT_LIMIT characters and "…"', async () => {
    const rig = pageRig({ userid: '1' });
    // Exactly at the limit, the text must come back whole and without "…".
    const exact = 'c'.repeat(SHOWN_TEXT_LIMIT);
    // the emoji's halves start at odd places, so the limit falls inside the last one kept
    const emoji = 'x' + '\u{1F600}'.repeat(SHOWN_TEXT_LIMIT);
    rig.ws.reply('get_user_details.php', [{ details: { ...DETAILS, fname: 'A'.repeat(1 << 20), country: exact, address: emoji } }]);
    const page = rig.create(AccountPage);
    await settle();
    // With the limit at 1000, index 999 of the address holds the first half of an emoji, so the
    // cut moves back to 999 characters: the "x" and 499 whole emoji.
    expect(page.rows()).toMatchObject({
      name: `${'A'.repeat(SHOWN_TEXT_LIMIT)}…`,
      address: `${emoji.slice(0, SHOWN_TEXT_LIMIT - 1)}…`,
      country: exact,
      pincode: '302015',
    });
  });

  it.each([
    [AccountPage, 'magazine'],
    [AccountorvPage, 'magazineorv'],
  ])('%o closes to %s', (Page, target) => {
    const rig = pageRig();
    // Closing needs neither a stored id nor a settled reply, since the target is fixed by the page
    // class.
    rig.create<AccountPage | AccountorvPage>(Page).close_page();
    expect(rig.nav.paths).toEqual([target]);
  });
});
