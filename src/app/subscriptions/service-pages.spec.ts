/*
 * Drives the complaint and dispatch pages against fakes of the web service, alerts, navigation,
 * loader and log. A spec builds a rig, optionally with a stored session, queues or holds replies
 * by endpoint name, creates the page, sets form signals and calls the page's own methods. It then
 * reads back the page's signals and what the fakes recorded. Replies that a page asks for while it
 * is being built have to be queued before `create`.
 */
import { pageRig, settle } from '../accounts/testing/stubs';
import { ServiceError } from '../service/web-service';
import { CHAT_LINK, ComplaintPage } from './complaint/complaint.page';
import { DispatchPage } from './dispatch/dispatch.page';

describe('ComplaintPage', () => {
  it.each([
    ['a reader who never logged in', {}, ['', '', '']],
    ['a subscriber after logout', { userid: '', fname: '', lname: '', contact: '', username: '' }, ['', '', '']],
    [
      'a logged-in subscriber',
      { userid: '10231', fname: 'Asha', lname: 'Sharma', contact: '9876543210', username: 'asha.sharma@example.com' },
      ['Asha Sharma', '9876543210', 'asha.sharma@example.com'],
    ],
    [
      'a phone account: the placeholder is no e-mail address',
      { userid: '20417', fname: 'Ramesh', lname: 'Yadav', contact: '9123456780', username: 'noemail@velorin.org' },
      ['Ramesh Yadav', '9123456780', ''],
    ],
  ])('prefill for %s', (_case, store, values) => {
    // Nothing is awaited between `create` and the check, so the prefill has to come from the
    // stored session while the page is built. Blank first and last names must give '' and not a
    // lone space.
    const page = pageRig(store).create(ComplaintPage);
    expect([page.form1.fullname(), page.form1.mobile(), page.form1.email()]).toEqual(values);
  });

  it('shows the first broken rule in the red line, then sends the fields in order and goes home', async () => {
    const rig = pageRig();
    const page = rig.create(ComplaintPage);
    await page.save();
    expect([page.errorsreq(), page.message()]).toEqual(['set', 'Full Name is required']);
    page.form1.fullname.set('Asha Sharma');
    page.form1.mobile.set('98765');
    page.form1.complaint.set('My copy of March did not come');
    await page.save();
    // The first save stopped at the missing name; with that filled, the five digits of '98765' are
    // the next broken rule. Neither refused save may reach the service.
    expect(page.message()).toBe('Mobile No. should have 10 digits');
    expect(rig.ws.sent).toEqual([]);

    page.form1.mobile.set('9876543210');
    page.form1.sevadhariORreceipt.set('458213');
    // An unreadable reply with status 200 still counts as registered: the page shows the success
    // text and goes home. The next spec uses status 500, where neither happens.
    rig.ws.fail('add_complaint.php', new ServiceError('reply is not JSON', 200));
    await page.save();
    expect(page.errorsreq()).toBe('');
    expect(rig.ws.sent[0].fields).toEqual([
      ['fullname', 'Asha Sharma'],
      ['mobile', '9876543210'],
      ['email', ''],
      ['pincode', ''],
      ['address', ''],
      ['complaint', 'My copy of March did not come'],
      ['sevadhariORreceipt', '458213'],
    ]);
    expect(rig.fakes.alerts.messages).toEqual(['Complaint registered successfully']);
    expect(rig.nav.paths).toEqual(['home']);
  });

  it('a failed request only writes the debug log; a second tap meanwhile sends nothing', async () => {
    const rig = pageRig({ userid: '10231', fname: 'Asha', lname: 'Sharma', contact: '9876543210', username: 'asha.sharma@example.com' });
    const page = rig.create(ComplaintPage);
    page.form1.complaint.set('x');
    // Holding the reply keeps the first save unfinished, so the second one really overlaps it.
    const held = rig.ws.hold('add_complaint.php');
    const first = page.save();
    await page.save();
    held.reject(new ServiceError('HTTP 500', 500));
    // The rejected request must not escape from `save`: this await would throw and fail the spec.
    await first;
    expect(rig.ws.sent).toHaveLength(1);
    expect(rig.ws.failures).toHaveLength(1);
    expect(rig.fakes.alerts.shown).toEqual([]);
    expect(rig.nav.paths).toEqual([]);
  });

  it('the debug log notes a sent complaint without what the reader typed', async () => {
    const rig = pageRig({ userid: '10231', fname: 'Asha', lname: 'Sharma', contact: '9876543210', username: 'asha.sharma@example.com' });
    const page = rig.create(ComplaintPage);
    page.form1.complaint.set('My copy of March did not come');
    page.form1.sevadhariORreceipt.set('458213');
    rig.ws.fail('add_complaint.php', new ServiceError('HTTP 500 for add_complaint.php', 500));
    page.createItem(new Event('submit'));
    await page.save();
    const logged = rig.fakes.log.lines.join('\n');
    // Proves that something was logged; with an empty log the loop below would pass without
    // testing anything.
    expect(logged).toContain('complaint form sent');
    for (const typed of ['Asha', 'Sharma', '9876543210', 'asha.sharma@example.com', 'March', '458213']) expect(logged).not.toContain(typed);
  });

  it('links the chat of the chat support number with a blank message', () => {
    expect(CHAT_LINK).toBe('/demo/chat/919999911111?text=%20');
  });
});

describe('DispatchPage', () => {
  // The date is month first: '12/7/2026' is shown as '7 Dec 2026'. Mode 'A' and language 'H' are
  // codes that the page turns into 'Sewadar' and 'Hindi'.
  const sewadar = {
    status: 'found',
    month_id: 336,
    details: {
      name: 'Ramesh Yadav',
      city: 'Sikar',
      month: 'December 2026',
      mode: 'A',
      agent_name: 'Mahesh',
      agent_number: '9414012345',
      language: 'H',
      date: '12/7/2026',
    },
  };

  it('offers the months, sends the "&&" lookup and shows a Sewadar record', async () => {
    const rig = pageRig();
    rig.ws.reply('get_dispatch_month.php', [{ data: [{ month: 'December 2026' }, { month: 'November 2026' }] }]);
    const page = rig.create(DispatchPage);
    await settle();
    expect([page.datalist(), page.form1.month(), page.form1.type()]).toEqual([['December 2026', 'November 2026'], 'December 2026', 'receipt']);
    // The odd spelling is the value sent as `type`, so changing it here alone would break the
    // lookup's expected fields.
    page.change_type('coutomer');
    expect([page.receipt_type(), page.customer_type()]).toEqual(['not', 'set']);
    page.form1.receipt.set('VL20417');
    rig.ws.reply('get_dispatch_details_new.php', [sewadar]);
    await page.get_details();
    expect(rig.ws.fieldsOf('get_dispatch_details_new.php')).toEqual([
      ['receipt', 'VL20417'],
      ['month', 'December 2026'],
      ['type', 'coutomer'],
    ]);
    expect([page.detials_shown(), page.not_found_div(), page.sevadar_mode(), page.mode(), page.month_d(), page.date(), page.language()]).toEqual([
      'set',
      'notset',
      'set',
      'Sewadar',
      'December 2026/ (336)',
      '7 Dec 2026',
      'Hindi',
    ]);
  });

  it('a later record clears the values of the last one; not found keeps the form for "Back"', async () => {
    const rig = pageRig();
    const page = rig.create(DispatchPage);
    // The two replies are used in order, one for each lookup. The second lacks agent, date and
    // city, so any value left over from the first would show.
    rig.ws.reply('get_dispatch_details_new.php', [sewadar], [{ status: 'found', month_id: 335, details: { name: 'Asha', mode: 'a', language: 'X' } }]);
    await page.get_details();
    await page.get_details();
    // The mode code is case-sensitive: 'A' gave 'Sewadar', while 'a' gives 'Post'. The unknown
    // language 'X' becomes empty.
    expect([page.mode(), page.sevadar_mode(), page.agent_name(), page.language(), page.date(), page.city()]).toEqual(['Post', 'notset', '', '', '', '']);
    page.form1.receipt.set('999');
    rig.ws.reply('get_dispatch_details_new.php', [{ status: 'not found' }]);
    await page.get_details();
    expect([page.detials_shown(), page.not_found_div()]).toEqual(['set', 'set']);
    page.go_back();
    expect([page.detials_shown(), page.not_found_div(), page.form1.receipt()]).toEqual(['notset', 'notset', '999']);
    rig.ws.fail('get_dispatch_details_new.php');
    await page.get_details();
    expect(page.detials_shown()).toBe('notset');
    // Two found records, one not found and one failure: the loader is presented for each lookup,
    // whatever its outcome.
    expect(rig.fakes.loading.presents).toHaveLength(4);
  });
});
