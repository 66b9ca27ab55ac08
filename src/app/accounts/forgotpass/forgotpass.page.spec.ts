/*
 * Drives the page class directly, with the service, alerts, loader and navigation replaced by the
 * rig's fakes. The cases follow `save` through its check, the single request and the reading of
 * the reply, and watch `submit_btn` at each stage, because that signal decides whether the reader
 * can send again.
 */
import { pageRig, settle } from '../testing/stubs';
import { ForgotpassPage } from './forgotpass.page';

describe('ForgotpassPage', () => {
  it.each([
    ['', 'Username is required'],
    ['asha', 'Email is not valid'],
  ])('%j: %j, nothing sent, Submit stays', async (username, message) => {
    const rig = pageRig();
    const page = rig.create(ForgotpassPage);
    page.form1.username.set(username);
    await page.save();
    expect(rig.fakes.alerts.messages).toEqual([message]);
    expect(rig.ws.sent).toEqual([]);
    expect(page.submit_btn()).toBe('set');
  });

  // Statuses are compared exactly, so "success" counts as an unknown answer: no alert, and Submit
  // comes back.
  it.each([
    ['Success', [{ status: 'Success' }], ['Please check your email to see password reset instructions.'], 'notset'],
    ['Invalid', [{ status: 'Invalid' }], ['Invalid Username'], 'set'],
    ['lower-case success', [{ status: 'success' }], [], 'set'],
    ['an empty array', [], [], 'set'],
    ['a transport failure', 'fail', [], 'set'],
  ])('%s', async (_case, reply, messages, submit) => {
    const rig = pageRig();
    const page = rig.create(ForgotpassPage);
    page.form1.username.set('asha@example.com');
    const held = rig.ws.hold('forgot_password.php');
    // Not awaited yet: the held request keeps `save` suspended, so the state during the request
    // can be looked at.
    const saving = page.save();
    // Submit is removed while the request is out
    expect(page.submit_btn()).toBe('notset');
    expect(rig.fakes.loading.presents.length).toBe(1);
    if (reply === 'fail') held.reject(new Error('offline'));
    else held.resolve(reply);
    await saving;
    expect(rig.ws.fieldsOf('forgot_password.php')).toEqual([['username', 'asha@example.com']]);
    expect(rig.fakes.alerts.messages).toEqual(messages);
    expect(page.submit_btn()).toBe(submit);
    // The page catches the rejected post and logs it, so `saving` still resolves and the failure
    // shows up only here.
    expect(rig.ws.failures.length).toBe(reply === 'fail' ? 1 : 0);
    expect(rig.nav.paths).toEqual([]);
  });

  it('starts from the stored googleuseremail, and closes to login', async () => {
    const rig = pageRig({ googleuseremail: 'g@example.com' });
    const page = rig.create(ForgotpassPage);
    expect(page.form1.username()).toBe('g@example.com');
    page.close_page();
    await settle();
    expect(rig.nav.paths).toEqual(['login']);
  });
});
