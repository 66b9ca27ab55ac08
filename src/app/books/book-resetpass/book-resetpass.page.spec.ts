/*
 * Takes the reset page through its two steps, the code and then the new password, with
 * `BookResetCode` playing the part of the page that requested the code. The service comes from the
 * same injector as the page, so a code handed over in a test is the one the page compares with.
 */
import { TestBed } from '@angular/core/testing';
import { pageRig, PageRig } from '../../accounts/testing/stubs';
import { BookResetCode } from '../book-shop';
import { BookResetpassPage } from './book-resetpass.page';

describe('BookResetpassPage', () => {
  let rig: PageRig;
  let page: BookResetpassPage;
  let code: BookResetCode;
  beforeEach(() => {
    rig = pageRig({}, { login_type: '"purchase"' });
    code = TestBed.inject(BookResetCode);
    page = rig.create(BookResetpassPage);
  });

  it('without a handed code every entry is refused; Cancel goes back in the mode', async () => {
    page.form1.otp.set('123456');
    await page.submit();
    expect(rig.fakes.alerts.messages).toEqual(['Invalid OTP']);
    expect(page.show_otp()).toBe('set');
    page.cancel();
    expect(rig.nav.visits).toEqual([{ path: 'book-login', values: { login_type: 'purchase' } }]);
  });

  it('the typed code goes with the reset; only "success" leads back to the login', async () => {
    code.hand({ code: '048213', user: '7104' });
    // Codes are compared as text: a missing leading zero or an extra space is enough to be
    // refused.
    for (const typed of ['48213', ' 048213']) {
      page.form1.otp.set(typed);
      await page.submit();
    }
    page.form1.otp.set('048213');
    await page.submit();
    expect(page.show_otp()).toBe('notset');
    page.form1.npassword.set('new one');
    page.form1.cpassword.set('new one');
    // Two replies are queued for two saves. The first differs from the expected word just by its
    // capital letter, so the page stays and keeps the typed passwords for the second save.
    rig.ws.reply('book_reset_password.php', [{ status: 'Success' }], [{ status: 'success' }]);
    await page.save();
    expect(rig.nav.visits).toEqual([]);
    await page.save();
    expect(rig.ws.fieldsOf('book_reset_password.php')).toEqual([
      ['user', '7104'],
      ['password', 'new one'],
      ['code', '048213'],
    ]);
    expect(rig.fakes.alerts.messages).toEqual(['Invalid OTP', 'Invalid OTP', 'Password is successfully changed']);
    expect(rig.nav.visits).toEqual([{ path: 'book-login', values: { login_type: 'purchase' } }]);
    // A successful reset clears the code, so it cannot be used for another one.
    expect(code.code()).toBeUndefined();
  });
});
