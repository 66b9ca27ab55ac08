/*
 * Follows the request for a reset code from the typed number to the opening of the reset page,
 * against the rig's fakes. The code and user travel through the injected `PhoneResetCode` rather
 * than the route, so the cases check both the navigation and what that service holds. A fresh rig
 * and page are made before each case.
 */
import { TestBed } from '@angular/core/testing';
import { PhoneResetCode } from '../phone-reset';
import { pageRig, PageRig, settle } from '../testing/stubs';
import { ForgotphonepassPage } from './forgotphonepass.page';

describe('ForgotphonepassPage', () => {
  let rig: PageRig;
  let page: ForgotphonepassPage;
  beforeEach(() => {
    rig = pageRig();
    page = rig.create(ForgotphonepassPage);
  });

  // Both texts become null in `numberValue`, which is the only thing `forgotphonepassCheck`
  // refuses.
  it.each(['', 'abc'])('%j is no contact number: nothing sent', async (text) => {
    page.form1.phone.set(text);
    await page.save();
    expect(rig.fakes.alerts.messages).toEqual(['UserId is required']);
    expect(rig.ws.sent).toEqual([]);
    expect(rig.fakes.loading.presents).toEqual([]);
  });

  it('sends the number without leading zeros and opens the reset page after the alert, the code handed over in memory', async () => {
    // The alert stays open until `dismiss` is called, which lets the case see that navigation
    // waits for it.
    rig.fakes.alerts.autoDismiss = false;
    page.form1.phone.set('09123456780');
    rig.ws.reply('send_otp.php', [{ code: '482913', user: '20417' }]);
    const saving = page.save();
    await settle();
    // The text "09123456780" is read as the number 9123456780, so the leading zero is gone before
    // sending.
    expect(rig.ws.fieldsOf('send_otp.php')).toEqual([['user', '9123456780']]);
    expect(rig.fakes.alerts.messages).toEqual(['Please check your mobile, you will receive a message with code to reset your password.']);
    expect(rig.nav.visits).toEqual([]);
    rig.fakes.alerts.dismiss();
    await saving;
    expect(rig.nav.visits).toEqual([{ path: 'resetphonepass' }]);
    const handed = TestBed.inject(PhoneResetCode);
    expect([handed.code(), handed.user()]).toEqual(['482913', '20417']);
  });

  // A reply is used only when it carries both a code and a user, with the code a non-empty text; a
  // numeric 482913 is refused. Only "No Records Found" brings up an alert.
  it.each([
    ['no records', [{ status: 'No Records Found' }], ['Invalid Contact Number']],
    ['a numeric code', [{ code: 482913, user: '20417' }], []],
    ['no code', [{ user: '20417' }], []],
    ['no user', [{ code: '482913' }], []],
    ['an empty code', [{ code: '', user: '20417' }], []],
    ['an empty array', [], []],
    ['a list', [['482913']], []],
  ])('%s: no navigation', async (_case, reply, messages) => {
    page.form1.phone.set('9123456780');
    rig.ws.reply('send_otp.php', reply);
    await page.save();
    expect(rig.fakes.alerts.messages).toEqual(messages);
    expect(rig.nav.visits).toEqual([]);
    // A refused reply must leave nothing behind in the service that the reset page could pick up.
    expect(TestBed.inject(PhoneResetCode).code()).toBeUndefined();
  });

  it('a transport failure only logs', async () => {
    page.form1.phone.set('9123456780');
    rig.ws.fail('send_otp.php');
    await page.save();
    expect(rig.ws.failures.length).toBe(1);
    expect(rig.fakes.alerts.messages).toEqual([]);
    expect(rig.nav.visits).toEqual([]);
  });

  it('Cancel and the close icon lead to login', () => {
    page.cancel();
    page.close_page();
    expect(rig.nav.paths).toEqual(['login', 'login']);
    expect(rig.ws.sent).toEqual([]);
  });
});
