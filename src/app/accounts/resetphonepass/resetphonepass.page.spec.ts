/*
 * Checks the two steps of the phone reset: the code typed against the one handed over, then the
 * new password sent to the service. The code and account key travel through the shared
 * `PhoneResetCode`, which the tests fill or clear in the page's place of origin. Tests of the
 * password step first pass the code step, since the typed code stays in the form and is sent along
 * with the password.
 */
import { TestBed } from '@angular/core/testing';
import { renderPage } from '../../articles/testing/rig';
import { PhoneResetCode } from '../phone-reset';
import { pageRig, PageRig, settle } from '../testing/stubs';
import { ResetphonepassPage } from './resetphonepass.page';

describe('ResetphonepassPage', () => {
  let rig: PageRig;
  let page: ResetphonepassPage;
  let handed: PhoneResetCode;
  beforeEach(() => {
    // a code in the address is not looked at: the code request hands it over in memory
    rig = pageRig({}, { code: '"111"', user: '"77"' });
    // Provided in root, so this is the same instance the page injects; what is handed here is what
    // the page reads.
    handed = TestBed.inject(PhoneResetCode);
    handed.hand({ code: '482913', user: '20417' });
    page = rig.create(ResetphonepassPage);
  });

  it('takes the code and user handed over, not those of the address', async () => {
    expect([page.code, page.user]).toEqual(['482913', '20417']);
    // This is the address's code without its quotes; its refusal shows that the address plays no
    // part.
    page.form1.otp.set('111');
    await page.submit();
    expect(rig.fakes.alerts.messages).toEqual(['Invalid OTP']);
  });

  it('shown again after a new hand-over: the code step, empty, for the new code', async () => {
    // The set-up has already built an injector, so this test needs a new one, and with it a new
    // `PhoneResetCode`: `handed` is not the object this page reads.
    TestBed.resetTestingModule();
    const t = await renderPage(ResetphonepassPage);
    const memory = TestBed.inject(PhoneResetCode);
    memory.hand({ code: '1111', user: '20417' });
    t.page.form1.otp.set('1111');
    await t.page.submit();
    t.page.form1.npassword.set('half typed');
    // The user stays the same, so the changed code alone has to mark this as another reset.
    memory.hand({ code: '2222', user: '20417' });
    t.el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect([t.page.show_otp(), t.page.form1.otp(), t.page.form1.npassword()]).toEqual(['set', '', '']);
    // The first code was right a moment ago; now it is compared with "2222" and refused.
    t.page.form1.otp.set('1111');
    await t.page.submit();
    expect(t.fakes.alerts.messages).toEqual(['Invalid OTP']);
  });

  // The last row has a trailing space: the typed text is compared as it stands, without trimming.
  it.each([
    ['', 'Please enter OTP to continue'],
    ['482914', 'Invalid OTP'],
    ['482913 ', 'Invalid OTP'],
  ])('code %j: %j, the code step stays', async (otp, message) => {
    page.form1.otp.set(otp);
    await page.submit();
    expect(rig.fakes.alerts.messages).toEqual([message]);
    expect(page.show_otp()).toBe('set');
    expect(rig.ws.sent).toEqual([]);
  });

  it('without a handed code every code is refused', async () => {
    // Clearing leaves the code undefined, so even the right digits match nothing.
    handed.clear();
    page.form1.otp.set('482913');
    await page.submit();
    expect(rig.fakes.alerts.messages).toEqual(['Invalid OTP']);
  });

  describe('password step', () => {
    beforeEach(async () => {
      page.form1.otp.set('482913');
      await page.submit();
      expect(page.show_otp()).toBe('notset');
    });

    // The last pair differs only in the case of one letter, which is enough to refuse it.
    it.each([
      ['', 'x', 'New Password is required'],
      ['x', '', 'Confirm Password is required'],
      ['Secret1', 'secret1', 'Confirm Password dose not match'],
    ])('%j / %j: %j, nothing sent', async (npassword, cpassword, message) => {
      page.form1.npassword.set(npassword);
      page.form1.cpassword.set(cpassword);
      await page.save();
      expect(rig.fakes.alerts.messages).toEqual([message]);
      expect(rig.ws.sent).toEqual([]);
      // The loader comes after the check, so a refused form must not present it.
      expect(rig.fakes.loading.presents).toEqual([]);
    });

    it('sends user, password and the typed code; "success" leads to login after the alert', async () => {
      // Holds the alert open, so the state before and after its dismissal can be told apart.
      rig.fakes.alerts.autoDismiss = false;
      page.form1.npassword.set('new-pass');
      page.form1.cpassword.set('new-pass');
      rig.ws.reply('reset_phone_password.php', [{ status: 'success' }]);
      await page.save();
      await settle();
      expect(rig.fakes.loading.presents.length).toBe(1);
      expect(rig.ws.fieldsOf('reset_phone_password.php')).toEqual([
        ['user', '20417'],
        ['password', 'new-pass'],
        ['code', '482913'],
      ]);
      expect(rig.fakes.alerts.messages).toEqual(['Password is successfully changed']);
      expect(rig.nav.paths).toEqual([]);
      // The hand-over is emptied before the alert is shown, so the code is gone even while the
      // notice is still open.
      expect(handed.code()).toBeUndefined();
      // Navigation waits for the alert's promise, so the login page comes only after this.
      rig.fakes.alerts.dismiss();
      await settle();
      expect(rig.nav.paths).toEqual(['login']);
    });

    // `it.each` spreads each row into arguments, hence the extra brackets; the last row is an
    // empty reply. "Success" fails because the status is compared with its case.
    it.each([[[{ status: 'Success' }]], [[{ status: 'Invalid' }]], [[]]])('%j: nothing, the password step stays', async (reply) => {
      page.form1.npassword.set('p');
      page.form1.cpassword.set('p');
      rig.ws.reply('reset_phone_password.php', reply);
      await page.save();
      await settle();
      expect(rig.fakes.alerts.messages).toEqual([]);
      expect(rig.nav.paths).toEqual([]);
      expect(page.show_otp()).toBe('notset');
      expect(page.form1.npassword()).toBe('p');
    });
  });
});
